import {
  CAPTCHA_BADGE_CLASS,
  CaptchaListener,
  CaptchaWidget,
  InvisibleCaptcha,
  removeBadgesOf,
} from '../invisible-captcha';

/**
 * - `token`: every run passes with the fixed token;
 * - `empty`: every run answers "";
 * - `fail`: every run reports the vendor's failure;
 * - `unusable`: `execute` rejects (no script);
 * - `silent`: runs never answer.
 */
export type FakeCaptchaMode = 'token' | 'empty' | 'fail' | 'unusable' | 'silent';

/**
 * A stand-in CAPTCHA that answers on the next turn of the event loop and,
 * like the vendor's widget, leaves a badge in the document's body.
 */
export class FakeInvisibleCaptcha extends InvisibleCaptcha {
  mode: FakeCaptchaMode = 'token';
  executions = 0;
  resets = 0;
  readonly placedKeys: string[] = [];

  constructor(readonly token = 'local-captcha-token') {
    super();
  }

  place(host: HTMLElement, siteKey: string, listener: CaptchaListener): CaptchaWidget {
    this.placedKeys.push(siteKey);
    const doc = host.ownerDocument;
    const container = doc.createElement('div');
    container.setAttribute('data-test', 'captcha-widget');
    host.appendChild(container);
    const badge = doc.createElement('div');
    badge.className = CAPTCHA_BADGE_CLASS;
    badge.setAttribute('data-test', 'captcha-badge');
    doc.body.appendChild(badge);
    let removed = false;
    return {
      execute: async () => {
        if (this.mode === 'unusable') throw new Error('no CAPTCHA script');
        this.executions++;
        const mode = this.mode;
        setTimeout(() => {
          if (removed || mode === 'silent') return;
          if (mode === 'fail') listener.failed();
          else listener.answer(mode === 'empty' ? '' : this.token);
        }, 0);
      },
      reset: () => {
        if (!removed) this.resets++;
      },
      remove: () => {
        removed = true;
        container.remove();
      },
    };
  }

  removeBadges(keep?: Node | null): void {
    removeBadgesOf(document, keep);
  }
}
