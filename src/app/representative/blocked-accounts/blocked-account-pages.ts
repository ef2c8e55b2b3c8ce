import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CsrBlockedAccountHistoryComponent } from './csr-blocked-account-history.component';
import { SecurityLoginGuardPage } from './security-login-guard-page';
import { SecurityBlockedAccountReportsComponent } from './security-blocked-account-reports.component';

/** The security staff's totals of blocks. */
@Component({
  // The security list page carries the same element name; the two are never drawn together.
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-security-blocked-account-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, SecurityBlockedAccountReportsComponent],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-staff-report" data-test="security-blocked-account-totals-page">
        <h1 tabindex="0">{{ 'COMPONENTS.CSRBLOCKACCOUNT.TOTALTITLE' | translate }}</h1>
        <security-blocked-account-reports />
      </div>
    </ion-content>
  `,
})
export class SecurityBlockedAccountTotalsPage extends SecurityLoginGuardPage {}

/** The security staff's history of blocks and unblocks. */
@Component({
  selector: 'qlr-security-history-blocked-reports-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, CsrBlockedAccountHistoryComponent],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-staff-report" data-test="security-blocked-account-history-page">
        <h1 tabindex="0">{{ 'COMPONENTS.CSRBLOCKACCOUNT.HISTORYTITLE' | translate }}</h1>
        <security-history-blocked-reports />
      </div>
    </ion-content>
  `,
})
export class SecurityHistoryBlockedReportsPage extends SecurityLoginGuardPage {}
