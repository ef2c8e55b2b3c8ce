/*
 * Tests the page that hosts the password-recovery wizard: CAPTCHA tokens, the switch that turns
 * the CAPTCHA off, the step list, and what is reset on entering or leaving. The wizard model is a
 * static object that outlives a single page, so several tests check that a visit starts from a
 * known state. Replies that the page needs while it is being built are set in the bed's prepare
 * callback, since a mock installed afterwards would come too late.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvisibleCaptcha } from '../../core/platform/invisible-captcha';
import { UserService } from '../../core/user/user.service';
import { FormsService } from '../../forms/forms.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import type { FakeInvisibleCaptcha } from '../../core/platform/testing/fake-invisible-captcha';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { SecurityCheckPageComponent } from '../security-upgrade/security-check-page.component';
import { openRecovery } from '../testing/recovery-test-bed';
import { ForgotPasswordPageComponent } from './forgot-password-page.component';
import { ResetPasswordComponent } from './reset-password/reset-password.component';
import { VerificationCodeComponent } from './verification-code/verification-code.component';

afterEach(() => {
  // The badges are looked up in the whole document, so ones placed outside the component are also
  // gone before the next test.
  document.querySelectorAll('.grecaptcha-badge').forEach((badge) => badge.remove());
  vi.restoreAllMocks();
});

describe('ForgotPasswordPageComponent', () => {
  it('hands a token only to the slot of the step that asked, and ignores an empty answer', async () => {
    const bed = await openRecovery(ForgotPasswordPageComponent);
    // The widget is placed asynchronously, so the test waits up to 20 seconds (20,000 ms) before
    // it uses the page.
    await vi.waitFor(() => expect(bed.step.captcha.placed()).toBe(true), { timeout: 20_000 });
    await bed.settle();
    const captcha = TestBed.inject(InvisibleCaptcha) as FakeInvisibleCaptcha;
    const page = bed.step;
    // Both step components can be found although neither step has been navigated to, which is why
    // a token could reach the wrong one.
    const verify = bed.fixture.debugElement.query(By.directive(VerificationCodeComponent)).componentInstance;
    const reset = bed.fixture.debugElement.query(By.directive(ResetPasswordComponent)).componentInstance;
    // The handlers are replaced so that the test sees who is called with the token without running
    // a real check or reset.
    const checks = vi.spyOn(verify as VerificationCodeComponent, 'verifyActivateCode').mockResolvedValue(undefined);
    const resets = vi.spyOn(reset as ResetPasswordComponent, 'resetpassword').mockResolvedValue(undefined);
    // Resets may already have happened while the page was set up, so the assertions count from
    // here.
    const resetsBefore = captcha.resets;
    page.captcha.currentStep = 'step2';
    // An empty answer must neither use up the widget nor fill a slot: the reset count and slot
    // 'step2' stay as they were.
    page.captchaResponse('');
    expect(captcha.resets).toBe(resetsBefore);
    expect(page.captcha.slot('step2')).toBeUndefined();
    page.captchaResponse('tok-2');
    await bed.settle();
    // A usable token causes exactly one reset, which readies the widget for another request.
    expect(captcha.resets).toBe(resetsBefore + 1);
    expect(page.captcha.slot('step2')?.token).toBe('tok-2');
    expect(page.captcha.slot('step1')).toBeUndefined();
    expect(page.captcha.slot('step3')).toBeUndefined();
    // The token has travelled from the page through the slot's input into the step's own handler,
    // while the reset step has stayed idle.
    expect(checks).toHaveBeenCalledWith('tok-2');
    expect(resets).not.toHaveBeenCalled();
  });

  it('starts every visit at the first step with every entry incomplete', async () => {
    const bed = await openRecovery(ForgotPasswordPageComponent);
    const model = ForgotPasswordPageComponent.wizardModel;
    // Moves the shared model to a late step first; without that, the return to 'checkuser' below
    // would prove nothing.
    bed.step.goToPage(Object.assign(new WizardSectionEvent(), { _goToSectionID: 'ResetPassword' }));
    expect(model.activeSection).toBe('ResetPassword');
    bed.step.ionViewDidEnter();
    expect(model.activeSection).toBe('checkuser');
    expect(model.breadCrumbArray.map((section) => section.getIsSectionComplete())).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Leaving and destroying are separate routes, and either one alone has to clear the data.
  it.each([
    ['left for another page', (page: ForgotPasswordPageComponent) => page.ionViewWillLeave()],
    ['closed', (_page: ForgotPasswordPageComponent, bed: { fixture: { destroy(): void } }) => bed.fixture.destroy()],
  ])('forgets the user name and account number it put into the signed-out user once %s', async (_, leave) => {
    const bed = await openRecovery(ForgotPasswordPageComponent);
    const user = TestBed.inject(UserService).getUser();
    // Sets both values directly, as the wizard steps would have done. The name is cleared to ''
    // and the account number to undefined, so the expectation names them separately.
    user.getPrincipal()!.domainId = 'jrivera';
    user.userAccountNumber = '1000610000000000001';
    leave(bed.step, bed);
    expect([user.getPrincipal()?.domainId, user.userAccountNumber]).toEqual(['', undefined]);
  });

  it('lists its five steps in order, the confirmation outside the breadcrumb, and saves nothing', async () => {
    // The model is static and can be read before any page is built; the bed is opened further down
    // for the instance fields.
    const model = ForgotPasswordPageComponent.wizardModel;
    expect(
      model.breadCrumbArray.map((section) => [
        section.getSectionID(),
        section.getSectionTitle(),
        section.getDisplayBreadCrumb(),
      ]),
    ).toEqual([
      ['checkuser', 'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.ACCOUNTINFO', true],
      ['sendVerificationCode', 'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.SEND_VERIFICATION_CODE', true],
      ['verificationCode', 'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.VERIFICATION_CODE', true],
      ['ResetPassword', 'COMPONENTS.BREADCRUMB.FORGOTPASSWORD.RESETPWD', true],
      ['ResetPasswordConfirmation', '', false],
    ]);
    expect([model.wizardId, model.saveThisWizardFlag]).toEqual([undefined, false]);
    const bed = await openRecovery(ForgotPasswordPageComponent);
    expect([bed.step._wizardService, bed.step.modalCtrl]).toEqual([undefined, undefined]);
  });

  // The server's flag says enabled and the page stores disabled, so the value is inverted: true
  // gives false, while false or a missing flag gives true.
  it.each<[Record<string, unknown>, boolean | undefined]>([
    [{ isRecaptchaEnabled: true }, false],
    [{ isRecaptchaEnabled: false }, true],
    // The server names the forms that need it: a reply without the flag switches it off.
    [{}, true],
  ])('asks for the "ForgotPassword" switch and, given %o, sets recaptchaDisabled %s', async (flag, disabled) => {
    const bed = await openRecovery(ForgotPasswordPageComponent, {
      prepare: () => vi.mocked(TestBed.inject(FormsService).getRecaptchaDisabledFlag).mockResolvedValue(flag),
    });
    // The form name passed here selects the switch, and the page must ask for it once per build.
    expect(TestBed.inject(FormsService).getRecaptchaDisabledFlag).toHaveBeenCalledExactlyOnceWith('ForgotPassword');
    expect(bed.step.recaptchaDisabled()).toBe(disabled);
  });

  it('keeps the CAPTCHA on, unset, while the switch fails or has not answered', async () => {
    const bed = await openRecovery(ForgotPasswordPageComponent, {
      prepare: () =>
        vi.mocked(TestBed.inject(FormsService).getRecaptchaDisabledFlag).mockRejectedValue(new Error('down')),
    });
    // Undefined differs from true on purpose: the user-check step skips the CAPTCHA only on a
    // strict true, so a failed request leaves it in force.
    expect(bed.step.recaptchaDisabled()).toBeUndefined();
  });

  it('titles the wizard with the page title', async () => {
    const bed = await openRecovery(ForgotPasswordPageComponent);
    await bed.settle();
    expect(bed.el('breadcrumb-title')?.textContent?.trim()).toBe('PAGES.FORGOTPWD.HEADING');
  });

  it('marks a wizard flow when built', async () => {
    // The spy goes in through prepare because the call is made while the page is built and would
    // otherwise be missed.
    const flow = vi.fn();
    await openRecovery(ForgotPasswordPageComponent, {
      prepare: () => vi.spyOn(TestBed.inject(NavUtility), 'setWizardFlow').mockImplementation(flow),
    });
    expect(flow).toHaveBeenCalledWith(true);
  });

  // toBe compares identity: entries 3 and 4, the reset and its confirmation, are the same objects
  // in both wizards. A change to one of them, such as its completion state, therefore shows in the
  // other wizard too.
  it('shares the reset and confirmation entries with the security upgrade', () => {
    const recovery = ForgotPasswordPageComponent.wizardModel.breadCrumbArray;
    const upgrade = SecurityCheckPageComponent.wizardModel.breadCrumbArray;
    expect(upgrade[3]).toBe(recovery[3]);
    expect(upgrade[4]).toBe(recovery[4]);
  });
});
