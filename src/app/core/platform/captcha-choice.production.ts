import { InvisibleCaptcha, WebInvisibleCaptcha } from './invisible-captcha';

/** The production build: the vendor's widget, whatever the settings say. */
export function invisibleCaptchaForSettings(): InvisibleCaptcha {
  return new WebInvisibleCaptcha();
}
