import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../nav/page-link.directive';

/**
 * What a page shows when signing in to an outside vendor failed: a picture,
 * the heading and the way home (the home page as the new root).
 */
@Component({
  selector: 'qlr-sso-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <div class="sso-error" data-test="sso-error">
      <svg class="sso-error__picture" viewBox="0 0 96 96" width="96" height="96" aria-hidden="true" focusable="false">
        <circle cx="48" cy="48" r="44" fill="#e8f2fa" />
        <path
          d="M30 62V40a18 18 0 0 1 36 0v22z"
          fill="none"
          stroke="#0a6bb0"
          stroke-width="4"
          stroke-linejoin="round"
        />
        <path d="M24 62h48" stroke="#0a6bb0" stroke-width="4" stroke-linecap="round" />
        <path d="M48 36v12M48 54v2" stroke="#b3261e" stroke-width="5" stroke-linecap="round" />
      </svg>
      <div class="sso-error__text">
        <h1 class="sso-error__heading">{{ 'COMPONENTS.COMMON.ERROR.SSOERROR.HEADING' | translate }}</h1>
        <button
          type="button"
          class="sso-error__home"
          data-test="sso-error-home"
          qlrPageLink
          moveToPage="/"
          [setPageToRoot]="true"
        >
          {{ 'COMPONENTS.COMMON.ERROR.SSOERROR.HOMEPAGE' | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .sso-error {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 24px;
      padding: 48px 16px;
      color: #062b48;
    }
    .sso-error__heading {
      margin: 0 0 16px;
      font-size: 1.5rem;
      max-width: 28em;
    }
    .sso-error__home {
      display: inline-block;
      background: #0a6bb0;
      color: #fff;
      border-radius: 20px;
      padding: 10px 24px;
      font: inherit;
      font-weight: 600;
      border: 0;
      cursor: pointer;
    }
    .sso-error__home:focus-visible {
      outline: 2px solid #e78523;
      outline-offset: 2px;
    }
  `,
})
export class SsoErrorComponent {}
