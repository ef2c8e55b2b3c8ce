import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { FooterFlag, HeaderFlag } from '../../core/utils/sibling-flags';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { CSRAuthPage } from './csr-auth-page';
import { CSRLoginComponent } from './csr-login.component';
import { CSR_LOGIN_SETTINGS } from './csr-page-settings';

/**
 * The start page of the representative host ("csr-login"): a representative
 * whose session serves the customer view opens a customer's account here.
 */
@Component({
  selector: 'qlr-csr-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRLoginComponent, PageLinkDirective],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-csr-login-page" data-test="csr-login-page">
        <qlr-csr-login />
        <p class="qlr-csr-login-page__tools">
          <a qlrPageLink [moveToPage]="customerListPath" data-test="csr-customer-list-link"
            >Registration tool: customer list of an account</a
          >
        </p>
      </div>
    </ion-content>
  `,
  styles: `
    .qlr-csr-login-page {
      padding: 24px 0;
    }
    .qlr-csr-login-page__tools {
      max-width: 420px;
      margin: 24px auto 0;
    }
  `,
})
export class CSRLoginPageComponent extends CSRAuthPage {
  private readonly siblings = inject(ShareFlagToSiblingService);

  readonly headerFlag: HeaderFlag = { isHome: true, flyerShow: false, searchQuery: '', resultPage: false };
  readonly footerFlag: FooterFlag = { showFeedbackAtRight: false };
  /** The registration tool's hub; opened without an account it says what it needs. */
  protected readonly customerListPath = 'csr/csr-myaccount-list';

  constructor() {
    super(CSR_LOGIN_SETTINGS);
    this.navUtility.setRootPage(true);
  }

  /** A sign-in page is a root page: the phone's back button asks to leave the app. */
  ionViewWillEnter(): void {
    this.navUtility.setRootPage(true);
    this.siblings.next({ headerFlag: this.headerFlag, footerFlag: this.footerFlag, pageName: CSRLoginPageComponent });
  }
}
