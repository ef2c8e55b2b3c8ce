/*
 * Runs the service-order dialogs as rendered components and checks what each one answers when it
 * closes. Before each test the setup builds new fakes for the dialog handle, navigation, password
 * checks, user and sign-out, and registers them as providers. A test opens a dialog with
 * parameters, acts on it through its `data-test` marks, then reads the answers recorded by the
 * handle and the calls recorded by the mocks. The notices share one table of control and answer;
 * the link, password and address dialogs have groups of their own, with helpers for their longer
 * sequences.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AppUtility } from '../../core/utils/app.utility';
import { MailingAddress } from '../../ui/address/mailing-address';
import { ContentUtility } from '../../ui/content/content.utility';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { NavUtility } from '../../ui/nav/nav.utility';
import { StartStopMoveService } from '../start-stop-move.service';
import { AccountBannerModalComponent } from './account-banner.modal';
import { CheckMVINModal } from './check-mvin.modal';
import { CreditCheckingExceptionIndModalComponent } from './credit-checking-exception-ind.modal';
import {
  BusinessModalComponent,
  CreateExceptionIndModalComponent,
  DisabilityInfomrationModal,
  ErrorModalComponent,
  MedicalInfomrationModal,
  MobileHomeModalComponent,
  StopServiceScheduledModalComponent,
} from './notice-dialogs';
import { QasValidationModalComponent } from './qas-validation.modal';
import { CreditCheckModal } from './credit-check.modal';
import { SelectRequestDateModalComponent } from './request-date.modal';
import { Subject } from 'rxjs';
import { LogoutService } from '../../auth/logout.service';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';

describe('service-order dialogs', () => {
  // Stands in for the open dialog: its `ref` is what the dialogs inject, and `answers` collects
  // what they dismissed with, in order.
  let handle: FakeDialogHandle;
  let navigate: ReturnType<typeof vi.fn>;
  let validateBannerPassword: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  // Spelled with one "s", as on `AccountListService`. The variable with the full spelling is the
  // method of `StartStopMoveService`, so mixing up the two mocks the wrong check.
  let validateBannerPasword: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let logOutEvent: Subject<unknown>;
  // A plain object, so a test can read back the password fields that a dialog writes on it.
  let users: { bannerPassword?: string; bannerPasswordAccountNumber?: string; getUser: () => unknown };
  let accounts: unknown[];
  let current: unknown;

  beforeEach(() => {
    validateBannerPasword = vi.fn();
    logout = vi.fn().mockResolvedValue({});
    logOutEvent = new Subject();
    accounts = [{ accountNumber: '1000111122223333444' }];
    current = accounts[0];
    // The getters read the variables when called, so a test may assign `accounts` or `current`
    // anew after this setup and the dialog sees the new values.
    users = { getUser: () => ({ getAccountList: () => accounts, getCurrentAccount: () => current }) };
    handle = new FakeDialogHandle();
    navigate = vi.fn().mockResolvedValue(undefined);
    validateBannerPassword = vi.fn();
    showToast = vi.fn();
    // No translations are loaded here, so texts show as their keys and most expectations compare
    // against keys.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideTranslateService(),
        { provide: DialogRef, useValue: handle.ref },
        { provide: NavUtility, useValue: { navigate } },
        { provide: AppUtility, useValue: { openNewTab: vi.fn() } },
        { provide: ContentUtility, useValue: {} },
        { provide: StartStopMoveService, useValue: { validateBannerPassword } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
        { provide: AccountListService, useValue: { validateBannerPasword } },
        { provide: UserService, useValue: users },
        { provide: LogoutService, useValue: { logout, logOutEvent } },
      ],
    });
  });

  // Opens a dialog of the given type as its opener would, with parameters set as plain properties.
  // `render` must be called after a change before the new state can be read from the page.
  function open<T>(
    type: Type<T>,
    params: Record<string, unknown> = {},
  ): { host: HTMLElement; dialog: T; render(): void } {
    const fixture = TestBed.createComponent(type);
    // Must come before the first `detectChanges`, which runs `ngOnInit`; the dialogs read their
    // parameters there, and later ones would be missed.
    Object.assign(fixture.componentInstance as object, params);
    fixture.detectChanges();
    return { host: fixture.nativeElement, dialog: fixture.componentInstance, render: () => fixture.detectChanges() };
  }

  // The non-null assertion has no effect at run time, so a missing control throws here and fails
  // the test instead of passing unnoticed.
  const click = (host: HTMLElement, test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();

  /** The password check has settled: the dialog answered, or its Submit is usable again. */
  async function checkSettled(host: HTMLElement, render: () => void): Promise<void> {
    // Retries until the expectation stops throwing. Each pass renders first, because the button's
    // disabled state in the page changes only with change detection.
    await vi.waitFor(() => {
      render();
      const submit = host.querySelector<HTMLButtonElement>('[data-test="account-banner-submit"]')!;
      // Either outcome ends the wait: a dialog that closes has an answer, and one that stays open
      // has its Submit enabled again.
      expect(handle.answers.length > 0 || !submit.disabled).toBe(true);
    });
  }

  // Each row names a case, the dialog, the `data-test` of the control to click and the expected
  // answer. All are opened without parameters, so the rows also show that the dialogs cope with
  // none. Close marks have rows of their own because their answer can differ from the button's:
  // the medical notice gives true for OK and false for the mark.
  it.each<[string, Type<unknown>, string, unknown]>([
    ['Business, Continue', BusinessModalComponent, 'business-continue', { isAccepted: true }],
    ['Business, Cancel', BusinessModalComponent, 'business-cancel', { isAccepted: false }],
    ['Business, close mark', BusinessModalComponent, 'dialog-close', { isAccepted: false }],
    ['Mobile home, OK', MobileHomeModalComponent, 'mobile-home-okay', { canContinue: false }],
    ['Mobile home, close mark', MobileHomeModalComponent, 'dialog-close', { canContinue: false }],
    ['Medical, OK', MedicalInfomrationModal, 'medical-information-ok', { canContinue: true }],
    ['Medical, close mark', MedicalInfomrationModal, 'dialog-close', { canContinue: false }],
    ['Disability, OK', DisabilityInfomrationModal, 'disability-information-ok', { canContinue: true }],
    ['Disability, close mark', DisabilityInfomrationModal, 'dialog-close', { canContinue: false }],
    [
      'Scheduled, Continue',
      StopServiceScheduledModalComponent,
      'stop-service-scheduled-continue',
      { isAccepted: true },
    ],
    ['Scheduled, close mark', StopServiceScheduledModalComponent, 'dialog-close', { isAccepted: false }],
    ['Service address, Cancel', CreateExceptionIndModalComponent, 'create-exception-ind-cancel', { isAccepted: false }],
    ['Service address, close mark', CreateExceptionIndModalComponent, 'dialog-close', { isAccepted: false }],
    ['Check, OK', CheckMVINModal, 'check-mvin-ok', { canContinue: true }],
    ['Check, Cancel', CheckMVINModal, 'check-mvin-cancel', { canContinue: false }],
    ['Credit, OK', CreditCheckingExceptionIndModalComponent, 'credit-checking-exception-ok', { isAccepted: true }],
    ['Request date, save', SelectRequestDateModalComponent, 'request-date-save', { save: true }],
    ['Request date, cancel', SelectRequestDateModalComponent, 'request-date-cancel', { save: false }],
    ['Request date, close mark', SelectRequestDateModalComponent, 'dialog-close', { save: undefined }],
    ['Credit check, approve', CreditCheckModal, 'credit-check-approve', { isConflictAccepted: true }],
    ['Credit check, deny', CreditCheckModal, 'credit-check-deny', { isConflictAccepted: false }],
    ['Credit check, close mark', CreditCheckModal, 'dialog-close', { isConflictAccepted: false }],
    [
      'Credit, Cancel',
      CreditCheckingExceptionIndModalComponent,
      'credit-checking-exception-cancel',
      { isAccepted: false },
    ],
  ])('%s', (_case, type, control, answer) => {
    const { host } = open(type);
    click(host, control);
    // Comparing the whole list proves that one click gives one answer, not two.
    expect(handle.answers).toEqual([answer]);
  });

  // The first paragraph is also the dialog's heading by directive, yet it stays a `p`; the last
  // expectation keeps real heading elements out.
  it('tells a business customer in two paragraphs, the phone in bold, under no heading', () => {
    const { host } = open(BusinessModalComponent);
    const texts = [...host.querySelectorAll('p')].map((p) => p.textContent!.trim());
    expect(texts).toEqual(['PAGES.BUSINESSMODAL.HEADING PAGES.BUSINESSMODAL.PHONE', 'PAGES.BUSINESSMODAL.HEADING1']);
    expect(host.querySelector('p strong')!.textContent).toBe('PAGES.BUSINESSMODAL.PHONE');
    expect(host.querySelector('h1, h2, h3, h4')).toBeNull();
  });

  it('offers Continue on the mobile-home question only for Yes, and the call-us text for No', () => {
    const { host, render } = open(MobileHomeModalComponent);
    expect(host.querySelector('p')!.textContent!.trim()).toBe('COMPONENTS.STARTSERVICE.MODAL.RECORDS');
    expect(host.querySelector('h1, h2, h3, h4')).toBeNull();
    // With nothing chosen yet, Continue must be absent, not merely disabled.
    expect(host.querySelector('[data-test="mobile-home-continue"]')).toBeNull();
    // A click on the radio updates `choice` through `ngModel`; the page follows only after the
    // render below.
    click(host, 'mobile-home-no');
    render();
    expect(host.querySelector('[data-test="mobile-home-information"]')).not.toBeNull();
    expect(host.querySelector('[data-test="mobile-home-continue"]')).toBeNull();
    // Changing from No to Yes must bring Continue back, so the first choice is not final.
    click(host, 'mobile-home-yes');
    render();
    click(host, 'mobile-home-continue');
    expect(handle.answers).toEqual([{ canContinue: true }]);
  });

  // The first row is reordered: 2027, 03 and 09 become "03/09/2027" and the time is dropped. The
  // second does not begin with a four-digit year, so it passes through as it came.
  it.each([
    ['2027-03-09T00:00:00', true, 'COMPONENTS.STARTSERVICE.MODAL.STOPSERVICESCHEDULED.START', '03/09/2027'],
    ['03/09/2027', false, 'COMPONENTS.STARTSERVICE.MODAL.STOPSERVICESCHEDULED.STOP', '03/09/2027'],
  ])('shows the scheduled day %s as "MM/DD/YYYY" on both sites', (stopDate, isStart, key, en) => {
    const { host } = open(StopServiceScheduledModalComponent, { stopDate, isStart });
    expect(host.textContent).toContain(key);
    expect(host.querySelector('[data-test="stop-service-scheduled-date"]')!.textContent).toBe(en);
    // The dialog is opened a second time after the switch, so the date is worked out anew under
    // the other language and must still be the same figures.
    TestBed.inject(TranslateService).use('es');
    const spanish = open(StopServiceScheduledModalComponent, { stopDate, isStart }).host;
    expect(spanish.querySelector('[data-test="stop-service-scheduled-date"]')!.textContent).toBe(en);
  });

  // Three groups split at the dashes are put into the bracketed form. Ten digits without dashes
  // make a single group, so the number shows as empty text.
  it.each([
    ['555-555-0110', '(555) 555-0110'],
    ['5555550110', ''],
  ])('shows the office number %s as %j', (phone, shown) => {
    const { host } = open(DisabilityInfomrationModal, { phone });
    expect(host.querySelector('[data-test="disability-information-phone"]')!.textContent).toBe(shown);
  });

  it('shows server HTML sanitised and closes without an answer', () => {
    // The message mixes markup that must survive, the bold text, with an event handler attribute
    // that must not.
    const { host } = open(ErrorModalComponent, { msg: '<p>Call <b>us</b></p><img src=x onerror="alert(1)">' });
    const message = host.querySelector('[data-test="service-order-error-message"]')!;
    expect(message.querySelector('b')!.textContent).toBe('us');
    expect(message.innerHTML).not.toContain('onerror');
    click(host, 'service-order-error-ok');
    // One recorded `undefined` means the dialog did close; an empty list would mean that it stayed
    // open.
    expect(handle.answers).toEqual([undefined]);
  });

  // Hiding takes an explicit true: with both flags undefined, both buttons show. A failure removes
  // OK, and `hideCancel` removes Cancel.
  it.each([
    [undefined, undefined, ['credit-checking-exception-ok', 'credit-checking-exception-cancel']],
    [true, undefined, ['credit-checking-exception-cancel']],
    [undefined, true, ['credit-checking-exception-ok']],
  ])('credit message with isFailed %s and hideCancel %s shows %j', (isFailed, hideCancel, buttons) => {
    const { host } = open(CreditCheckingExceptionIndModalComponent, { message: 'Deposit', isFailed, hideCancel });
    const shown = [...host.querySelectorAll('button[data-test]')].map((b) => b.getAttribute('data-test'));
    // The exact list checks the order as well, OK before Cancel, and that no other marked button
    // appears.
    expect(shown).toEqual(buttons);
  });

  it('names the credit notice by its text, and by its own label when it opens without one', () => {
    // Works out the frame's name from its attributes: the element that `aria-labelledby` points to
    // if there is one, otherwise the `aria-label`.
    const named = (message: string) => {
      const { host } = open(CreditCheckingExceptionIndModalComponent, { message });
      const frame = host.querySelector('qlr-dialog-frame')!;
      const heading = frame.getAttribute('aria-labelledby');
      return heading ? host.querySelector('#' + heading)!.textContent!.trim() : frame.getAttribute('aria-label');
    };
    expect(named('A deposit applies')).toBe('A deposit applies');
    // An empty message leaves out the heading element, so the frame's own label has to supply the
    // name.
    expect(named('')).toBe('COMPONENTS.STARTSERVICE.MODAL.NOTICE');
  });

  describe('CheckMVINModal links', () => {
    // One message holds every kind of link the table needs: pages with and without the language
    // prefix, an address on another host, and a link whose text sits in a nested bold element.
    const message =
      '<p><a href="/en/my-account/pay-my-bill">pay</a> <a href="/payment-locations">find</a> ' +
      '<a href="/account-services/payment-and-billing">billing</a> <a href="/en/outage-center">outages</a> ' +
      '<a href="https://elsewhere.example/x">out</a> <a href="/pay-my-bill"><b>bold</b></a></p>';

    // Opens the dialog, clicks the element with the given text and returns the event, so that the
    // caller can see whether the browser's own navigation was stopped.
    function clickLink(text: string) {
      const { host } = open(CheckMVINModal, { modalData: { message, showCancel: false } });
      // The innermost element of the text: for bold inside a link, the bold element itself.
      const link = [...host.querySelectorAll('a, b')].reverse().find((a) => a.textContent === text)!;
      // It must bubble to reach a handler on a surrounding element, and be cancelable, or
      // `defaultPrevented` would stay false whatever the dialog does.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return event;
    }

    // The columns are the link text, the dialog's answer and the full list of `navigate` calls in
    // order. "find" and "billing" expect two calls, the second without the leading slash;
    // "outages" expects one. "out" expects none, since the page opens elsewhere.
    it.each([
      ['pay', { isPayMyBill: true, redirectToPayMyBillChoices: true }, [[undefined, 'my-account/pay-my-bill', true]]],
      // Bold text inside a link carries no address of its own: the dialog's routing leaves it alone.
      ['bold', { isPayMyBill: true, redirectToPayMyBillChoices: true }, []],
      [
        'find',
        { isDismissedFromModalDirective: true },
        [
          [null, '/payment-locations', false],
          [undefined, 'payment-locations', true],
        ],
      ],
      [
        'billing',
        { isDismissedFromModalDirective: true },
        [
          [null, '/account-services/payment-and-billing', false],
          [undefined, 'account-services/payment-and-billing', true],
        ],
      ],
      ['outages', { isDismissedFromModalDirective: true }, [[null, '/en/outage-center', false]]],
      ['out', { canContinue: false }, []],
    ])('a click on "%s" answers %j and ends on %j, never followed by the browser', (text, answer, moves) => {
      const event = clickLink(text);
      expect(event.defaultPrevented).toBe(true);
      expect(handle.answers).toEqual([answer]);
      // The raw call list is compared, so the number and order of the moves count too, and null
      // and undefined as first argument are told apart.
      expect(navigate.mock.calls).toEqual(moves);
    });

    it('opens an outside link in a new window and closes as not continuing', () => {
      // Gives the same instance the dialog receives, so the calls made by the dialog can be read
      // from this mock.
      const openNewTab = TestBed.inject(AppUtility).openNewTab as ReturnType<typeof vi.fn>;
      clickLink('out');
      expect(openNewTab).toHaveBeenCalledWith('https://elsewhere.example/x');
      expect(handle.answers).toEqual([{ canContinue: false }]);
    });

    it('an outside link ending in one of its pages opens the window and that page, without an answer', () => {
      const openNewTab = TestBed.inject(AppUtility).openNewTab as ReturnType<typeof vi.fn>;
      const { host } = open(CheckMVINModal, {
        modalData: { message: '<a href="https://elsewhere.example/payment-locations">find</a>' },
      });
      host.querySelector('a')!.click();
      expect(openNewTab).toHaveBeenCalledWith('https://elsewhere.example/payment-locations');
      expect(navigate.mock.calls).toEqual([[undefined, 'payment-locations', true]]);
      // An empty list means the dialog itself sent no answer, unlike the outside link of the test
      // before.
      expect(handle.answers).toEqual([]);
    });

    it('a message without links closes only by its buttons, Cancel shown even when the opener passes false', () => {
      const { host } = open(CheckMVINModal, { modalData: { message: '<p>Call <b>us</b></p>', showCancel: false } });
      // The bold text is not inside a link, so the click must change nothing.
      host.querySelector('b')!.click();
      expect(handle.answers).toEqual([]);
      click(host, 'check-mvin-cancel');
      expect(handle.answers).toEqual([{ canContinue: false }]);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('AccountBannerModalComponent', () => {
    // Passed as `checkMVINRequest`; the dialog is expected to send it on with the typed password
    // added.
    const request = { authenticated: 'N', ssnPrimary: '900-12-2468' };

    // Opens the dialog in start-service mode, types the password, submits it and waits for the
    // check to settle. The mock's reply must be set before the call.
    async function submit(password: string): Promise<void> {
      const { host, render } = open(AccountBannerModalComponent, {
        fromPage: 'startservice',
        checkMVINRequest: request,
      });
      const input = host.querySelector<HTMLInputElement>('[data-test="account-banner-password"]')!;
      input.value = password;
      // Setting `value` from code fires no event, so the form would not learn of the password
      // without this one.
      input.dispatchEvent(new Event('input'));
      render();
      click(host, 'account-banner-submit');
      await checkSettled(host, render);
    }

    // Success needs both an `ok` reply and a body whose `mismatchFound` is false. The second row
    // lacks that field and the last is refused in spite of it, so both count as failures. The
    // password is part of the answer on success only.
    it.each([
      [
        { ok: true, status: 200, body: { mismatchFound: false } },
        { isSuccess: true, data: { mismatchFound: false }, password: 'Banner-2468' },
      ],
      [
        { ok: true, status: 200, body: { ok: true } },
        { isSuccess: false, data: { ok: true } },
      ],
      [
        { ok: true, status: 200, body: { mismatchFound: true, message: 'No' } },
        { isSuccess: false, data: { mismatchFound: true, message: 'No' } },
      ],
      [
        { ok: false, kind: 'refused', status: 200, body: { mismatchFound: false } },
        { isSuccess: false, data: { mismatchFound: false } },
      ],
    ])('answers the reply %j with %j', async (reply, answer) => {
      validateBannerPassword.mockResolvedValue(reply);
      await submit('Banner-2468');
      // The request goes out with its own fields unchanged and only the password added.
      expect(validateBannerPassword).toHaveBeenCalledWith({ ...request, password: 'Banner-2468' });
      expect(handle.answers).toEqual([answer]);
    });

    it('shows the failure text as a toast and answers it on a rejection', async () => {
      // A real text is loaded so that the toast can be told from its key, and from the "x" the
      // rejection carries, which must not be shown.
      TestBed.inject(TranslateService).setTranslation('en', {
        COMPONENTS: { PROFILEANDPREFERENCES: { MYPROFILE: { PASSWORDFAILEDMESSAGE: 'Try later' } } },
      });
      TestBed.inject(TranslateService).use('en');
      validateBannerPassword.mockRejectedValue({ isEligible: false, message: 'x' });
      await submit('guess');
      expect(showToast).toHaveBeenCalledWith('Try later', false);
      // A rejection still closes the dialog, with the translated text as `data` where a reply
      // would give its body.
      expect(handle.answers).toEqual([{ isSuccess: false, data: 'Try later' }]);
    });

    it('sends nothing for an empty password, and Cancel closes without an answer', async () => {
      const { host } = open(AccountBannerModalComponent, { fromPage: 'startservice', checkMVINRequest: request });
      click(host, 'account-banner-submit');
      click(host, 'account-banner-cancel');
      // Submit was clicked with the field empty, so the single answer below comes from Cancel
      // alone.
      expect(validateBannerPassword).not.toHaveBeenCalled();
      expect(handle.answers).toEqual([undefined]);
    });
  });

  // Both languages expect month before day: the text from the picker is shown as it was sent, not
  // reformatted for the language.
  it.each([
    ['en', '03/05/2027'],
    ['es', '03/05/2027'],
  ])('shows the picked date in %s as %j, followed by a full stop', (lang, shown) => {
    TestBed.inject(TranslateService).use(lang);
    const { host } = open(SelectRequestDateModalComponent, { selectedDate: '03/05/2027' });
    expect(host.querySelector('[data-test="request-date-date"]')!.textContent).toBe(shown);
    // The full stop is outside the bold date in the template, so it is looked for in the whole
    // paragraph.
    expect(host.querySelector('[data-test="request-date-text"]')!.textContent).toContain(shown + '.');
  });

  describe('AccountBannerModalComponent for an account', () => {
    // Has the same number as the single account of the shared setup.
    const account = { accountNumber: '1000111122223333444' };

    // Types a password, submits it and waits, then returns the opened dialog for tests that go on
    // using it after a refusal. The mock must have its reply before this runs.
    async function submit(count = 0) {
      const opened = open(AccountBannerModalComponent, { account, count });
      const input = opened.host.querySelector<HTMLInputElement>('[data-test="account-banner-password"]')!;
      input.value = 'Banner-2468';
      input.dispatchEvent(new Event('input'));
      opened.render();
      click(opened.host, 'account-banner-submit');
      await checkSettled(opened.host, opened.render);
      return opened;
    }

    // The tries left are five less the count: 3 leaves 2, and 5 leaves 0 with the dialog still
    // open. A count of 6 closes it, as the next table shows.
    it.each([
      [3, '2', []],
      [5, '0', []],
    ])('stays open after a refusal counted %s, showing %s tries left', async (count, left, answers) => {
      validateBannerPasword.mockRejectedValue({ count });
      const { host, render } = await submit();
      // The pattern is tied to the end of the text because a label stands in front of the number.
      expect(host.querySelector('[data-test="account-banner-attempts"]')!.textContent!.trim()).toMatch(
        new RegExp(left + '$'),
      );
      expect(handle.answers).toEqual(answers);
      // The loader is gone and Submit tries again.
      expect(host.querySelector('[data-test="account-banner-spinner"]')).toBeNull();
      // The second submit, with the same password still in the field, proves that a refusal does
      // not leave the dialog stuck; hence two calls in all.
      click(host, 'account-banner-submit');
      await checkSettled(host, render);
      expect(validateBannerPasword).toHaveBeenCalledTimes(2);
    });

    // Three refusals end the dialog: a count above 5, no count at all, and a lock. In the lock row
    // a count of 2 would otherwise leave tries, so the lock takes precedence; its answer leaves
    // out the count.
    it.each([
      [{ count: 6 }, { isSuccess: false, data: 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDFAILEDMESSAGE' }],
      [{}, { isSuccess: false, data: 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDFAILEDMESSAGE' }],
      [
        { isLocked: true, count: 2 },
        { isSuccess: false, data: { isLocked: true } },
      ],
    ])('closes on the refusal %j with %j', async (refusal, answer) => {
      validateBannerPasword.mockRejectedValue(refusal);
      await submit();
      expect(handle.answers).toEqual([answer]);
      // A locked account gives no toast here; the other two refusals show the failure text once.
      expect(showToast.mock.calls).toEqual(
        'isLocked' in refusal ? [] : [['COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDFAILEDMESSAGE', false]],
      );
    });

    it('keeps an accepted password for that account until sign-out', async () => {
      validateBannerPasword.mockResolvedValue({ isSuccess: true });
      await submit();
      expect(validateBannerPasword).toHaveBeenCalledWith('Banner-2468', account.accountNumber);
      expect(handle.answers).toEqual([{ isSuccess: true, data: account }]);
      // The password is kept together with its account number, so a reader can tell which account
      // it belongs to.
      expect([users.bannerPassword, users.bannerPasswordAccountNumber]).toEqual(['Banner-2468', account.accountNumber]);
      // Stands for a sign-out; both fields must go together, leaving neither a password nor a
      // number behind.
      logOutEvent.next({});
      expect([users.bannerPassword, users.bannerPasswordAccountNumber]).toEqual([undefined, undefined]);
    });

    // The third column is a function because the table is built while tests are collected, before
    // `beforeEach` has made the mocks. The last column says whether a spinner is expected: for the
    // account check only.
    it.each([
      ['an account check', { account }, () => validateBannerPasword, true],
      [
        'a start-service check',
        { fromPage: 'startservice', checkMVINRequest: {} },
        () => validateBannerPassword,
        false,
      ],
    ])('shows its spinner while %s runs: %s', async (_case, params, check, spins) => {
      let settle!: (value: unknown) => void;
      // The promise stays pending until `settle` is called, which holds the dialog in its running
      // state. Its callback runs at once, so `settle` is assigned before it is used.
      check().mockReturnValue(new Promise((resolve) => (settle = resolve)));
      const { host, render } = open(AccountBannerModalComponent, params);
      const input = host.querySelector<HTMLInputElement>('[data-test="account-banner-password"]')!;
      input.value = 'Banner-2468';
      input.dispatchEvent(new Event('input'));
      click(host, 'account-banner-submit');
      // Rendered while the check is still pending; this is the only moment at which the spinner
      // can be seen.
      render();
      expect(!!host.querySelector('[data-test="account-banner-spinner"]')).toBe(spins);
      // A reply that is no success suits both modes, as `checkSettled` accepts a closed dialog as
      // well as one that is usable again.
      settle({ isSuccess: false });
      await checkSettled(host, render);
      expect(host.querySelector('[data-test="account-banner-spinner"]')).toBeNull();
    });

    it('marks an emptied field once it is left, before any submit', () => {
      const { host, render } = open(AccountBannerModalComponent, { account });
      expect(host.querySelector('[data-test="account-banner-error"]')).toBeNull();
      // Leaving the field is enough: nothing was typed and Submit was not pressed, and the error
      // must not show before this point.
      host.querySelector('[data-test="account-banner-password"]')!.dispatchEvent(new Event('blur'));
      render();
      expect(host.querySelector('[data-test="account-banner-error"]')!.textContent).toContain(
        'COMPONENTS.FORGOTUSERNAME.PASSWORD.ERRORMESSSAGE',
      );
    });

    it('stays open on a reply that is no success', async () => {
      validateBannerPasword.mockResolvedValue({ isSuccess: false });
      await submit();
      // The promise was fulfilled, not rejected, so the answer's own `isSuccess` decides, not the
      // mere arrival of a reply.
      expect(handle.answers).toEqual([]);
    });

    // The columns after the name are the number of accounts, whether one of them is current, the
    // expected answers and the expected number of sign-outs. In the third case Cancel neither
    // closes the dialog nor signs out.
    it.each([
      ['one account: closes and signs out', 1, true, [undefined], 1],
      ['several with a current one: only closes', 3, true, [undefined], 0],
      ['several without a current one: stays', 3, false, [], 0],
    ])('Cancel, %s', async (_case, count, hasCurrent, answers, signOuts) => {
      // Replaces the shared list before the dialog opens; with a count of 3 the numbers are "0",
      // "1" and "2".
      accounts = Array.from({ length: count }, (_, i) => ({ accountNumber: String(i) }));
      current = hasCurrent ? accounts[0] : undefined;
      const { host } = open(AccountBannerModalComponent, { account });
      click(host, 'account-banner-cancel');
      // Sign-out resolves asynchronously and the move to the start page follows it, so the
      // expectations are retried until all three hold.
      await vi.waitFor(() => {
        expect(handle.answers).toEqual(answers);
        expect(logout).toHaveBeenCalledTimes(signOuts);
        expect(navigate.mock.calls).toEqual(signOuts ? [[undefined, '/', true]] : []);
      });
    });

    it('one account whose sign-out fails: closes, stays on the page and shows nothing', async () => {
      // Overrides the setup's resolved sign-out for this test only; the setup makes a new mock
      // before the next one.
      logout.mockRejectedValue('');
      const { host } = open(AccountBannerModalComponent, { account });
      click(host, 'account-banner-cancel');
      await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      // Waits on the very promise the dialog received, so the rejection has settled before the
      // check that nothing followed. The `catch` keeps the rejection from failing the test itself.
      await logout.mock.results[0]!.value.catch(() => undefined);
      expect([handle.answers, navigate.mock.calls, showToast.mock.calls]).toEqual([[undefined], [], []]);
    });

    it('in start-service mode Cancel only closes, whatever the accounts', () => {
      const { host } = open(AccountBannerModalComponent, { fromPage: 'startservice', checkMVINRequest: {} });
      click(host, 'account-banner-cancel');
      // The setup has one account, the case that signs out in account mode, so the missing
      // `logout` call shows that the mode decides.
      expect(handle.answers).toEqual([undefined]);
      expect(logout).not.toHaveBeenCalled();
    });
  });

  describe('QasValidationModalComponent', () => {
    // A function, not a shared object, because the dialog writes to the record it is given. The
    // street number is not set, so the dialog has to take it from the long address.
    const entered = () =>
      Object.assign(new MailingAddress(), {
        addressLong: '77 Quill Ln, Ardith',
        streetName: 'Quill Ln',
        city: 'Ardith',
        state: 'VD',
        zipCode: '86901',
      });

    it('keeps the entered record, its street number from the long address, marked unmatched', () => {
      const address = entered();
      const { host } = open(QasValidationModalComponent, { isNoOrMultipleMatch: true, enteredAddress: address });
      click(host, 'qas-validation-as-entered');
      // The dialog answers the same object it was given, so this comparison cannot show what
      // changed on it; the next expectation reads the two changed fields.
      expect(handle.answers).toEqual([{ address, canProceed: true }]);
      expect([address.streetNumber, address.qasMatchInd]).toEqual(['77', 'N']);
    });

    // The last two rows differ only in `isNoOrMultipleMatch` and expect the same: without a
    // partial flag there is no heading and the not-found text shows.
    it.each([
      [{ isPartialPremise: true }, 'REVIEW', 'ERROR_PARTIALPREMISE'],
      [{ isPartialStreet: true }, 'REVIEW', 'ERROR_PARTIALSTREET'],
      [{ isNoOrMultipleMatch: true }, null, 'NOTFOUND'],
      [{ isNoOrMultipleMatch: false }, null, 'NOTFOUND'],
    ])('for %j heads with %s and explains with %s', (flags, heading, explanation) => {
      const { host } = open(QasValidationModalComponent, { ...flags, enteredAddress: entered() });
      const key = (text: string) => 'COMPONENTS.MOVESERVICE.QASVALIDATION.' + text;
      // A missing heading gives null on both sides: `?? null` turns undefined into null, and
      // `heading && key(heading)` passes null through without building a key.
      expect(host.querySelector('h2')?.textContent?.trim() ?? null).toBe(heading && key(heading));
      expect(host.querySelector('[data-test="qas-validation-text"]')!.textContent!.trim()).toBe(key(explanation));
    });

    it('completes a street address by hand: number and name make the street line of a kept address', () => {
      const { host, dialog, render } = open(QasValidationModalComponent, { enteredAddress: entered() });
      // Opens the fields for editing; the Add button is clicked only after the render has put them
      // on the page.
      click(host, 'qas-validation-okay');
      render();
      const form = (dialog as QasValidationModalComponent).addressWidgetForm;
      expect(form.controls.streetNumber.value).toBe('77');
      // Stays a street address, so both fields remain required and the form is valid with the
      // city, state and zip code taken from the entered record.
      form.patchValue({ streetNumber: '12', streetName: 'Fern Row' });
      render();
      click(host, 'qas-validation-add');
      // `objectContaining` checks the rebuilt and fixed fields only. The long address has two
      // spaces before the country, because the country's own text begins with one.
      expect(handle.answers).toEqual([
        {
          canProceed: true,
          address: expect.objectContaining({
            streetNumber: '12',
            streetName: 'Fern Row',
            streetLong: '12 Fern Row',
            addressLong: '12 Fern Row, Ardith, 86901, VD,  United States',
            qasMatchInd: 'N',
            overrideCode: 'OVR',
            nationCode: 'USA',
          }),
        },
      ]);
    });

    it('completes a post-office box by hand', () => {
      const { host, dialog, render } = open(QasValidationModalComponent, { enteredAddress: entered() });
      click(host, 'qas-validation-okay');
      render();
      const form = (dialog as QasValidationModalComponent).addressWidgetForm;
      // Fires `changeAddressType`, which empties the street fields and makes the box number
      // required instead.
      form.controls.addressType.setValue('pobox');
      form.controls.poBoxNumber.setValue('4410');
      render();
      click(host, 'qas-validation-add');
      const answer = handle.answers[0] as { address: MailingAddress; canProceed: boolean };
      expect(answer.canProceed).toBe(true);
      // The street name is replaced by the box text and the unit fields end empty, though the form
      // held "PO Box" as unit type. City, zip code and state come through the switch unchanged.
      expect(answer.address).toMatchObject({
        streetName: 'PO Box 4410',
        streetLong: 'PO Box 4410',
        unitType: '',
        unit: '',
        unitNumber: '',
        qasMatchInd: 'N',
        addressLong: 'PO Box 4410, Ardith, 86901, VD,  United States',
      });
    });

    it('refuses a box number that is no number, and closing answers canProceed false', () => {
      const { host, dialog, render } = open(QasValidationModalComponent, { enteredAddress: entered() });
      click(host, 'qas-validation-okay');
      render();
      const form = (dialog as QasValidationModalComponent).addressWidgetForm;
      form.controls.addressType.setValue('pobox');
      form.controls.poBoxNumber.setValue('Box A');
      // The emptied street fields are no longer required and the other fields are filled, so the
      // box number alone makes the form invalid.
      expect(form.invalid).toBe(true);
      click(host, 'dialog-close');
      // Closing does not depend on a valid form, and the answer carries no address.
      expect(handle.answers).toEqual([{ canProceed: false }]);
    });
  });
});
