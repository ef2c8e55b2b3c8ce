import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';

/**
 * The smart-thermostat program's landing page ("my-account/smart-thermostat/landing").
 * For now it introduces the program; the energy programs grow it with the
 * eligibility check and the enrolment choices (parameters `accountNumber`
 * and `eligibilityResponse` are what it will read).
 */
@Component({
  selector: 'qlr-smart-thermostat-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, PageLinkDirective],
  styles: `
    .thermostat-landing {
      max-width: 760px;
      margin: 0 auto;
      padding: 32px 16px;
      color: #062b48;
    }
    .thermostat-landing a {
      color: #0a6bb0;
      font-weight: 600;
    }
  `,
  template: `
    <ion-content>
      <main class="thermostat-landing" data-test="thermostat-landing-page">
        <h1>{{ 'PAGES.SMARTTHERMOSTATLANDING.HEADING' | translate }}</h1>
        <p>{{ 'PAGES.SMARTTHERMOSTATLANDING.INTRO' | translate }}</p>
        <a qlrPageLink moveToPage="my-account" [setPageToRoot]="true">{{
          'PAGES.SMARTTHERMOSTATLANDING.BACK' | translate
        }}</a>
      </main>
    </ion-content>
  `,
})
export class SmartThermostatLandingPageComponent {
  /** The account the page is about: the one handed over, else the current one. */
  readonly accountNumber: string | undefined;

  constructor() {
    const params = inject(NavUtility).getNavParams<{ accountNumber?: string }>();
    this.accountNumber = params?.accountNumber || inject(UserService).getUser()?.getCurrentAccount()?.accountNumber;
  }
}
