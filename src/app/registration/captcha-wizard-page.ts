import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { AppConfig } from '../core/config/app-config';
import { AppPlatform } from '../core/platform/app-platform';
import { CaptchaFormName, FormsService } from '../forms/forms.service';
import { CAPTCHA_PLACING_DELAY_MS, WizardCaptcha } from '../ui/captcha/wizard-captcha';
import { WizardPageModel } from '../ui/wizard/wizard-page-model';
import { WizardPageBase } from '../ui/wizard-pages/wizard-page-base';

/**
 * A signed-out wizard page that owns the one invisible CAPTCHA its steps ask
 * for, switched on or off per form by the forms interface.
 */
@Directive()
export abstract class CaptchaWizardPage extends WizardPageBase {
  readonly siteKey = AppConfig.googleRecaptchaSiteKey;
  readonly isMobileApp = inject(AppPlatform).isApp();
  /** Unset until the server's switch answers: the CAPTCHA counts as on. */
  readonly recaptchaDisabled = signal<boolean | undefined>(undefined);
  readonly captcha: WizardCaptcha;

  protected constructor(
    model: WizardPageModel,
    pageName: string,
    formName: CaptchaFormName,
    placingDelay = CAPTCHA_PLACING_DELAY_MS,
  ) {
    super(model);
    this.captcha = new WizardCaptcha(pageName, placingDelay);
    let live = true;
    inject(DestroyRef).onDestroy(() => (live = false));
    inject(FormsService)
      .getRecaptchaDisabledFlag(formName)
      .then(
        // The server names the forms that need it: a reply without the flag switches the CAPTCHA off.
        (flag) => live && this.recaptchaDisabled.set(!flag.isRecaptchaEnabled),
        () => undefined,
      );
  }

  /** The widget exists only on the web, once placed, while the server has not switched it off. */
  protected showsCaptcha(): boolean {
    return this.captcha.placed() && !this.isMobileApp && this.recaptchaDisabled() !== true;
  }

  executeRecaptcha(step: string): void {
    this.captcha.execute(step);
  }

  captchaResponse(token: string): void {
    this.captcha.answered(token);
  }

  override ionViewWillEnter(): void {
    this.captcha.removeBadges();
    super.ionViewWillEnter();
  }
}
