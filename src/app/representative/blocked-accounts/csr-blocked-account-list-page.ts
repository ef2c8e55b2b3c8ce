import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRAuthPage } from '../session/csr-auth-page';
import { CSR_BLOCKED_ACCOUNT_LIST_SETTINGS } from '../session/csr-page-settings';
import { blockedListPageTemplate } from './blocked-list-page-template';
import { CsrBlockedAccountListComponent } from './csr-blocked-account-list.component';

/** The representatives' list of blocked addresses and account numbers ("csr/blocked-accounts-addresses-report"). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-csr-blocked-account-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, CsrBlockedAccountListComponent],
  template: blockedListPageTemplate('csr-blocked-account-list-page'),
})
export class CSRBlockedAccountListPage extends CSRAuthPage {
  /** Left unset: the list works in the representative session. */
  readonly isSecurity?: boolean;

  constructor() {
    super(CSR_BLOCKED_ACCOUNT_LIST_SETTINGS);
  }
}
