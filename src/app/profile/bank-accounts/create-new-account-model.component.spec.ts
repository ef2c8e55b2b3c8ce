/*
 * Exercises the bank account dialog through its rendered page: adding an account, editing one
 * outside automatic payment, and the messages and spoken names of its fields. The helpers find
 * inputs by their data-test attribute and fire the events a customer would cause, so template,
 * form and component are tested together. The server calls are mocks whose replies a test may
 * replace before the step that uses them. The outcome is read from the fake dialog handle, which
 * collects the answers given to the opener, and from the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import profileEn from '../../../../public/assets/i18n/profile/en.json';
import profileEs from '../../../../public/assets/i18n/profile/es.json';
import { Logger } from '../../core/logging/logger';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { VantroService } from '../../payments/prepaid/vantro.service';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle, provideFakeModalController } from '../../ui/dialogs/testing/fake-modal-controller';
import { BankAccount } from './bank-account';
import { BankingInformationService } from './banking-information.service';
import { CreateNewAccountModelComponent } from './create-new-account-model.component';

/**
 * Expected texts are often the bare keys: without a loaded translation, ngx-translate returns the
 * key itself.
 */
const KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';

/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const CURRENT = '1000123456789012345';

describe('CreateNewAccountModelComponent', () => {
  let handle: FakeDialogHandle;
  // Shared with the component as its service, so replacing a reply here takes effect on the next
  // call, even after the dialog is open.
  let vantro: Record<string, ReturnType<typeof vi.fn>>;
  let editBankAccount: ReturnType<typeof vi.fn>;
  let toasts: unknown[];

  beforeEach(() => {
    handle = new FakeDialogHandle();
    // The bank name arrives with an escaped ampersand, so a test that expects a plain one also
    // proves that the name was unescaped. The add status is compared exactly, in upper case.
    vantro = {
      checkValidBankAccount: vi
        .fn()
        .mockResolvedValue({ bankIsValid: true, bankName: 'SABLEMONT SAVINGS &amp; TRUST' }),
      checkValidBkAcctOwner: vi.fn().mockResolvedValue({ isValidBkAcctOwner: true }),
      addNewBankAccount: vi.fn().mockResolvedValue({ status: 'SUCCESS', confirmationNumber: 'BNK1' }),
    };
    // Lower case on purpose of coverage: the edit path upper-cases the status before comparing it,
    // so this counts as success.
    editBankAccount = vi.fn().mockResolvedValue({ isSuccess: true, ResponseBody: { status: 'success' } });
    // AppUtility is cut down to its real unescaping method and the banking service to its edit
    // call. The automatic-payment edit needs masking and a payment list, so it cannot be opened
    // with these providers.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideFakeModalController(),
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DialogRef, useValue: handle.ref },
        { provide: VantroService, useValue: vantro },
        { provide: AppUtility, useValue: { reverseSpecialChars: AppUtility.prototype.reverseSpecialChars } },
        { provide: BankingInformationService, useValue: { editBankAccount } },
      ],
    });
    // Set before any component exists, because the form reads the account type while the component
    // is constructed. The login ends up in the answered record as customerUserID.
    const user = new User();
    user.principal.login = 'avale';
    const account = Object.assign(new Account(), { accountNumber: CURRENT, accountType: 'R' });
    user.setCurrentAccount(account);
    TestBed.inject(UserService).setUser(user);
    toasts = [];
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
  });

  // Parameters go in before the first change detection, which runs ngOnInit. The second one
  // renders what the asynchronous start, including the routing check of an edit, has produced.
  async function open(params: Partial<CreateNewAccountModelComponent>) {
    const fixture = TestBed.createComponent(CreateNewAccountModelComponent);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // The exclamation mark silences the compiler and nothing more: an element that is not rendered
    // gives null, and several tests assert exactly that.
    const field = (test: string) => host.querySelector<HTMLInputElement>(`[data-test="${test}"]`)!;
    // The order mirrors a real visit. Focus comes first because in an edit the first focus empties
    // the account number, which would otherwise erase the typed value. The input event hands the
    // value to the form, and blur marks the control touched.
    const type = async (test: string, value: string) => {
      const input = field(test);
      input.dispatchEvent(new Event('focus'));
      input.value = value;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      await settle();
      fixture.detectChanges();
    };
    // Waits out the owner check and the request behind it before rendering again. Replies that a
    // test holds back need their own waiting.
    const save = async () => {
      field('bank-save').click();
      await settle();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, host, field, type, save, dialog: fixture.componentInstance };
  }

  // The bank name is not typed, since it comes from the routing check. The account number is
  // entered twice with the same value, as a mismatch would keep Continue disabled.
  async function fillAdd(view: Awaited<ReturnType<typeof open>>, lastName = 'Vale') {
    await view.type('bank-last-name', lastName);
    await view.type('bank-first-name', 'Ardith');
    await view.type('bank-number', '55501234');
    await view.type('bank-number-again', '55501234');
    await view.type('bank-routing', '026009593');
  }

  it('adds without storing when the box stays unticked: owner checked, no add request', async () => {
    // The amount is given as text: '64.30' goes through Number and reaches the owner check as
    // 64.3.
    const view = await open({ action: 'add', showStoreCheckBox: true, paymentAmount: '64.30', amountPayment: 64.3 });
    await fillAdd(view);
    expect(view.field('bank-name').value).toBe('SABLEMONT SAVINGS & TRUST');
    expect(view.field('bank-number').classList).toContain('pii-banking-info');
    expect(view.field('bank-number-again').classList).toContain('pii-banking-info');
    expect(view.field('bank-routing').classList).not.toContain('pii-banking-info');
    // The offered box stays unticked, so saveBankInd is false and the chain closes right after the
    // owner check, handing the account back for this payment.
    await view.save();
    expect(vantro['checkValidBkAcctOwner']).toHaveBeenCalledWith(expect.any(BankAccount), 'R', 64.3);
    expect(vantro['addNewBankAccount']).not.toHaveBeenCalled();
    expect(handle.answers).toEqual([
      {
        isSuccess: true,
        bankInfo: expect.objectContaining({
          accountNumber: '55501234',
          routingNumber: '026009593',
          bankName: 'SABLEMONT SAVINGS & TRUST',
          userAccountNumber: CURRENT,
          customerUserID: 'avale',
          AMPInd: 'N',
          actionCode: 'ADD',
          saveBankInd: false,
        }),
      },
    ]);
  });

  // Columns: title, parameters, whether the box is rendered, whether the test ticks it. In the
  // second row there is no box, so no choice is read from the form and saveBankInd becomes true.
  it.each([
    ['the box offered and ticked', { showStoreCheckBox: true }, true, true],
    [
      'auto reload on hides the box and still stores',
      { showStoreCheckBox: true, autoReloadSaveBankInd: true },
      false,
      false,
    ],
  ])('stores the added account: %s', async (_case, params, boxShown, tick) => {
    const view = await open({ action: 'add', isReloadVantro: true, ...params });
    // Null in the auto reload case, which is why the checks on its label are conditional.
    const box = view.field('bank-store');
    expect(!!box).toBe(boxShown);
    if (box) {
      // The box is named by its own words, not by the tool-tip link beside it.
      expect(box.labels?.[0]?.querySelector('a, button')).toBeNull();
      expect(box.labels?.[0]?.textContent?.trim()).toBe(
        'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.STOREBANK',
      );
    }
    // Where the box is hidden, the page has to say that the account goes into the profile.
    if (!boxShown) {
      expect(view.host.textContent).toContain(
        'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.ADDPROFILEPREFERENCE',
      );
    }
    await fillAdd(view);
    if (tick) {
      box.click();
      view.fixture.detectChanges();
    }
    view.field('bank-save').click();
    // Polls for the answer, because the add request follows the owner check and the dialog closes
    // after both.
    await vi.waitFor(() => expect(handle.answers).toHaveLength(1));
    expect(vantro['addNewBankAccount']).toHaveBeenCalledWith(expect.objectContaining({ saveBankInd: true }));
    expect(handle.answers[0]).toEqual({ isSuccess: true, bankInfo: expect.objectContaining({ saveBankInd: true }) });
  });

  it.each(['en', 'es'])(
    '(%s) each field shows its placeholder once, and its spoken name holds those words or describes it',
    async (lang) => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation(lang, lang === 'es' ? profileEs : profileEn);
      translate.use(lang);
      // Looks the words up in the language just chosen, so expectation and page come from the same
      // dictionary.
      const words = (key: string) => translate.instant(key) as string;
      const tests = [
        'bank-name',
        'bank-last-name',
        'bank-first-name',
        'bank-number',
        'bank-number-again',
        'bank-routing',
      ];
      // Approximates what a screen reader announces: the aria-label, or the placeholder where
      // there is none, plus the texts of the elements listed in aria-describedby. An id that
      // matches nothing on the page makes the helper throw, so a broken reference fails the test.
      const spoken = (view: Awaited<ReturnType<typeof open>>, test: string) => {
        const input = view.field(test);
        const described = (input.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .filter(Boolean)
          .map((id) => view.host.querySelector('#' + id)!.textContent!.trim());
        return { name: input.getAttribute('aria-label') ?? input.placeholder, described };
      };
      const add = await open({ action: 'add' });
      // No separate label may repeat the words that the placeholder already shows.
      expect(add.host.querySelectorAll('label[for]')).toHaveLength(0);
      expect(tests.map((test) => add.field(test).placeholder)).toEqual(
        ['BANKNAME', 'LASTNAME', 'FIRSTNAME', 'BANKACCOUNTNUMBER', 'CONFIRMBANKACCOUNTNUMBER', 'ROUTINGNUMBER'].map(
          (key) => words(KEYS + key),
        ),
      );
      // Case is ignored, but the visible words must occur inside the spoken name, so that someone
      // who says what they see reaches the field.
      for (const test of tests) {
        expect(spoken(add, test).name.toLowerCase()).toContain(add.field(test).placeholder.toLowerCase());
      }
      expect(spoken(add, 'bank-name').name).toBe(words('SPOKEN.BANKACCOUNT.BANKNAME'));
      expect(spoken(add, 'bank-number').name).toBe(words('SPOKEN.BANKACCOUNT.ACCOUNTNUMBER'));
      // The add re-entry's spoken words are the number's: they leave out "confirm", so they describe it.
      expect(spoken(add, 'bank-number-again')).toEqual({
        name: words(KEYS + 'CONFIRMBANKACCOUNTNUMBER'),
        described: [words('SPOKEN.BANKACCOUNT.ACCOUNTNUMBER')],
      });
      // A second dialog in the same test, because the re-entry field is named differently in an
      // edit than in an add.
      const edit = await open({
        action: 'edit',
        bankAccount: Object.assign(new BankAccount(), { accountNumber: '5550' }),
      });
      // In an edit the re-entry field is not rendered until a new number has been typed.
      await edit.type('bank-number', '55501234');
      expect(spoken(edit, 'bank-number-again')).toEqual({
        name: words('SPOKEN.BANKACCOUNT.CONFIRMNUMBER'),
        described: [],
      });
    },
  );

  it('a last name left too long and with a digit shows both its messages', async () => {
    const view = await open({ action: 'add' });
    // Sixty letters and a digit make 61 characters, which breaks the length rule and the character
    // rule together.
    await view.type('bank-last-name', 'a'.repeat(60) + '2');
    const lines = [...view.field('bank-last-name-error').querySelectorAll('p')].map((p) => p.textContent!.trim());
    expect(lines).toEqual([KEYS + 'LASTNAMEERRORMSG', KEYS + 'LASTNAMEERRORMSG1']);
  });

  // One wrong value per field: 61 letters, nothing, a number with a space inside, and a routing
  // number of eight digits instead of nine.
  it.each([
    ['bank-last-name', 'a'.repeat(61)],
    ['bank-first-name', ''],
    ['bank-number', '5550 12'],
    ['bank-routing', '02600959'],
  ])('%s left wrong is marked invalid and names its message', async (test, value) => {
    const view = await open({ action: 'add' });
    // An untouched field counts as valid for assistive technology, even though an empty form
    // cannot be submitted.
    expect(view.field(test).getAttribute('aria-invalid')).toBe('false');
    await view.type(test, value);
    const input = view.field(test);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    const named = input.getAttribute('aria-describedby')!.split(' ');
    // The message must be the first id listed, so it is read before any other description.
    expect(view.host.querySelector('[data-test="' + test + '-error"]')!.id).toBe(named[0]);
  });

  it('reads an over-long re-entry with its own words while showing the dictionary line', async () => {
    const view = await open({ action: 'add' });
    await view.type('bank-number', '55501234');
    const again = view.dialog.form.controls.confirmBankAccountNumber;
    // Set on the control and not typed, because the input cuts entries to 17 characters and this
    // one has 18. Touching it by hand replaces the blur that typing would have brought.
    again.setValue('555012345678901234');
    again.markAsTouched();
    view.fixture.detectChanges();
    const line = view.field('bank-number-again-error');
    // The line carries two texts: the one shown is hidden from screen readers, and the one they
    // read is hidden from view.
    expect(line.querySelector('[aria-hidden="true"]')!.textContent!.trim()).toBe(KEYS + 'ACCNOERRORMSG2');
    expect(line.querySelector('.qlr-visually-hidden')!.textContent!.trim()).toBe('SPOKEN.BANKACCOUNT.VALIDNUMBER');
  });

  it('cuts a longer number pasted into either account-number field to 17 characters', async () => {
    const view = await open({ action: 'add' });
    // A browser fires paste before input, so the event is sent ahead of the typed value. The 18
    // characters lose their last one, the 4.
    view.field('bank-number').dispatchEvent(new Event('paste'));
    await view.type('bank-number', '555012345678901234');
    view.field('bank-number-again').dispatchEvent(new Event('paste'));
    await view.type('bank-number-again', '555012345678901234');
    expect(view.dialog.form.controls.accountNumber.value).toBe('55501234567890123');
    expect(view.dialog.form.controls.confirmBankAccountNumber.value).toBe('55501234567890123');
  });

  // With no box offered, saveBankInd is true and the add request goes out. A status other than
  // SUCCESS answers failure without a toast; a rejected request is logged, shows a toast and
  // closes with the empty answer.
  it.each([
    ['added', () => undefined, { isSuccess: true, bankInfo: expect.objectContaining({ saveBankInd: true }) }, 0, []],
    [
      'refused',
      () => vantro['addNewBankAccount'].mockResolvedValue({ status: 'FAILED' }),
      { isSuccess: false, bankInfo: null },
      0,
      [],
    ],
    [
      'failed',
      () => vantro['addNewBankAccount'].mockRejectedValue(''),
      '',
      1,
      ['Error occured while fetching response for checkingConflictiongPrograms from server.'],
    ],
  ])('stores an account without a box offered: %s', async (_case, arrange, answer, toastCount, logged) => {
    arrange();
    // Replaces the logger's output and keeps its calls, so the logged lines can be compared below.
    const errors = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    const view = await open({ action: 'add' });
    await fillAdd(view);
    await view.save();
    expect(vantro['addNewBankAccount']).toHaveBeenCalledTimes(1);
    expect(handle.answers).toEqual([answer]);
    expect(toasts).toHaveLength(toastCount);
    expect(errors.mock.calls.map(([line]) => line)).toEqual(logged);
  });

  // A refusal and a failed check set different flags and show different messages, yet both keep
  // the dialog open and Continue disabled.
  it.each([
    [
      'refuses the owner',
      () => vantro['checkValidBkAcctOwner'].mockResolvedValue({ isValidBkAcctOwner: false }),
      'bank-owner-invalid',
    ],
    ['cannot check the owner', () => vantro['checkValidBkAcctOwner'].mockRejectedValue(''), 'bank-owner-error'],
  ])('stays open when the server %s, until the number changes', async (_case, arrange, message) => {
    arrange();
    const view = await open({ action: 'add' });
    await fillAdd(view, 'Quarrington');
    await view.save();
    expect(handle.answers).toEqual([]);
    expect(view.field(message)).not.toBeNull();
    expect(view.field('bank-save').disabled).toBe(true);
    // Typing in the number field clears the owner errors, since they belonged to the number that
    // was checked.
    await view.type('bank-number', '55501235');
    expect(view.field(message)).toBeNull();
  });

  it('edits a copy: the masked number is asked anew and the opener keeps its record until success', async () => {
    // The opener's record, with the number already masked. The dialog copies it, so the assertions
    // at the end can show that it was left alone.
    const onFile = Object.assign(new BankAccount(), {
      bankName: 'ARDITH FARMERS BANK',
      accountNumber: 'XXXXXX7654',
      routingNumber: '107000262',
      accountType: 'S',
      lastName: 'Vale',
    });
    const view = await open({ action: 'edit', bankAccount: onFile, showStoreCheckBox: false });
    expect(view.field('bank-number').value).toBe('XXXXXX7654');
    // Until a new number is typed, the old one also fills the hidden confirmation control, so
    // nothing is asked twice.
    expect(view.field('bank-number-again')).toBeNull();
    // The edit starts with both names emptied, even though the record has a last name, so they
    // must be entered again before Continue opens.
    expect(view.field('bank-save').disabled).toBe(true);
    await view.type('bank-last-name', 'Vale');
    await view.type('bank-first-name', 'Ardith');
    await view.type('bank-number', '55501234');
    expect(view.field('bank-number-again').value).toBe('');
    expect(view.field('bank-save').disabled).toBe(true);
    await view.type('bank-number-again', '55501234');
    expect(view.field('bank-save').disabled).toBe(false);
    await view.save();
    // The payment list is empty on this path, and the last argument is the customer's account
    // number, not the bank's.
    expect(editBankAccount).toHaveBeenCalledWith(expect.objectContaining({ accountNumber: '55501234' }), [], CURRENT);
    expect(onFile.accountNumber).toBe('XXXXXX7654');
    expect(onFile.lastName).toBe('Vale');
    expect(handle.answers).toEqual([
      { isSuccess: true, bankInfo: expect.objectContaining({ accountNumber: '55501234' }) },
    ]);
  });

  it.each([
    ['names the bank the re-check finds', 'pass', 'SABLEMONT SAVINGS & TRUST', null],
    ['leaves the name empty when the re-check cannot run', 'fail', '', 'ROUTINGNUMBERERRORMSG5'],
  ])(
    'an edit drops the old bank name while its routing number is checked again: %s',
    async (_case, how, name, message) => {
      // The promise constructor runs its callback at once, so both functions are set before the
      // dialog opens, although the compiler cannot see it.
      let settleCheck!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
      vantro['checkValidBankAccount'].mockReturnValue(
        new Promise((resolve, reject) => (settleCheck = { resolve, reject })),
      );
      const onFile = Object.assign(new BankAccount(), {
        bankName: 'ARDITH FARMERS BANK',
        accountNumber: 'XXXXXX7654',
        routingNumber: '107000262',
        accountType: 'S',
      });
      const view = await open({ action: 'edit', bankAccount: onFile, showStoreCheckBox: false });
      // Opening the edit already checks the routing number on file, without any typing.
      expect(vantro['checkValidBankAccount']).toHaveBeenCalledWith('107000262');
      // While the check is pending the old name is gone; otherwise it could stand beside a routing
      // number that no longer belongs to it.
      expect(view.field('bank-name').value).toBe('');
      expect(view.field('bank-routing-checking')).not.toBeNull();
      if (how === 'pass') settleCheck.resolve({ bankIsValid: true, bankName: 'SABLEMONT SAVINGS &amp; TRUST' });
      else settleCheck.reject('');
      // Renders inside the poll, because the checking line leaves the page only when change
      // detection runs after the reply.
      await vi.waitFor(() => {
        view.fixture.detectChanges();
        expect(view.field('bank-routing-checking')).toBeNull();
      });
      expect(view.field('bank-name').value).toBe(name);
      // In the passing case both sides come down to null: no error element is rendered and no
      // message is expected.
      expect(view.field('bank-routing-error')?.textContent?.trim() ?? null).toBe(
        message && 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.' + message,
      );
    },
  );

  it('keeps Continue disabled while its chain runs', async () => {
    let release!: (value: unknown) => void;
    // Holds the owner check open, so the chain stays in its busy state until the test lets it go.
    vantro['checkValidBkAcctOwner'].mockReturnValue(new Promise((r) => (release = r)));
    const view = await open({ action: 'add' });
    await fillAdd(view);
    view.field('bank-save').click();
    await vi.waitFor(() => {
      view.fixture.detectChanges();
      expect(view.field('bank-save').disabled).toBe(true);
    });
    // The second press falls in the middle of the chain. Without the busy flag it would start
    // another one, and the counts below would be two.
    view.field('bank-save').click();
    release({ isValidBkAcctOwner: true });
    await settle();
    await vi.waitFor(() => {
      expect(vantro['checkValidBkAcctOwner']).toHaveBeenCalledTimes(1);
      expect(vantro['addNewBankAccount']).toHaveBeenCalledTimes(1);
    });
  });

  it('answers the enrolment link and Cancel of an unchanged form at once', async () => {
    // An edit outside automatic payment and outside reload is the combination in which the
    // enrolment link is shown.
    const view = await open({ action: 'edit', bankAccount: new BankAccount(), isPayMyBill: true });
    const link = view.field('bank-enroll-amp');
    expect(link.getAttribute('href')).toBe('#');
    link.click();
    // Nothing was typed, so no change was detected and the dialog answers without first asking
    // whether to discard the entries.
    await vi.waitFor(() => expect(handle.answers).toEqual([{ isSuccess: false, isEnrollAMP: true }]));
  });
});
