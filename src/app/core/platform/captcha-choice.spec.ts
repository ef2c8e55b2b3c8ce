/*
 * Compares the two builds' `invisibleCaptchaForSettings` under the same settings: the local one
 * chooses by the token, the production one ignores it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { invisibleCaptchaForSettings as localChoice } from './captcha-choice';
import { invisibleCaptchaForSettings as productionChoice } from './captcha-choice.production';
import { WebInvisibleCaptcha } from './invisible-captcha';

describe('the CAPTCHA a build carries', () => {
  it('is the stand-in in the local and test builds, whose settings name its token', () => {
    expect(AppConfig.localCaptchaToken).toBeTruthy();
    expect(localChoice()).not.toBeInstanceOf(WebInvisibleCaptcha);
  });

  it("is the vendor's widget in the production build, even with a stand-in token in its settings", () => {
    // Without a token here, the next check could not show that the production choice ignores it.
    expect(AppConfig.localCaptchaToken).toBeTruthy();
    expect(TestBed.runInInjectionContext(productionChoice)).toBeInstanceOf(WebInvisibleCaptcha);
  });
});
