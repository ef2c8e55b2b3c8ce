import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AppVersionUtility } from '../../core/utils/app-version.utility';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { SignInBackground } from '../form-base/sign-in-background';
import { LoginMobileComponent } from '../home-sign-in/login-mobile.component';

/** Navigation parameters of the login page. */
export interface LoginPageParams {
  /** "true" when the visitor came to pay a bill. */
  isPayBill?: string;
}

/**
 * The login page of the phone layout ("/my-account/login"): the full sign-in
 * form over the home page's background picture. Opened for paying a bill,
 * the sign-in lands on pay my bill.
 */
@Component({
  selector: 'qlr-loginpage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, LoginMobileComponent],
  template: `
    <qlr-content-area>
      <div class="qlr-login-page" data-test="login-page">
        <div class="qlr-login-page__overlay" aria-hidden="true"></div>
        <div
          class="qlr-login-page__container"
          data-test="login-page-background"
          [style.background-image]="backgroundStyle()"
        >
          <qlr-login-mobile [loginPage]="true" [isPayBill]="isPaybill === 'true'" />
        </div>
      </div>
    </qlr-content-area>
  `,
  styles: `
    /* A column, so that the picture's container can fill the whole height (a percentage of a height set by min-height would not). */
    .qlr-login-page {
      position: relative;
      display: flex;
      flex-direction: column;
      box-sizing: border-box;
      min-height: 100%;
    }
    .qlr-login-page__overlay {
      position: absolute;
      inset: 0;
      background: rgba(25, 35, 45, 0.35);
      pointer-events: none;
    }
    .qlr-login-page__container {
      position: relative;
      flex: 1 0 auto;
      box-sizing: border-box;
      padding: 24px 12px;
      background-color: #19232d;
      background-position: center;
      background-size: cover;
      background-repeat: no-repeat;
    }
  `,
})
export class LoginPageComponent implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly appVersion = inject(AppVersionUtility);

  private readonly background = new SignInBackground();
  /** The background picture's address; none while "". */
  readonly backgroundURL = this.background.url;
  /** The `isPayBill` the page was opened with ("true", "false" or none). */
  isPaybill: string | undefined;
  protected readonly backgroundStyle = this.background.style;

  /** Read while the page is built: later they would be another page's. */
  private readonly params = this.navUtility.getNavParams<LoginPageParams>();

  constructor() {
    // Once, when created: a sign-in page is a root page.
    this.navUtility.setRootPage(true);
  }

  ngOnInit(): void {
    this.analytics.track_page_view('Login Mobile Page', 'login.mobile.html');
    const isPayBill: unknown = this.params?.isPayBill;
    this.isPaybill = isPayBill === undefined || isPayBill === null ? undefined : String(isPayBill);
    void this.getHomeContent();
  }

  /** The cached or default picture at once, then the content site's choice when it answers. */
  getHomeContent(): Promise<void> {
    return this.background.load();
  }

  ionViewDidEnter(): void {
    void this.appVersion.disableKeyboardScroll(true);
  }

  ionViewDidLeave(): void {
    void this.appVersion.disableKeyboardScroll(false);
  }
}
