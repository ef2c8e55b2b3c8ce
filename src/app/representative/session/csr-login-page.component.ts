import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { FooterFlag, HeaderFlag } from '../../core/utils/sibling-flags';
import { CSR_PATHS } from '../registration-tool/registration-tool-paths';
import { CSRAuthPage } from './csr-auth-page';
import { CSRLoginComponent } from './csr-login.component';
import { CSR_LOGIN_SETTINGS } from './csr-page-settings';

const ACCOUNT_NUMBER = /^\d{19}$/;

/**
 * The start page of the representative host ("csr-login"): a representative
 * whose session serves the customer view opens a customer's account here.
 */
@Component({
  selector: 'qlr-csr-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRLoginComponent, TranslatePipe],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-csr-login-page" data-test="csr-login-page">
        <qlr-csr-login />
        <!-- The customer list needs an account: it is asked for here, not after the move. -->
        <form
          class="qlr-csr-login-page__tools"
          data-test="csr-customer-list-form"
          aria-labelledby="csr-customer-list-heading"
          novalidate
          (submit)="openCustomerList($event)"
        >
          <h2 id="csr-customer-list-heading">Registration tool: customer list of an account</h2>
          <label for="csr-customer-list-account">{{ 'COMPONENTS.CSREDITPROFILE.ACCOUNTNUMBER' | translate }}</label>
          <input
            id="csr-customer-list-account"
            data-test="csr-customer-list-account"
            inputmode="numeric"
            autocomplete="off"
            maxlength="19"
            [attr.aria-invalid]="accountError()"
            [attr.aria-describedby]="accountError() ? 'csr-customer-list-error' : null"
            (input)="accountError.set(false)"
          />
          @if (accountError()) {
            <p
              id="csr-customer-list-error"
              class="qlr-csr-login-page__error"
              role="alert"
              data-test="csr-customer-list-error"
            >
              {{ 'COMPONENTS.LOGIN.CSRACCNUMERR' | translate }}
            </p>
          }
          <button type="submit" data-test="csr-customer-list-open">Open the customer list</button>
        </form>
      </div>
    </ion-content>
  `,
  styleUrl: './csr-login-page.component.scss',
})
export class CSRLoginPageComponent extends CSRAuthPage {
  private readonly siblings = inject(ShareFlagToSiblingService);

  readonly headerFlag: HeaderFlag = { isHome: true, flyerShow: false, searchQuery: '', resultPage: false };
  readonly footerFlag: FooterFlag = { showFeedbackAtRight: false };
  /** The typed account number is not one of 19 digits. */
  protected readonly accountError = signal(false);

  constructor() {
    super(CSR_LOGIN_SETTINGS);
    this.navUtility.setRootPage(true);
  }

  /** Opens the registration tool's hub for the typed account; a malformed number is said at the field. */
  protected openCustomerList(event: Event): void {
    event.preventDefault();
    const field = (event.target as HTMLFormElement).querySelector('input');
    const accountNumber = (field?.value ?? '').trim();
    if (!ACCOUNT_NUMBER.test(accountNumber)) {
      this.accountError.set(true);
      field?.focus();
      return;
    }
    void this.navUtility.navigate(null, CSR_PATHS.myAccountList, false, { accountNumber });
  }

  /** A sign-in page is a root page: the phone's back button asks to leave the app. */
  ionViewWillEnter(): void {
    this.navUtility.setRootPage(true);
    this.siblings.next({ headerFlag: this.headerFlag, footerFlag: this.footerFlag, pageName: CSRLoginPageComponent });
  }
}
