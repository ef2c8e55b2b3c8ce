/*
 * Drives the registration page with a fake CAPTCHA and a scripted server switch, and checks when
 * the widget is placed, which step receives a token and what entering and leaving the page clean
 * up. Each test calls `open`, which fills the shared variables; the helpers and assertions read
 * them, so they are of no use before it. Waiting is done on the real clock, because the page
 * places its widget only 500 ms after it is built.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import type { FakeInvisibleCaptcha } from '../../core/platform/testing/fake-invisible-captcha';
import { UserService } from '../../core/user/user.service';
import { FormsService, RecaptchaFlagReply } from '../../forms/forms.service';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { REGISTRATION_STEP1, REGISTRATION_STEP2 } from '../registration-records';
import { CreateAccountReviewStepComponent } from '../review-step/create-account-review-step.component';
import { ServiceInformationStepComponent } from '../service-information-step/service-information-step.component';
import { registrationTestProviders } from '../testing/registration-test-bed';
import { RegistrationPageComponent } from './registration-page.component';

const ON = () => Promise.resolve({ isRecaptchaEnabled: true });
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('RegistrationPageComponent and its CAPTCHA', () => {
  let fixture: ComponentFixture<RegistrationPageComponent>;
  let captcha: FakeInvisibleCaptcha;
  let step1Continue: ReturnType<typeof vi.spyOn>;
  let placedAtOnce: boolean;

  afterEach(() => {
    // The fixture is optional here because a test may fail before `open` has created one. Badges
    // are removed by hand, since the document outlives the fixture and a leftover would show up in
    // the next test.
    fixture?.destroy();
    document.querySelectorAll('.grecaptcha-badge').forEach((badge) => badge.remove());
    vi.restoreAllMocks();
  });

  /** The page with the server's switch answering `flag` (a promise that may never settle). */
  async function open(device: FakeDevice, flag: () => Promise<RecaptchaFlagReply>): Promise<RegistrationPageComponent> {
    const bed = registrationTestProviders(device);
    captcha = bed.fakes.captcha;
    // The FormsService entry stands after the shared providers because the last provider for a
    // token wins in Angular; placed before them, it could be overridden.
    TestBed.configureTestingModule({
      providers: [...bed.providers, { provide: FormsService, useValue: { getRecaptchaDisabledFlag: vi.fn(flag) } }],
    });
    fixture = TestBed.createComponent(RegistrationPageComponent);
    // Right after it is built the widget is not there yet, whatever the switch says.
    placedAtOnce = fixture.componentInstance.captcha.placed();
    // This run is asked before the widget exists, so every test starts with one early request that
    // must come to nothing.
    fixture.componentInstance.executeRecaptcha('step1');
    await fixture.whenStable();
    const step = fixture.debugElement.query(By.directive(ServiceInformationStepComponent)).componentInstance;
    // The step's own `continue` is replaced, so a token is only recorded and the step's real work
    // does not start.
    step1Continue = vi.spyOn(step as ServiceInformationStepComponent, 'continue').mockResolvedValue(undefined);
    return fixture.componentInstance;
  }

  const widgetShown = () => !!fixture.nativeElement.querySelector('qlr-invisible-captcha [data-test="captcha-widget"]');
  const settle = async (ms = 0) => {
    await wait(ms);
    await fixture.whenStable();
  };

  // On the web only a reply that arrived without a true flag holds the widget back: `false` and
  // `{}` give none, while a pending or a rejected read still gives one. The phone app gets none
  // even when the switch says true.
  it.each([
    ['the phone app, whatever the switch says', 'ios-app', () => Promise.resolve({ isRecaptchaEnabled: true }), false],
    ['the web before the switch answers', 'desktop', () => new Promise<RecaptchaFlagReply>(() => undefined), true],
    ['the web with the switch on', 'desktop', () => Promise.resolve({ isRecaptchaEnabled: true }), true],
    ['the web with the switch off', 'desktop', () => Promise.resolve({ isRecaptchaEnabled: false }), false],
    ['the web with a switch reply without the flag', 'desktop', () => Promise.resolve({}), false],
    ['the web when the switch cannot be read', 'desktop', () => Promise.reject(''), true],
  ] as const)('places the widget 500 ms after it is built on %s: %s', async (_case, device, flag, placed) => {
    await open(device, flag);
    expect(placedAtOnce).toBe(false);
    // 550 ms leaves a margin of 50 ms over the page's delay. A shorter wait would make the cases
    // that expect no widget pass without proving anything.
    await settle(550);
    expect(widgetShown()).toBe(placed);
    // Comparing the whole list also shows that the widget was placed once and not again.
    expect(captcha.placedKeys).toEqual(placed ? ['local-recaptcha-site-key'] : []);
  });

  it('does nothing for a run asked within the first 500 ms; the step can ask again later', async () => {
    // `open` asks for a run right after the page is built.
    const page = await open('desktop', ON);
    await settle(550);
    // Zero after the widget has appeared means the early request was dropped and not queued for
    // later.
    expect(captcha.executions).toBe(0);
    page.executeRecaptcha('step1');
    await settle(10);
    expect(captcha.executions).toBe(1);
    expect(step1Continue).toHaveBeenCalledWith('tok-1');
  });

  it('hands each token to the step that asked, resetting the widget; the same token twice still arrives', async () => {
    const page = await open('desktop', ON);
    await settle(550);
    const review = fixture.debugElement.query(By.directive(CreateAccountReviewStepComponent)).componentInstance;
    // The review is the third section of the wizard, yet the page knows it under the CAPTCHA name
    // 'step2', which is the name used further down.
    const reviewContinue = vi.spyOn(review, 'continue').mockResolvedValue(undefined);
    page.executeRecaptcha('step1');
    await settle(10);
    page.executeRecaptcha('step1');
    await settle(10);
    // Both runs yield 'tok-1', so the handover must not depend on the token differing from the one
    // before.
    expect(step1Continue.mock.calls).toEqual([['tok-1'], ['tok-1']]);
    expect(reviewContinue).not.toHaveBeenCalled();
    page.executeRecaptcha('step2');
    await settle(10);
    expect(reviewContinue.mock.calls).toEqual([['tok-1']]);
    expect(step1Continue).toHaveBeenCalledTimes(2);
    // One reset for each answered run: two for the first step and one for the review.
    expect(captcha.resets).toBe(3);
  });

  it.each([
    ['an empty token', 'empty' as const],
    ['a run that is never answered', 'silent' as const],
    ['a failed run', 'fail' as const],
    ['a widget that cannot run', 'unusable' as const],
  ])('ignores %s: no reset, nothing reaches the step', async (_case, mode) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open('desktop', ON);
    await settle(550);
    // The mode changes only after the widget has been placed, so these cases disturb the run
    // itself and not the placing.
    captcha.mode = mode;
    page.executeRecaptcha('step1');
    await settle(10);
    expect(step1Continue).not.toHaveBeenCalled();
    expect(captcha.resets).toBe(0);
    // The console is shared by every file of the worker: a late line of another file's test may come first.
    const ours = errors.mock.calls.filter((call) => /^RegistrationPageComponent: /.test(String(call[0])));
    // Only a failed run and a widget that cannot run must leave a line in the console; for the
    // empty and the silent run the log is left open.
    if (mode === 'fail' || mode === 'unusable') expect(ours.length).toBeGreaterThan(0);
  });

  it('drops a token that comes while no step has asked, but still resets the widget', async () => {
    const page = await open('desktop', ON);
    await settle(550);
    // The answer is fed in directly, without a run. `open` did ask for 'step1' too early, so this
    // also shows that a dropped request leaves no claim on a later token.
    page.captcha.answered('stray');
    await vi.waitFor(() => {
      expect(captcha.resets).toBe(1);
      expect(page.captcha.slot('step1')).toBeUndefined();
      expect(step1Continue).not.toHaveBeenCalled();
    });
  });

  it('removes badges left by earlier pages on entry, never its own widget', async () => {
    const stale = document.createElement('div');
    stale.className = 'grecaptcha-badge';
    document.body.appendChild(stale);
    const page = await open('desktop', ON);
    page.ionViewWillEnter();
    expect(stale.isConnected).toBe(false);
    await settle(550);
    // This badge sits inside the widget's element, whereas the stale one hangs directly on the
    // body; the place is what tells them apart, as the class name is the same.
    const own = document.createElement('div');
    own.className = 'grecaptcha-badge';
    fixture.nativeElement.querySelector('qlr-invisible-captcha').appendChild(own);
    page.ionViewWillEnter();
    expect(own.isConnected).toBe(true);
  });

  it('opened again after a visit that went on to the review, shows no step done', async () => {
    const first = await open('desktop', ON);
    for (const from of [REGISTRATION_STEP1, REGISTRATION_STEP2]) {
      const event = new WizardSectionEvent();
      event._currentSectionID = from;
      first.goToNextPage(event);
    }
    fixture.destroy();
    // A new test bed brings new services, but the page's static wizard model stays in memory. The
    // marks set by the first visit would therefore still be there if the constructor did not clear
    // them.
    TestBed.resetTestingModule();
    await open('desktop', ON);
    await fixture.whenStable();
    const entries = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="breadcrumb-entry"]')];
    expect(entries.map((entry) => entry.classList.contains('active'))).toEqual([true, false, false]);
    expect(entries[0].getAttribute('aria-current')).toBe('step');
  });

  it('clears the four scratch fields of the signed-out user when it is left', async () => {
    const page = await open('desktop', ON);
    const user = TestBed.inject(UserService).getUser();
    user.principal.domainId = 'fresh_name';
    Object.assign(user, { userAccountNumber: '1000987654321098765', firstName: 'ODELIA', lastName: 'MARCHETTI' });
    page.ionViewWillLeave();
    // The same user object is read again, so the fields must be cleared in place. The sign-in name
    // becomes an empty string, while the other three become undefined.
    expect([user.principal.domainId, user.userAccountNumber, user.firstName, user.lastName]).toEqual([
      '',
      undefined,
      undefined,
      undefined,
    ]);
  });
});
