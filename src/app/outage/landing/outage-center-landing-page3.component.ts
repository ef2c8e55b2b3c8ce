/*
 * Inherits the totals, the drawer following and the update flow from the base page and adds one
 * step: once its view is initialised it calls reportOutage, which sets the drawer signal and tells
 * the outage service.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { OutageCenterMapComponent } from '../map/outage-center-map.component';
import { OutageCenterLandingPageComponent } from './outage-center-landing-page.component';

/** The outage center that arrives with the report drawer open. */
@Component({
  selector: 'qlr-outage-center-landing-page3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, CSRDisableDirective, PageLinkDirective, OutageCenterMapComponent],
  templateUrl: './outage-center-landing-page.component.html',
  styleUrl: './outage-center-landing-page.component.scss',
})
export class OutageCenterLandingPageComponent3 extends OutageCenterLandingPageComponent implements AfterViewInit {
  /**
   * By now the base constructor has already started following the drawer, and ngOnInit has handled
   * the action parameter.
   */
  ngAfterViewInit(): void {
    this.reportOutage();
  }
}
