import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { blockedListPageTemplate } from './blocked-list-page-template';
import { CsrBlockedAccountListComponent } from './csr-blocked-account-list.component';
import { SecurityLoginGuardPage } from './security-login-guard-page';

/** The security staff's list of blocked addresses and account numbers. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-security-blocked-account-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, CsrBlockedAccountListComponent],
  template: blockedListPageTemplate('security-blocked-account-reports-page'),
})
export class SecurityBlockedAccountReportsPage extends SecurityLoginGuardPage {
  readonly isSecurity = true;
}
