/*
 * Exercises the one-time-code dialog from channel look-up to its closing answer, with the factor
 * look-up and both ways of sending a code replaced by mocks. A typed code travels from the dialog
 * through the event streams of MFAService to a fake review step, whose order promise settles and
 * sends a close request back along the same service. The opening id drawn by the step and passed
 * to the dialog ties the two ends together. Tests therefore create the step first, open the dialog
 * with its id, send a code to reach the entry screen, and only then submit.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { AppPlatform } from '../../core/platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/testing/fake-app-platform';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import {
  DialogKit,
  click,
  dialogKit,
  disabled,
  el,
  has,
  kitProviders,
  openDialog,
  settle,
  type,
} from '../dialogs/testing/dialog-test-kit';
import { ActivationCodeService } from '../requests/activation-code.service';
import { Deferred, FakeSignInHttp } from '../requests/testing/fake-sign-in-http';
import { HighRiskTransactionsMFAModalAction } from '../vocabulary';
import { HighRiskTransactionsMFAModalComponent, maskEmailAddress } from './high-risk-transactions-mfa-modal.component';
import { HighRiskOtpHandOver, MFAService } from './mfa.service';

/**
 * Stands in for a stop or move review step: from its creation it listens for
 * the codes of its own opening, submits its order with each and reports how
 * the order settled.
 */
class FakeReviewStep {
  /**
   * Hand-overs in the order they arrived, recorded before the order runs, so a test can check them
   * while the order is still pending.
   */
  readonly orders: HighRiskOtpHandOver[] = [];
  readonly openingId: string;
  /** What the order request does; by default the back end accepts it. */
  order: (handOver: HighRiskOtpHandOver) => Promise<unknown> = async () => ({ confirmation: 'C-1' });

  /**
   * Subscribes at once and keeps listening after a refused code, so a second code typed in the
   * same dialog reaches the same step without a new subscription.
   */
  constructor(
    private readonly mfa: MFAService,
    readonly action: HighRiskTransactionsMFAModalAction,
  ) {
    // The id has to exist before the subscription, which filters by it, and the test later passes
    // the same id to the dialog.
    const openingId = (this.openingId = mfa.newHighRiskOpeningId());
    mfa.highRiskHandOversFor(action, openingId).subscribe((handOver) => {
      this.orders.push(handOver);
      // Both outcomes end in a close request carrying the opening id. Without one the dialog would
      // stay busy, because it waits for this report before it closes or accepts another code.
      this.order(handOver).then(
        () => this.mfa.triggerHighRiskTransactionsModalCloseEvent.next({ isError: false, openingId }),
        (err: { errorCode?: string }) => {
          // Only these two codes speak about the typed code itself. "006" and "007" keep the
          // dialog open with an error, while "500", for example, is reported with isError false,
          // so the dialog closes and leaves the failure to the step.
          const codeError = err?.errorCode === '006' || err?.errorCode === '007';
          this.mfa.triggerHighRiskTransactionsModalCloseEvent.next(
            codeError ? { isError: true, err, openingId } : { isError: false, openingId },
          );
        },
      );
    });
  }
}

describe('HighRiskTransactionsMFAModalComponent', () => {
  let kit: DialogKit;
  let mfa: MFAService;
  let sendActivationCode: ReturnType<typeof vi.fn>;
  let getMfaFactor: ReturnType<typeof vi.spyOn>;
  let sendOtp: ReturnType<typeof vi.spyOn>;
  let stopStep: FakeReviewStep;
  let moveStep: FakeReviewStep;
  let fixture: ComponentFixture<HighRiskTransactionsMFAModalComponent>;

  // The reply with a usable text-message factor: it is ACTIVE, has an id and is of type sms, the
  // three things the dialog asks for before it offers the phone channel.
  const activeFactor = [{ factorId: 'f1', factorType: 'sms', status: 'ACTIVE', phoneNumber: '+15555550110' }];

  // Order matters here: the providers are registered before the first inject, the user is set
  // before a dialog opens because the channel look-up reads it on start, and the spies are in
  // place before the first request.
  beforeEach(() => {
    kit = dialogKit();
    // The status has to read "success": the dialog treats a reply with another status text as a
    // failed send.
    sendActivationCode = vi.fn(async () => ({ status: 'success' }));
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(kit),
        { provide: HTTPUtility, useValue: new FakeSignInHttp() },
        { provide: AppPlatform, useValue: new FakeAppPlatform() },
        { provide: ActivationCodeService, useValue: { sendActivationCode } },
      ],
    });
    const user = new User();
    user.id = 'u1';
    user.isLoggedIn = true;
    user.principal.login = 'jrivera';
    user.email.emailAddress = 'jordan.rivera@example.com';
    // The account number and the login above are passed on when a code is e-mailed, so the e-mail
    // test can expect these exact values.
    user.currentAccount = Object.assign(new Account(), { accountNumber: '1000000000000000001' });
    TestBed.inject(UserService).setUser(user);
    mfa = TestBed.inject(MFAService);
    getMfaFactor = vi.spyOn(mfa, 'getMfaFactor').mockResolvedValue(activeFactor);
    sendOtp = vi.spyOn(mfa, 'sendOtp').mockResolvedValue({});
    // Both steps listen in every test, so a test can also show that a code did not reach the step
    // it was not meant for.
    stopStep = new FakeReviewStep(mfa, 'STOP_SERVICE');
    moveStep = new FakeReviewStep(mfa, 'MOVE_SERVICE');
  });

  // Opens the dialog under the id of a listening step: the given opener, or else the one that
  // matches the action. An id of no step would leave a submitted code without a taker. Settling
  // lets the channel look-up finish, so the preselected channel can be read straight away.
  const open = async (action: HighRiskTransactionsMFAModalAction = 'STOP_SERVICE', opener?: FakeReviewStep) => {
    const openingId = (opener ?? (action === 'MOVE_SERVICE' ? moveStep : stopStep)).openingId;
    fixture = openDialog(HighRiskTransactionsMFAModalComponent, { mode: 'SELECT_CHANNEL', action, openingId });
    await settle(fixture);
  };
  // Read through a function because the fixture is only assigned once a test opens its dialog.
  const component = () => fixture.componentInstance;
  const sendCode = async () => {
    click(fixture, '[data-test="high-risk-send-code"]');
    await settle(fixture);
  };
  // Needs the code entry screen, so sendCode comes first. The code must also fit the rule of the
  // chosen channel, or the form stays invalid and nothing is handed over.
  const submit = async (code: string) => {
    type(fixture, '[data-test="high-risk-code-input"]', code);
    click(fixture, '[data-test="high-risk-submit"]');
    await settle(fixture);
  };

  describe('channels', () => {
    // The deferred look-up holds the dialog in its loading state until the test resolves it. The
    // mailbox "jordan.rivera" has 13 characters, so its first letter is followed by 12 masked
    // ones, and of the phone number only the last three digits, 110, stay readable.
    it('are hidden while they are looked up, then offer the masked phone and e-mail', async () => {
      const factors = new Deferred<unknown>();
      getMfaFactor.mockReturnValue(factors.promise);
      fixture = openDialog(HighRiskTransactionsMFAModalComponent, { mode: 'SELECT_CHANNEL', action: 'STOP_SERVICE' });
      expect(has(fixture, '[data-test="high-risk-channels"]')).toBe(false);
      factors.resolve(activeFactor);
      await settle(fixture);
      expect(getMfaFactor).toHaveBeenCalledWith('u1');
      expect(el(fixture, '[data-test="high-risk-channel-sms"]').textContent).toContain('(•••) ••• - •110');
      expect(el(fixture, '[data-test="high-risk-channel-email"]').textContent).toContain('j••••••••••••@example.com');
      expect(component().channelControl.value).toBe('sms');
    });

    // Both replies leave the search for an active factor empty-handed: the first has an entry with
    // the wrong status, the second has no entry. The preselection then falls back from sms to
    // email.
    it.each([
      ['a factor that is not active', [{ factorId: 'f1', status: 'PENDING_ACTIVATION', phoneNumber: '+15555550110' }]],
      ['no factor', []],
    ])('with %s only the e-mail channel is offered', async (_case, factors) => {
      getMfaFactor.mockResolvedValue(factors);
      await open();
      expect(has(fixture, '[data-test="high-risk-channel-sms"]')).toBe(false);
      expect(has(fixture, '[data-test="high-risk-channel-email"]')).toBe(true);
      expect(component().channelControl.value).toBe('email');
    });

    it('offer only the send control below them: the close mark is the way out', async () => {
      await open();
      const buttons = [...fixture.nativeElement.querySelectorAll('qlr-dialog-buttons button')] as HTMLElement[];
      expect(buttons.map((b) => b.getAttribute('data-test'))).toEqual(['high-risk-send-code']);
    });

    // The rejection is caught inside the look-up, which still goes on to preselect a channel and
    // end the loading state.
    it('a failed factor look-up still offers the e-mail channel', async () => {
      getMfaFactor.mockRejectedValue('');
      await open();
      expect(has(fixture, '[data-test="high-risk-channel-sms"]')).toBe(false);
      expect(component().channelControl.value).toBe('email');
    });

    it('masks an address down to its first letter and domain', () => {
      expect(maskEmailAddress('jordan@example.com')).toBe('j*****@example.com');
      expect(maskEmailAddress('j***@example.com')).toBe('j***@example.com');
      expect(maskEmailAddress('')).toBe('');
    });
  });

  describe('sending the code', () => {
    // "12345a" has the right length but holds a letter, which the text-message rule refuses.
    // "123456" passes, which also shows that the busy state of the send has ended.
    it('by text message to the factor, then asks for the six digits', async () => {
      await open();
      await sendCode();
      expect(sendOtp).toHaveBeenCalledWith('u1', 'f1');
      expect(has(fixture, '[data-test="high-risk-verify-screen"]')).toBe(true);
      expect(el(fixture, '[data-test="high-risk-destination"]').textContent).toBe('(•••) ••• - •110');
      type(fixture, '[data-test="high-risk-code-input"]', '12345a');
      expect(disabled(fixture, '[data-test="high-risk-submit"]')).toBe(true);
      type(fixture, '[data-test="high-risk-code-input"]', '123456');
      expect(disabled(fixture, '[data-test="high-risk-submit"]')).toBe(false);
    });

    // Choosing e-mail replaces the preselected sms. The same choice decides the validators of the
    // code field, so "AB12cd", which a text-message code could not be, makes the form valid here.
    it('by e-mail for the flow of the transaction; an e-mailed code may hold letters', async () => {
      await open('MOVE_SERVICE');
      component().channelControl.setValue('email');
      await sendCode();
      expect(sendActivationCode).toHaveBeenCalledWith(
        'jrivera',
        '1000000000000000001',
        'MOVE_SERVICE',
        'jordan.rivera@example.com',
        false,
      );
      expect(el(fixture, '[data-test="high-risk-destination"]').textContent).toBe('j••••••••••••@example.com');
      type(fixture, '[data-test="high-risk-code-input"]', 'AB12cd');
      expect(disabled(fixture, '[data-test="high-risk-submit"]')).toBe(false);
    });

    // The dialog moves to the code entry only when a code was sent or asked for too soon. This
    // error code means neither, so the screen stays, and the busy state is lifted for another try.
    it('a send that fails keeps the channel choice, free to send again', async () => {
      sendOtp.mockRejectedValue({ errorCode: 'E0000001' });
      await open();
      await sendCode();
      expect(has(fixture, '[data-test="high-risk-channel-screen"]')).toBe(true);
      expect(has(fixture, '[role="alert"]')).toBe(false);
      expect(disabled(fixture, '[data-test="high-risk-send-code"]')).toBe(false);
    });

    // The first send and the first resend make two calls. The later rejection with "E0000109"
    // counts as too soon, and since each resend sets both notes from its own outcome, the earlier
    // confirmation disappears.
    it('a new code is confirmed; one asked for too soon says so', async () => {
      await open();
      await sendCode();
      click(fixture, '[data-test="high-risk-resend"]');
      await settle(fixture);
      expect(sendOtp).toHaveBeenCalledTimes(2);
      expect(has(fixture, '[data-test="high-risk-resent"]')).toBe(true);
      sendOtp.mockRejectedValue({ errorCode: 'E0000109' });
      click(fixture, '[data-test="high-risk-resend"]');
      await settle(fixture);
      expect(has(fixture, '[data-test="high-risk-too-soon"]')).toBe(true);
      expect(has(fixture, '[data-test="high-risk-resent"]')).toBe(false);
    });
  });

  describe('handing the code to the review step', () => {
    // An unresolved order keeps the dialog between hand-over and report, the only time in which a
    // second submit could slip through.
    it('hands it over once, stays busy, and closes when the order was accepted', async () => {
      const order = new Deferred<unknown>();
      stopStep.order = () => order.promise;
      await open();
      await sendCode();
      await submit('123456');
      // Called directly because the disabled button would swallow a click. The busy state has to
      // stop the method itself, so one hand-over is expected below.
      void component().submitCode();
      expect(stopStep.orders).toEqual([
        {
          channelType: 'sms',
          otp: '123456',
          userId: 'u1',
          factorId: 'f1',
          action: 'STOP_SERVICE',
          openingId: stopStep.openingId,
        },
      ]);
      expect(moveStep.orders).toEqual([]);
      expect(disabled(fixture, '[data-test="high-risk-submit"]')).toBe(true);
      expect(kit.handle.closes).toEqual([]);
      order.resolve({});
      await settle(fixture);
      expect(kit.handle.answers).toEqual([{ isCancelled: false }]);
    });

    // The first order rejects and the second resolves. The refusal ends the busy state and leaves
    // the dialog open, and the second submit makes it wait for a report again, which then closes
    // it.
    it('a wrong code ("006") keeps the dialog with the refused-code lines; the next code is handed over again', async () => {
      stopStep.order = vi.fn().mockRejectedValueOnce({ errorCode: '006' }).mockResolvedValueOnce({});
      await open();
      await sendCode();
      await submit('111111');
      expect(has(fixture, '[data-test="high-risk-code-error"]')).toBe(true);
      // The pressed Submit went off while the code was checked: the field takes the focus for the next try.
      TestBed.tick();
      expect(document.activeElement?.getAttribute('data-test')).toBe('high-risk-code-input');
      expect(kit.handle.closes).toEqual([]);
      await submit('123456');
      expect(stopStep.orders.map((o) => o.otp)).toEqual(['111111', '123456']);
      expect(kit.handle.answers).toEqual([{ isCancelled: false }]);
    });

    // Being locked out changes the message and the focus but not the controls: a resend makes the
    // second sendOtp call, and "222222" is handed over like the first code. The contact-us link
    // then closes the dialog with undefined, which callers can tell apart from both isCancelled
    // answers.
    it('too many wrong codes ("007") show the lock-out block; a new code and Submit stay at hand', async () => {
      stopStep.order = async () => Promise.reject({ errorCode: '007' });
      await open();
      await sendCode();
      await submit('111111');
      expect(has(fixture, '[data-test="high-risk-locked"]')).toBe(true);
      expect(has(fixture, '[data-test="high-risk-contact-us"]')).toBe(true);
      TestBed.tick();
      expect(document.activeElement?.getAttribute('data-test')).toBe('high-risk-contact-us');
      expect(disabled(fixture, '[data-test="high-risk-submit"]')).toBe(false);
      expect(disabled(fixture, '[data-test="high-risk-resend"]')).toBe(false);
      click(fixture, '[data-test="high-risk-resend"]');
      await settle(fixture);
      expect(sendOtp).toHaveBeenCalledTimes(2);
      await submit('222222');
      expect(stopStep.orders.map((o) => o.otp)).toEqual(['111111', '222222']);
      click(fixture, '[data-test="high-risk-contact-us"]');
      expect(kit.handle.answers).toEqual([undefined]);
    });

    // The step reports "500" with isError false, so the answer equals that of an accepted order.
    // The dialog's answer alone does not say whether the order went through.
    it('an order that failed for another reason closes the dialog; the step shows its own error', async () => {
      stopStep.order = async () => Promise.reject({ errorCode: '500' });
      await open();
      await sendCode();
      await submit('123456');
      expect(kit.handle.answers).toEqual([{ isCancelled: false }]);
    });

    // A complete, valid code is in the field, which shows that only Submit hands it over and that
    // closing does not.
    it('closing with the close mark submits nothing', async () => {
      await open();
      await sendCode();
      type(fixture, '[data-test="high-risk-code-input"]', '123456');
      click(fixture, '[data-test="dialog-close"]');
      expect(kit.handle.answers).toEqual([{ isCancelled: true }]);
      expect(stopStep.orders).toEqual([]);
    });

    // No code was submitted, so the dialog is not waiting for a report and drops the request, even
    // though it carries no opening id that could differ.
    it('a close request that answers no hand-over of this dialog is ignored', async () => {
      await open();
      mfa.triggerHighRiskTransactionsModalCloseEvent.next({ isError: false });
      expect(kit.handle.closes).toEqual([]);
    });

    // Two steps share the action STOP_SERVICE here, so the action cannot tell them apart and only
    // the opening id decides who takes the code.
    it('only the review step that opened the dialog takes the code, and only its report closes it', async () => {
      const otherStop = new FakeReviewStep(mfa, 'STOP_SERVICE');
      const order = new Deferred<unknown>();
      otherStop.order = () => order.promise;
      await open('STOP_SERVICE', otherStop);
      await sendCode();
      await submit('123456');
      expect(otherStop.orders.map((o) => o.otp)).toEqual(['123456']);
      expect(stopStep.orders).toEqual([]);
      // Another opening's order settling does not close this dialog.
      mfa.triggerHighRiskTransactionsModalCloseEvent.next({ isError: false, openingId: stopStep.openingId });
      expect(kit.handle.closes).toEqual([]);
      order.resolve({});
      await settle(fixture);
      expect(kit.handle.answers).toEqual([{ isCancelled: false }]);
    });
  });
});
