import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { SignedInUserService } from '../../auth/signed-in-user.service';
import { SignInEvents } from '../../core/user/sign-in-events';
import { LogoutService } from '../../auth/logout.service';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { isSameOrigin, parseWebAddress } from '../../core/utils/host-check';

/** Only addresses of the identity provider's own tenant are loaded in the hidden frame. */
export function identityProviderAddress(url: string | undefined): string | undefined {
  const parsed = parseWebAddress(url);
  return parsed !== null && isSameOrigin(parsed, AppConfig.oktaConfg.oktaBaseURL) ? parsed.href : undefined;
}

/**
 * A hidden frame that keeps the identity provider's session in step with the
 * user's sign-in, for the payment vendor. It lives in the root rather than the
 * side menu so it follows every sign-in and sign-out, whether or not the menu
 * has ever been opened.
 */
@Component({
  selector: 'qlr-identity-frame',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (frameUrl(); as url) {
      <iframe
        class="qlr-identity-frame"
        width="0"
        height="0"
        hidden
        [attr.title]="'SPOKEN.HEADER.IDENTITYFRAME' | translate"
        data-test="sso-frame"
        [src]="url"
      ></iframe>
    }
  `,
  styles: `
    .qlr-identity-frame {
      display: none;
      visibility: hidden;
      border: 0;
    }
  `,
})
export class IdentityFrameComponent {
  private readonly signIn = inject(SignInEvents);
  private readonly signedInUser = inject(SignedInUserService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private readonly platform = inject(AppPlatform);

  /** The address the frame loads, checked against the tenant. */
  readonly address = signal<string | undefined>(undefined);
  readonly frameUrl = signal<SafeResourceUrl | undefined>(undefined);

  constructor() {
    const signedIn = () => {
      const token = this.signedInUser.sessionToken;
      this.setFrame(token ? AppConfig.oktaConfg.oktaSetSessionCookieBaseURL() + encodeURIComponent(token) : undefined);
    };
    this.signIn.signedIn.pipe(takeUntilDestroyed()).subscribe(signedIn);
    this.signIn.appLaunchSignIn.pipe(takeUntilDestroyed()).subscribe(signedIn);

    const logout = inject(LogoutService);
    logout.logOutEvent.pipe(takeUntilDestroyed()).subscribe(() => {
      // Ended in another tab: that tab's sign-out ended the provider's session, or another customer now holds it.
      if (logout.endingHereOnly) return this.setFrame(undefined);
      this.setFrame(AppConfig.oktaConfg.oktaSignOutURL);
      void this.clearPhoneSession();
    });
  }

  private setFrame(url: string | undefined): void {
    const address = identityProviderAddress(url);
    this.address.set(address);
    this.frameUrl.set(address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : undefined);
  }

  /** The phone app's provider session is ended in a hidden window; the payment code loads only for that. */
  private async clearPhoneSession(): Promise<void> {
    if (!this.platform.isApp()) return;
    try {
      const { SpeedpayUtility } = await import('../../payments/pay-my-bill/speedpay.utility');
      this.injector.get(SpeedpayUtility).clearOktaSession();
    } catch (error) {
      this.logger.warn('IdentityFrameComponent: the identity-provider sign-out failed', error);
    }
  }
}
