import { AppConfig } from '../config/app-config';
import {
  CaptchaListener,
  CaptchaWidget,
  InvisibleCaptcha,
  WebInvisibleCaptcha,
  removeBadgesOf,
} from './invisible-captcha';

// The local and test builds' choice. The production build replaces this file
// with captcha-choice.production.ts, so its code holds no stand-in at all.

/** The local back end's stand-in CAPTCHA, whose code loads at its first use. */
class StandInCaptcha extends InvisibleCaptcha {
  private standIn: Promise<InvisibleCaptcha> | undefined;

  constructor(private readonly token: string) {
    super();
  }

  private loaded(): Promise<InvisibleCaptcha> {
    this.standIn ??= import('./testing/fake-invisible-captcha').then(
      ({ FakeInvisibleCaptcha }) => new FakeInvisibleCaptcha(this.token),
    );
    return this.standIn;
  }

  place(host: HTMLElement, siteKey: string, listener: CaptchaListener): CaptchaWidget {
    const widget = this.loaded().then((captcha) => captcha.place(host, siteKey, listener));
    return {
      execute: async () => (await widget).execute(),
      reset: () => void widget.then((placed) => placed.reset()),
      remove: () => void widget.then((placed) => placed.remove()),
    };
  }

  removeBadges(keep?: Node | null): void {
    // After any widget placed before, whose badge may not be there yet.
    void this.loaded().then(() => removeBadgesOf(document, keep));
  }
}

/** The local and test settings name a stand-in token: those builds never load the vendor's script. */
export function invisibleCaptchaForSettings(): InvisibleCaptcha {
  const token = AppConfig.localCaptchaToken;
  return token ? new StandInCaptcha(token) : new WebInvisibleCaptcha();
}
