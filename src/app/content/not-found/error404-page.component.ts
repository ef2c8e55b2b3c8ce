import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';

/**
 * The page a failed move ends on ("error/404"). Parameters handed on by the
 * failed move are ignored. The plain form: the content subsystem replaces the
 * body with its shared not-found view (picture, heading, home button).
 */
@Component({
  selector: 'qlr-error404-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe, PageLinkDirective],
  template: `
    <ion-content class="ion-padding">
      <main class="qlr-not-found" data-swiftype-index="false" data-test="not-found-page">
        <h1>{{ 'COMPONENTS.COMMON.ERROR.404ERROR.HEADING' | translate }}</h1>
        <ion-button qlrPageLink moveToPage="/" [setPageToRoot]="true">
          {{ 'COMPONENTS.COMMON.ERROR.404ERROR.HOMEPAGE' | translate }}
        </ion-button>
      </main>
    </ion-content>
  `,
})
export class Error404PageComponent {}
