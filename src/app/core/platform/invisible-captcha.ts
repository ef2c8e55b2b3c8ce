import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';

/** The class of the badge elements a widget leaves in the document. */
export const CAPTCHA_BADGE_CLASS = 'grecaptcha-badge';

/** Where a placed widget reports to. */
export interface CaptchaListener {
  /** A token of a passed check; "" when an earlier token expired. */
  answer(token: string): void;
  /** The check could not be made (the vendor's error, no network). */
  failed(): void;
}

/** One placed widget. */
export interface CaptchaWidget {
  /** Runs the check; its outcome goes to the listener. Rejects when the widget cannot run at all. */
  execute(): Promise<void>;
  /** Makes the widget ready for another run. */
  reset(): void;
  /** Takes the widget out of the page; its badge may stay behind in the document. */
  remove(): void;
}

/** The invisible CAPTCHA of the forms that ask it before a request. */
export abstract class InvisibleCaptcha {
  /** Places an invisible widget inside `host`. */
  abstract place(host: HTMLElement, siteKey: string, listener: CaptchaListener): CaptchaWidget;
  /** Removes every badge element earlier widgets left in the document, but those inside `keep`. */
  abstract removeBadges(keep?: Node | null): void;
}

/** What the vendor's script puts on `window`, as far as this app uses it. */
interface VendorCaptcha {
  ready(callback: () => void): void;
  render(container: HTMLElement, parameters: Record<string, unknown>): number;
  execute(widgetId: number): void;
  reset(widgetId: number): void;
}

type CaptchaWindow = Window & { grecaptcha?: VendorCaptcha };

/**
 * The vendor's widget. Its script comes only from the `captchaScriptURL`
 * setting (http or https); with an empty or unusable setting no script is
 * loaded and every run rejects.
 */
@Injectable()
export class WebInvisibleCaptcha extends InvisibleCaptcha {
  private readonly document = inject(DOCUMENT);
  private script: Promise<VendorCaptcha> | null = null;

  place(host: HTMLElement, siteKey: string, listener: CaptchaListener): CaptchaWidget {
    const container = this.document.createElement('div');
    host.appendChild(container);
    let removed = false;
    const widgetId = this.load().then(
      (vendor) =>
        new Promise<number>((resolve) =>
          vendor.ready(() =>
            resolve(
              vendor.render(container, {
                sitekey: siteKey,
                size: 'invisible',
                callback: (token: unknown) => !removed && listener.answer(typeof token === 'string' ? token : ''),
                'expired-callback': () => !removed && listener.answer(''),
                'error-callback': () => !removed && listener.failed(),
              }),
            ),
          ),
        ),
    );
    // A page that never runs its widget must not report an unhandled failure.
    widgetId.catch(() => undefined);
    return {
      execute: async () => {
        const id = await widgetId;
        const vendor = await this.load();
        vendor.execute(id);
      },
      reset: () => {
        void Promise.all([widgetId, this.load()]).then(
          ([id, vendor]) => !removed && vendor.reset(id),
          () => undefined,
        );
      },
      remove: () => {
        removed = true;
        container.remove();
      },
    };
  }

  removeBadges(keep?: Node | null): void {
    removeBadgesOf(this.document, keep);
  }

  private load(): Promise<VendorCaptcha> {
    this.script ??= this.loadScript();
    return this.script;
  }

  private loadScript(): Promise<VendorCaptcha> {
    const win = this.document.defaultView as CaptchaWindow | null;
    if (win?.grecaptcha) return Promise.resolve(win.grecaptcha);
    const address = scriptAddress(AppConfig.captchaScriptURL, this.document.baseURI);
    if (!address) return Promise.reject(new Error('no CAPTCHA script address'));
    return new Promise<VendorCaptcha>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.async = true;
      script.src = address;
      script.addEventListener('load', () => {
        const vendor = (this.document.defaultView as CaptchaWindow | null)?.grecaptcha;
        if (vendor) resolve(vendor);
        else reject(new Error('the CAPTCHA script defined no widget'));
      });
      script.addEventListener('error', () => {
        // A later run may try again.
        this.script = null;
        script.remove();
        reject(new Error('the CAPTCHA script did not load'));
      });
      this.document.head.appendChild(script);
    });
  }
}

/** The script's address with explicit rendering, or null unless the setting is an http(s) address. */
export function scriptAddress(setting: string, base: string): string | null {
  if (!setting) return null;
  let address: URL;
  try {
    address = new URL(setting, base);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  address.searchParams.set('render', 'explicit');
  return address.href;
}

/** Removes the document's badges but those inside `keep` (a live widget of the page). */
export function removeBadgesOf(doc: Document, keep?: Node | null): void {
  for (const badge of Array.from(doc.querySelectorAll('.' + CAPTCHA_BADGE_CLASS))) {
    if (!keep?.contains(badge)) badge.remove();
  }
}
