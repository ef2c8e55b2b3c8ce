import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { whenIdle } from '../../core/utils/when-idle';
import { LINK_TABLE } from '../../ui/nav/link-table';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { BiometricLoginComponentBase } from '../form-base/biometric-login-base';
import { SignInFieldComponent } from '../form-base/sign-in-field.component';
import { SignInMessageComponent } from '../form-base/sign-in-message.component';
import { SignInPageFooterComponent } from '../form-base/sign-in-page-footer.component';
import { GENERIC_LOGIN_PAGE } from '../sign-in-pages';
import { isSafeRedirectTarget, namesGenericLoginPage } from './redirect-target';

/** Navigation parameters of the generic sign-in page. */
export interface GenericLoginParams {
  /** The page name or path to return to after the sign-in. */
  currentUrl?: string;
  /** A stale session must be cleared (locally) before the form is used. */
  logoutUser?: boolean;
}

/**
 * The sign-in form of the generic sign-in page. A successful sign-in here
 * does not choose the next page: it raises the generic-login event, and the
 * app root opens the page recorded as the redirect target (or the dashboard).
 */
@Component({
  selector: 'qlr-generic-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SpinnerComponent,
    SignInFieldComponent,
    SignInMessageComponent,
    SignInPageFooterComponent,
  ],
  templateUrl: './generic-login.component.html',
  styleUrl: './generic-login.component.scss',
})
export class GenericLoginComponent extends BiometricLoginComponentBase implements OnInit {
  private readonly links = inject(LINK_TABLE);

  /** The page's navigation parameters. */
  readonly params = input<GenericLoginParams>({});

  protected override readonly submitsGenericSignIn = true;

  constructor() {
    super(false);
    // A sign-in page is a root page: the phone's back button asks to leave the app.
    this.navUtility.setRootPage(true);
    this.startAutofillSync();
    // Whoever opens this page came to sign in: the dashboard's code comes while the page waits for
    // them, also when a password manager fills the form without a keystroke.
    whenIdle(() => this.prefetchSignedInCode());
  }

  ngOnInit(): void {
    this.startBiometry();
    const params = this.params() ?? {};
    const target = params.currentUrl;
    if (typeof target === 'string' && target !== '') {
      if (isSafeRedirectTarget(target, this.links)) this.loginService.genericLoginModalRedirectionName = target;
      // Asked to come back here by its path: opened again after the sign-in, the page would hold the
      // signed-in user's spinner for good (M1); by its name the root opens the dashboard.
      else if (namesGenericLoginPage(target)) this.loginService.genericLoginModalRedirectionName = GENERIC_LOGIN_PAGE;
      // A target from outside that is no page of this site would send the customer elsewhere (M5).
      else this.logger.warn('GenericLoginComponent: a return target that is not a page of this site was ignored');
    }
    if (params.logoutUser === true || (params.logoutUser as unknown) === 'true') {
      this.logout().then(
        () => this.getUser(),
        () => this.logger.warn('GenericLoginComponent: the stale session could not be cleared'),
      );
    }
    this.getUser();
  }

  protected afterBiometricSignIn(): void {
    this.loginService.emitGenericLoginEvent(true);
  }
}
