import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { OutageCenterMapComponent } from '../map/outage-center-map.component';
import { OutageCenterLandingPageComponent } from './outage-center-landing-page.component';

/** The outage center under its second address. */
@Component({
  selector: 'qlr-outage-center-landing-page2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, CSRDisableDirective, PageLinkDirective, OutageCenterMapComponent],
  templateUrl: './outage-center-landing-page.component.html',
  styleUrl: './outage-center-landing-page.component.scss',
})
export class OutageCenterLandingPageComponent2 extends OutageCenterLandingPageComponent {}
