/*
 * Shows a heading with the e-mail address taken from the navigation parameters, and one button
 * that goes on to the sign-in of the username recovery. The address is read once while the
 * component is built, so the template works from a fixed string and nothing has to notify the
 * OnPush view later.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';

/** Says to which address an e-mail went and leads to the recovery's sign-in. No screen opens it yet. */
@Component({
  selector: 'qlr-resend-email-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, TranslatePipe],
  template: `
    <qlr-content-area>
      <section class="qlr-resend-email" data-test="resend-email-page">
        <h1 data-test="resend-email-heading">{{ 'PAGES.RESENDEMAIL.HEADING' | translate }} {{ email }}.</h1>
        <button type="button" class="qlr-resend-email__button" (click)="goToLogin()" data-test="resend-email-sign-in">
          {{ 'PAGES.RESENDEMAIL.SIGNIN' | translate }}
        </button>
      </section>
    </qlr-content-area>
  `,
  styles: `
    .qlr-resend-email {
      padding: 24px 16px;
    }
    .qlr-resend-email__button {
      background: #0b5394;
      border: 1px solid #0b5394;
      border-radius: 4px;
      color: #fff;
      cursor: pointer;
      font: inherit;
      min-height: 44px;
      padding: 8px 20px;
    }
  `,
})
export class ResendEmailPageComponent {
  private readonly nav = inject(NavUtility);
  private readonly params = this.nav.getNavParams<{ email?: unknown }>();
  /**
   * The parameter is typed unknown and checked here, so missing parameters, a missing address or a
   * value such as a number end up as an empty string. Initializers run from top to bottom: `nav`,
   * `params` and `email` must keep this order.
   */
  protected readonly email = typeof this.params?.email === 'string' ? this.params.email : '';

  goToLogin(): Promise<void> {
    return this.nav.navigate(null, PageNames.FORGOT_USERNAME_LOGIN, true, { username: '' });
  }
}
