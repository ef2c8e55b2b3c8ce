/*
 * Reads a user name from the navigation parameters once, when the page is created, and hands it to
 * the sign-in form, which locks its name field if the name is not empty.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { ForgotUsernameLoginComponent } from './forgot-username-login.component';

/** The recovery's sign-in form alone, without the resend. */
@Component({
  selector: 'qlr-sign-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, ForgotUsernameLoginComponent],
  template: `
    <qlr-content-area>
      <div class="qlr-forgot-username-login-page" data-test="forgot-username-login-page">
        <qlr-forgot-username-login [setUserName]="username" />
      </div>
    </qlr-content-area>
  `,
  styles: `
    .qlr-forgot-username-login-page {
      padding: 24px 16px;
    }
  `,
})
export class ForgotUsernameLoginPageComponent {
  private readonly params = inject(NavUtility).getNavParams<{ username?: unknown }>();
  /**
   * The parameters are untyped and may be absent, so a number or a missing value becomes an empty
   * name and the field stays open for typing.
   */
  protected readonly username = typeof this.params?.username === 'string' ? this.params.username : '';
}
