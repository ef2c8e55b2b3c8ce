import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../shell/nav/page-link.directive';
import { signedInState } from './signed-in';

/**
 * The sign-in panel of the home page on wide screens.
 *
 * LATER (sign-in subsystem): the panel's own sign-in form on the sign-in form
 * base (sign in or pay the bill, remember me, the sign-in messages) and the
 * welcome block with the customer's name take this place. Until then it signs
 * nobody in itself: a visitor is sent to the sign-in page, a signed-in
 * customer to the dashboard.
 */
@Component({
  selector: 'qlr-login-desktop-homepage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <section class="qlr-home-sign-in-panel" data-test="home-sign-in-panel" aria-labelledby="qlr-home-sign-in-title">
      <h2 class="qlr-home-sign-in-panel__title" id="qlr-home-sign-in-title">
        {{ 'COMPONENTS.HOME_SIGN_IN.TITLE' | translate }}
      </h2>
      @if (signedIn()) {
        <a
          class="qlr-home-sign-in-panel__action"
          qlrPageLink
          moveToPage="my-account"
          [setPageToRoot]="true"
          data-test="home-sign-in-panel-dashboard"
          >{{ 'COMPONENTS.LOGIN.MYDASHBOARD' | translate }}</a
        >
      } @else {
        <p class="qlr-home-sign-in-panel__text">{{ 'COMPONENTS.HOME_SIGN_IN.INTRO' | translate }}</p>
        <a
          class="qlr-home-sign-in-panel__action"
          qlrPageLink
          moveToPage="generic-login"
          data-test="home-sign-in-panel-link"
          >{{ 'COMPONENTS.HOME_SIGN_IN.SIGNIN' | translate }}</a
        >
      }
    </section>
  `,
  styles: `
    :host {
      display: none;
    }
    @media (min-width: 768px) {
      :host {
        display: block;
      }
    }
    .qlr-home-sign-in-panel {
      padding: 20px 24px 24px;
      border-radius: 6px;
      background: rgba(255, 255, 255, 0.96);
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.2);
      color: #1f2d3a;
    }
    .qlr-home-sign-in-panel__title {
      margin: 0 0 8px;
      font-size: 1.3rem;
    }
    .qlr-home-sign-in-panel__text {
      margin: 0 0 16px;
      line-height: 1.4;
    }
    .qlr-home-sign-in-panel__action {
      display: block;
      padding: 10px 16px;
      border-radius: 4px;
      background: #00557f;
      color: #fff;
      font-weight: 600;
      text-align: center;
      text-decoration: none;
    }
    .qlr-home-sign-in-panel__action:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: 2px;
    }
  `,
})
export class LoginDesktopHomepageComponent {
  protected readonly signedIn = signedInState();
}
