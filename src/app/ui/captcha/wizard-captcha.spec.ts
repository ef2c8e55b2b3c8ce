/*
 * Checks that a CAPTCHA run which yields no token reaches the step that asked for it as a failure,
 * and that a good run delivers its token instead. A fake replaces the platform service, and its
 * mode decides how each run ends.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvisibleCaptcha } from '../../core/platform/invisible-captcha';
import { FakeCaptchaMode, FakeInvisibleCaptcha } from '../../core/platform/testing/fake-invisible-captcha';
import { WizardCaptcha } from './wizard-captcha';

@Component({ template: '' })
class CaptchaHost {
  /**
   * Built in a field initializer because the constructor calls `inject()`.
   */
  readonly captcha = new WizardCaptcha('TestPage');
}

/**
 * A zero timeout fires after the promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

function host(): { captcha: WizardCaptcha; fake: FakeInvisibleCaptcha } {
  const fake = new FakeInvisibleCaptcha('tok');
  TestBed.configureTestingModule({ providers: [{ provide: InvisibleCaptcha, useValue: fake }] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { captcha: TestBed.createComponent(CaptchaHost).componentInstance.captcha, fake };
}

describe('WizardCaptcha failures', () => {
  it.each<[FakeCaptchaMode, boolean]>([
    ['fail', true],
    ['unusable', true],
    ['token', false],
  ])('a run in mode %s is reported to the asking step as a failure: %s', async (mode, failed) => {
    const { captcha, fake } = host();
    // `attach` doesn't look at `placed`, so the test needn't wait out the placing delay; it must
    // come before `execute`, which otherwise fails at once.
    captcha.attach(document.createElement('div'), 'key');
    fake.mode = mode;
    captcha.execute('review');
    await settle();
    await vi.waitFor(() => {
      expect(captcha.failure('review') !== undefined).toBe(failed);
      expect(captcha.slot('review')?.token).toBe(failed ? undefined : 'tok');
    });
  });

  it('a run without a placed widget fails for the asking step and names no step for later answers', () => {
    const { captcha } = host();
    captcha.execute('review');
    // Needs no waiting: without a widget the failure is recorded synchronously, before
    // `currentStep` is set.
    expect(captcha.failure('review')).toEqual({ failed: true });
    expect(captcha.currentStep).toBe('');
  });
});
