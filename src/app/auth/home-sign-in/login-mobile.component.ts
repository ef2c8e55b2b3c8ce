import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../shell/nav/page-link.directive';
import { signedInState } from './signed-in';

/**
 * The sign-in component of small screens. On the home page (`loginPage`
 * false) it is a row of shortcut buttons shown below the tablet width.
 *
 * LATER (sign-in subsystem): the full sign-in form of the login page
 * (`loginPage` true) with fingerprint or face sign-in, and the pay-bill and
 * outage shortcuts, take this place. Until then it signs nobody in itself: a
 * visitor is sent to the sign-in page, a signed-in customer to the dashboard.
 */
@Component({
  selector: 'qlr-login-mobile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    @if (!loginPage()) {
      <nav
        class="qlr-home-sign-in-row"
        data-test="home-sign-in-row"
        [attr.aria-label]="'COMPONENTS.HOME_SIGN_IN.TITLE' | translate"
      >
        @if (signedIn()) {
          <a
            class="qlr-home-sign-in-row__button"
            qlrPageLink
            moveToPage="my-account"
            [setPageToRoot]="true"
            data-test="home-sign-in-row-dashboard"
            >{{ 'COMPONENTS.LOGIN.MYDASHBOARD' | translate }}</a
          >
        } @else {
          <a
            class="qlr-home-sign-in-row__button"
            qlrPageLink
            moveToPage="generic-login"
            data-test="home-sign-in-row-link"
            >{{ 'COMPONENTS.HOME_SIGN_IN.SIGNIN' | translate }}</a
          >
        }
      </nav>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qlr-home-sign-in-row {
      display: flex;
      gap: 8px;
      padding: 12px 16px;
      background: #f2f5f7;
    }
    @media (min-width: 768px) {
      .qlr-home-sign-in-row {
        display: none;
      }
    }
    .qlr-home-sign-in-row__button {
      flex: 1 1 0;
      padding: 10px 12px;
      border-radius: 4px;
      background: #00557f;
      color: #fff;
      font-weight: 600;
      text-align: center;
      text-decoration: none;
    }
    .qlr-home-sign-in-row__button:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: 2px;
    }
  `,
})
export class LoginMobileComponent {
  /** true: the full sign-in form of the login page; false: the home page's shortcut row. */
  readonly loginPage = input(false);
  protected readonly signedIn = signedInState();
}
