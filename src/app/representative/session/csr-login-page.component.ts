import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { FooterFlag, HeaderFlag } from '../../core/utils/sibling-flags';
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
  imports: [IonContent, CSRLoginComponent],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-csr-login-page" data-test="csr-login-page">
        <qlr-csr-login />
      </div>
    </ion-content>
  `,
  styleUrl: './csr-login-page.component.scss',
})
export class CSRLoginPageComponent extends CSRAuthPage {
  private readonly siblings = inject(ShareFlagToSiblingService);

  readonly headerFlag: HeaderFlag = { isHome: true, flyerShow: false, searchQuery: '', resultPage: false };
  readonly footerFlag: FooterFlag = { showFeedbackAtRight: false };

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
