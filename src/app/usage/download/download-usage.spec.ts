/*
 * Drives the request form and the table of earlier requests against a stubbed usage service,
 * navigation and file saver, then reads the results from the page, the recorded calls and the
 * toasts. The setup before each test rebuilds the stubs and signs in a user with two accounts. A
 * component asks for its data while it is being created, so a test that needs another answer
 * changes the stub before calling create. The two halves talk over one bus instance that outlives
 * a test, and so a test that listens on it must also stop listening.
 */
import { firstValueFrom } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSaver } from '../../core/platform/file-saver';
import { FakeFileSaver } from '../../core/platform/testing/fake-file-saver';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { refreshFixture, settle } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler, SERVER_ERROR } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ViewUsageService } from '../view-usage.service';
import { DownloadUsageCompareBus } from './download-usage-compare-bus';
import { DownloadUsageSelectionComponent } from './download-usage-selection.component';
import { DownloadUsageTableComponent } from './download-usage-table.component';

/**
 * Account numbers stay strings: 19 digits are more than a number holds exactly, and this one and
 * the next would both round to 1000480000000000000, which would make the two accounts equal.
 */
const HOME = '1000480000000000001';
const CABIN = '1000480000000000002';
/**
 * The valid range runs 927 days, from 07/01/2024 to 01/14/2027, so it is longer than the 730 days
 * a picked period may span. Its last day is the day before the fixed clock. One date carries a
 * time and the other does not, and both must come out as plain days.
 */
const details = {
  validFromDate: '2024-07-01T00:00:00',
  validEndDate: '2027-01-14',
  isEligible: true,
  customerFirstName: 'Marisol',
  customerLastName: 'Teague',
  serviceAddress: '27 Quillfeather Ln',
};

/**
 * Copies the fields onto a real Account so that the class's own methods and defaults remain
 * available to the code under test.
 */
function account(accountNumber: string, smartMeterFlag: string, street: string): Account {
  return Object.assign(new Account(), { accountNumber, smartMeterFlag, streetAddressLong: street, billType: 'D' });
}

// The variables are filled again before each test. Tables passed to it.each are built earlier,
// while the tests are being collected, so they reach these variables only through functions that
// run later.
describe('usage downloads', () => {
  let usage: Record<string, ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.fn>;
  let toasts: unknown[][];
  let saver: FakeFileSaver;

  beforeEach(() => {
    // Only Date is replaced. Timers stay real, because the helpers that wait for the page and
    // vi.waitFor would hang on a timer nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 January 2027 in local time. The hour matters: ages in
    // days are rounded, and 14:00 already rounds up.
    vi.setSystemTime(new Date(2027, 0, 15, 14, 0));
    // The default answers describe a working back end with no earlier requests. The same object is
    // injected as the service, so changing one of these functions inside a test changes what the
    // component gets.
    usage = {
      getDownloadMeterList: vi.fn().mockResolvedValue(details),
      submitDownloadRequest: vi.fn().mockResolvedValue({ requestID: 101, emailAddr: 'm@example.test' }),
      getDownloadUsageData: vi.fn().mockResolvedValue([]),
      downloadCSV: vi.fn(),
    };
    navigate = vi.fn().mockResolvedValue(undefined);
    toasts = [];
    saver = new FakeFileSaver();
    // The three replacements come after the core test providers, since the last provider of a
    // token wins.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: ViewUsageService, useValue: usage },
        { provide: NavUtility, useValue: { navigate, pop: vi.fn(), getNavParams: () => ({}) } },
        { provide: FileSaver, useValue: saver },
      ],
    });
    // Must follow the configuration above, because the first inject builds the injector and closes
    // it to further providers. Each toast is kept as its full argument list, so a test can also
    // check whether a second argument was passed.
    vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation((...a) => void toasts.push(a));
    const user = new User();
    user.email.emailAddress = 'marisol@example.test';
    const home = account(HOME, 'Y', '27 Quillfeather Ln');
    // The order decides the positions in the account list of the form: 0 is the prompt, 1 the home
    // account and 2 the cabin, whose flag is 'N'.
    user.setAccountList([home, account(CABIN, 'N', '9 Tamsin Hollow Rd')]);
    user.setCurrentAccount(home);
    // The user has to be in place before a form is created, as the form opens on the current
    // account and takes its first e-mail address from the user.
    TestBed.inject(UserService).setUser(user);
  });
  // Gives the real clock back so that the fixed date does not reach other tests.
  afterEach(() => vi.useRealTimers());

  describe('DownloadUsageSelectionComponent', () => {
    // Builds the form as its parent would. An omitted date is not set at all, which leaves the
    // input at the component's own default instead of handing it undefined.
    async function create(start?: string, end?: string) {
      const fixture = TestBed.createComponent(DownloadUsageSelectionComponent);
      // Inputs are set before the first change detection, so the form already has them when it
      // initialises. The names are plain strings that the compiler does not check, so they must
      // match the component's spelling exactly.
      if (start !== undefined) fixture.componentRef.setInput('selectedStartValue', start);
      if (end !== undefined) fixture.componentRef.setInput('selectedEndDatelValue', end);
      fixture.detectChanges();
      await refreshFixture(fixture);
      const form = fixture.componentInstance;
      const host = fixture.nativeElement as HTMLElement;
      // A function rather than an element, so each check reads the button as it is rendered at
      // that moment.
      const submit = () => host.querySelector<HTMLButtonElement>('[data-test="download-usage-submit"]')!;
      return { fixture, form, host, submit };
    }
    // What a picker reports on a choice, reduced to its text. The value is null, so the checks
    // have to work from the formatted date alone.
    const pick = (date: string) => ({ formatted: date, value: null });

    // The start arrives as the chart writes it, with a trailing ' - ' that must be dropped. With
    // only an end, both dates become that end; with neither, the range from the details is used.
    it.each([
      ['the chart’s period', '12/08/2026 - ', '01/14/2027', '12/08/2026', '01/14/2027'],
      ['only its end', undefined, '01/14/2027', '01/14/2027', '01/14/2027'],
      [
        'no period: the whole valid range, though longer than 730 days',
        undefined,
        undefined,
        '07/01/2024',
        '01/14/2027',
      ],
    ])('opens on the current account with %s', async (_, start, end, from, to) => {
      // The period is read after the details have arrived. Before that, the pickers show a date of
      // their own.
      const { form, submit } = await create(start, end);
      expect(usage['getDownloadMeterList']).toHaveBeenCalledWith(HOME);
      expect([form.selectedFromDate(), form.selectedToDate()]).toEqual([from, to]);
      expect(form.downloadRequestForm.controls.email.value).toBe('marisol@example.test');
      expect(submit().disabled).toBe(false);
    });

    it('shows yesterday in both pickers, off, until the details arrive, with the format as placeholder', async () => {
      // A promise that never settles holds the form in its loading state for the whole test.
      usage['getDownloadMeterList'].mockReturnValue(new Promise(() => undefined));
      // The end handed over is 01/10/2027, not yesterday, so the 01/14/2027 expected below can
      // come neither from this end nor from the start.
      const { host } = await create('12/08/2026 - ', '01/10/2027');
      const field = (which: string) =>
        host.querySelector<HTMLInputElement>(`[data-test="download-usage-${which}"] [data-test="date-picker-text"]`)!;
      expect(
        ['from', 'to'].map((which) => [field(which).value, field(which).disabled, field(which).placeholder]),
      ).toEqual([
        ['01/14/2027', true, 'mm/dd/yyyy'],
        ['01/14/2027', true, 'mm/dd/yyyy'],
      ]);
    });

    it('sends the period, the list with "," and the account, then opens the confirmation as root', async () => {
      const { form, fixture, submit } = await create('12/08/2026 - ', '01/14/2027');
      // The customer separates the addresses with a semicolon; the request below must carry a
      // comma.
      form.downloadRequestForm.controls.email.setValue('m@example.test;n@example.test');
      fixture.detectChanges();
      submit().click();
      await settle();
      expect(usage['submitDownloadRequest']).toHaveBeenCalledTimes(1);
      // The dates leave as year-month-day although the form holds month/day/year, and the name and
      // address come from the details, not from the user. The account travels as a separate
      // argument.
      expect(usage['submitDownloadRequest']).toHaveBeenCalledWith(
        {
          customerFirstName: 'Marisol',
          customerLastName: 'Teague',
          serviceAddress: '27 Quillfeather Ln',
          fileStartDate: '2026-12-08',
          fileEndDate: '2027-01-14',
          emailAddress: 'm@example.test,n@example.test',
        },
        HOME,
      );
      // The confirmation receives the back end's answer unchanged. Its single address shows this,
      // as two were typed.
      expect(navigate).toHaveBeenCalledWith(null, 'DownloadConfirmationPageComponent', true, {
        requestID: 101,
        emailAddr: 'm@example.test',
      });
    });

    // The arranging steps are functions because usage does not exist yet when this table is built.
    // The last column tells whether the pickers stay off: a refused request comes after the
    // details have loaded, so they are on, while failed details never release them.
    it.each([
      ['a refused request', () => usage['submitDownloadRequest'].mockRejectedValue(''), false],
      ['failed details', () => usage['getDownloadMeterList'].mockRejectedValue(''), true],
    ])('%s tells the server-error text and sends nothing more', async (_, arrange, pickersOff) => {
      // Runs before create, since the details are requested as the form opens.
      arrange();
      const { submit, fixture, form } = await create('12/08/2026 - ', '01/14/2027');
      submit().click();
      await settle();
      fixture.detectChanges();
      // Compares with the literal key, so a change of the shared constant's value would be noticed
      // here. The rejections carry no usable text, which leaves the server-error text to be shown.
      expect(toasts[0][0]).toBe('INTERNALSERVERERRORMESSAGE');
      expect(navigate).not.toHaveBeenCalled();
      expect(form.startPickerOptions().componentDisabled).toBe(pickersOff);
    });

    it('an answer of the list over the bus stops a duplicate until a date changes', async () => {
      const { form, fixture, submit, host } = await create('12/08/2026 - ', '01/14/2027');
      // Plays the part of the table: it answers false to every comparison, as the table does for a
      // matching ready or pending request.
      const answer = DownloadUsageCompareBus.getInstance().dataEvent.subscribe(() =>
        DownloadUsageCompareBus.getInstance().result(false),
      );
      submit().click();
      await settle();
      // The bus is shared by all tests, so a listener left behind would mark the submissions of
      // later tests as duplicates.
      answer.unsubscribe();
      fixture.detectChanges();
      expect(usage['submitDownloadRequest']).not.toHaveBeenCalled();
      expect(host.querySelector('[data-test="download-usage-duplicate"]')).not.toBeNull();
      // A new address does not make the request a different one, since duplicates are judged by
      // account and period. Only the picked date below lifts the block.
      form.downloadRequestForm.controls.email.setValue('x@example.test');
      expect(form.isNotDuplicateData()).toBe(false);
      form.endDateValidation(pick('01/13/2027'));
      expect(form.isNotDuplicateData()).toBe(true);
    });

    // The days are counted from the present moment, rounded: 730 calendar days back is 731 from noon on.
    it.each([
      ['730 calendar days back, before noon', 9, '01/15/2025', true, false],
      ['730 calendar days back, from noon on', 14, '01/15/2025', false, true],
      ['729 calendar days back, from noon on', 14, '01/16/2025', true, false],
      ['731 calendar days back, before noon', 9, '01/14/2025', false, true],
      ['later than the end shown', 9, '01/15/2027', false, false],
    ])('a start %s: period valid %s, end picker off %s', async (_, hour, start, valid, endOff) => {
      // Moves the clock before the form is created. With the start 01/15/2025 at midnight, 09:00
      // gives 730.375 days, rounded to 730 and accepted; 14:00 gives 730.58, rounded to 731 and
      // refused.
      vi.setSystemTime(new Date(2027, 0, 15, hour, 0));
      const { form } = await create(undefined, '01/14/2027');
      form.startDateValidation(pick(start));
      expect(form.isFromDateValid()).toBe(valid);
      // The two results are independent. A start that is too old turns the end picker off, since
      // no end could mend it, but a start later than the end leaves it on so that the customer can
      // choose a later end.
      expect(form.endPickerOptions().componentDisabled).toBe(endOff);
    });

    // Both limits are inclusive. From 01/01/2024, 366 days lead to 01/01/2025 and 364 more to
    // 12/31/2025, which makes 730; one day further is refused.
    it.each([
      ['the start itself', '12/01/2026', '12/01/2026', true],
      ['a day before the start', '12/01/2026', '11/30/2026', false],
      ['the latest day', '12/01/2026', '01/14/2027', true],
      ['the day after the latest day', '12/01/2026', '01/15/2027', false],
      ['730 days after a start long ago', '01/01/2024', '12/31/2025', true],
      ['731 days after a start long ago', '01/01/2024', '01/01/2026', false],
    ])('an end on %s passes: %s', async (_, start, end, valid) => {
      const { form } = await create(start, '12/31/2026');
      // Picking an end measures the period from the start and does not test the start's age again:
      // 01/01/2024 is 1110 days before the fixed clock, yet the end 730 days after it passes.
      form.endDateValidation(pick(end));
      expect(form.isFromDateValid()).toBe(valid);
    });

    // Neither start would pass if it were picked. 01/14/2025 is 731.58 days before the clock,
    // rounded to 732, and the whole range is longer still. The limits apply to picked dates only,
    // so what the form opened with is sent.
    it.each([
      ['handed over from the chart', '01/14/2025 - ', '01/14/2027', '2025-01-14'],
      ['shown as the whole valid range', undefined, undefined, '2024-07-01'],
    ])('a period %s goes as it is, untested until a date is picked', async (_c, start, end, fileStartDate) => {
      const { form, fixture, submit } = await create(start, end);
      fixture.detectChanges();
      expect([form.isFromDateValid(), submit().disabled]).toEqual([true, false]);
      // Called directly so that the test can await the submission itself instead of waiting after
      // a click.
      await form.submitForm();
      expect(usage['submitDownloadRequest']).toHaveBeenCalledWith(
        expect.objectContaining({ fileStartDate, fileEndDate: '2027-01-14' }),
        HOME,
      );
    });

    it('"Select Account" sends nothing and turns Submit off; an account without a smart meter says so at once', async () => {
      // The home account's details load normally here. The stub is changed only afterwards, so
      // just the second account's details are held back.
      const { form, fixture, host, submit } = await create();
      let answer!: (value: unknown) => void;
      // The promise runs its function at once, so answer is assigned by the time the form has
      // asked for details, and the test decides when they arrive.
      usage['getDownloadMeterList'].mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const select = host.querySelector<HTMLSelectElement>('[data-test="download-usage-account"]')!;
      // The prompt's value stays what the rules test; its text is the site's language.
      expect([select.options[0].value, select.options[0].text.trim()]).toEqual([
        'Select Account',
        'COMPONENTS.DOWNLOADUSAGE.USAGEMETER.SELECTACCOUNT',
      ]);
      select.selectedIndex = 0;
      // Setting selectedIndex from code raises no event, so the form would not notice the choice
      // without this one.
      select.dispatchEvent(new Event('change'));
      fixture.detectChanges();
      // The one call is from opening the form; the prompt is no account to ask about.
      expect(usage['getDownloadMeterList']).toHaveBeenCalledTimes(1);
      // Eligibility stays true, so the prompt does not bring up the smart-meter message. Submit is
      // off only because no account is chosen.
      expect([form.selectAnyAccount(), form.isEligible(), submit().disabled]).toEqual([false, true, true]);
      select.selectedIndex = 2;
      select.dispatchEvent(new Event('change'));
      fixture.detectChanges();
      expect(usage['getDownloadMeterList']).toHaveBeenLastCalledWith(CABIN);
      // The message is there while the details are still pending, so it comes from the account's
      // own flag 'N'.
      expect(host.querySelector('[data-test="download-usage-not-eligible"]')).not.toBeNull();
      // The details have the last word: they call the account eligible, and the message goes
      // although the flag is still 'N'.
      answer({ ...details, isEligible: true });
      await refreshFixture(fixture);
      expect(host.querySelector('[data-test="download-usage-not-eligible"]')).toBeNull();
    });

    it('details with an error code keep Submit off', async () => {
      // The promise resolves here, so the error has to be recognised by its code. No catch block
      // is involved.
      usage['getDownloadMeterList'].mockResolvedValue({ errorCode: 'VU_DETAILS' });
      const { submit, form } = await create();
      expect(submit().disabled).toBe(true);
      expect(form.startPickerOptions().componentDisabled).toBe(true);
    });

    // Semicolons and commas may be mixed in one list. A trailing comma leaves an empty last entry,
    // which makes the whole list invalid.
    it.each([
      ['a@example.test;b@example.test,c@example.test', true],
      ['a@example.test,', false],
    ])('the list %j keeps Submit on: %s', async (list, valid) => {
      const { form, fixture, submit } = await create('12/08/2026 - ', '01/14/2027');
      form.downloadRequestForm.controls.email.setValue(list);
      fixture.detectChanges();
      expect(form.isValidEmail()).toBe(valid);
      expect(submit().disabled).toBe(!valid);
    });

    it('a representative may always press Submit', async () => {
      // Set before the form is created. The details with an error code and the address 'bad' would
      // each turn Submit off for a customer.
      TestBed.inject(UserService).isCSR = true;
      usage['getDownloadMeterList'].mockResolvedValue({ errorCode: 'VU_DETAILS' });
      const { submit, form, fixture } = await create('12/08/2026 - ', '01/14/2027');
      form.downloadRequestForm.controls.email.setValue('bad');
      fixture.detectChanges();
      expect(submit().disabled).toBe(false);
      // The prompt names no account: nothing goes out.
      form.selectedAccountNumber = 'Select Account';
      // The button is no barrier for a representative, so submitForm itself must refuse the
      // prompt. The call bypasses the button to test just that.
      await form.submitForm();
      expect(usage['submitDownloadRequest']).not.toHaveBeenCalled();
    });

    it('Cancel is a link to the usage page, opened as the new root', async () => {
      const { host } = await create();
      const cancel = host.querySelector<HTMLAnchorElement>('[data-test="download-usage-cancel"]')!;
      // The link keeps a real address, which lets it be opened in a new tab, while an ordinary
      // click goes through the navigation service as checked below.
      expect(cancel.getAttribute('href')).toBe('/my-account/view-usage');
      cancel.click();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(null, 'my-account/view-usage', true, {}, undefined));
    });

    it('names each account option and the two rule messages for a screen reader', async () => {
      // The texts are registered before create so that the labels are already translated, with
      // their address and number filled in, when the form renders.
      TestBed.inject(TranslateService).setTranslation('en', {
        SPOKEN: {
          USAGE: {
            SELECT_ACCOUNT: 'select {{address}} #{{number}}',
            NOT_ELIGIBLE: 'Not eligible',
            OUT_OF_RANGE: 'Out of range',
          },
        },
      });
      TestBed.inject(TranslateService).use('en');
      // Both rule messages are needed on the page at once: this answer brings up the first, and
      // the start picked below, 732 days back after rounding, brings up the second.
      usage['getDownloadMeterList'].mockResolvedValue({ ...details, isEligible: false });
      const { form, fixture, host } = await create();
      form.startDateValidation(pick('01/14/2025'));
      fixture.detectChanges();
      const options = [...host.querySelectorAll('[data-test="download-usage-account"] option')];
      // The first option is the prompt and is skipped; the others follow the order of the user's
      // account list.
      expect(options.slice(1).map((o) => o.getAttribute('aria-label'))).toEqual([
        `select 27 Quillfeather Ln #${HOME}`,
        `select 9 Tamsin Hollow Rd #${CABIN}`,
      ]);
      const label = (test: string) => host.querySelector(`[data-test="${test}"]`)!.getAttribute('aria-label');
      expect([label('download-usage-not-eligible'), label('download-usage-date-message')]).toEqual([
        'Not eligible',
        'Out of range',
      ]);
    });

    it('each picker change hands over a new options object', async () => {
      const { form } = await create(undefined, '01/14/2027');
      const before = form.endPickerOptions();
      form.startDateValidation(pick('12/01/2026'));
      // Signals compare objects by identity, so changing the old options in place would notify
      // nobody and the picker would keep its old limits.
      expect(form.endPickerOptions()).not.toBe(before);
      // The day before the start is the last one blocked: 12/01/2026 gives 30 November, with
      // months counted from 1 here, unlike in Date. The start itself remains a possible end.
      expect(form.endPickerOptions().disableUntil).toEqual({ year: 2026, month: 11, day: 30 });
      expect(before.disableUntil).toBeUndefined();
    });
  });

  describe('DownloadUsageTableComponent', () => {
    // Builds a row as the back end sends it, with the same account and period each time. Overrides
    // are spread last, so they win.
    const entry = (requestID: number | string, fileStatus: string, extra: Record<string, unknown> = {}) => ({
      requestID,
      accountNumber: HOME,
      fileStartDate: '2026-11-01',
      fileEndDate: '2026-11-30',
      fileStatus,
      fileStatusLabel: fileStatus + ' label',
      fileExpirationDate: '2027-02-01',
      ...extra,
    });

    async function create() {
      // The table looks up its own messages as a whole group while it loads. Without these texts
      // the lookup returns the key instead of a group, and the messages would be blank.
      TestBed.inject(TranslateService).setTranslation('en', {
        COMPONENTS: { VIEWUSAGE: { DOWNLOADUSAGE: { NOREQUESTS: 'No requests yet', SYSTEMERROR: 'System error' } } },
      });
      const fixture = TestBed.createComponent(DownloadUsageTableComponent);
      fixture.detectChanges();
      await refreshFixture(fixture);
      const host = fixture.nativeElement as HTMLElement;
      // Reads the cells anew on each call and collapses the template's line breaks and spaces, so
      // that only the visible text is compared.
      const rows = () =>
        [...host.querySelectorAll('[data-test="download-usage-row"]')].map((row) =>
          [...row.querySelectorAll('td')].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim()),
        );
      return { fixture, table: fixture.componentInstance, host, rows };
    }

    it('lists requests 9, 10 and 100 by number with their cells', async () => {
      // The order and the mixed types are deliberate: 100 comes first and as a string. Sorted as
      // text the result would be 10, 100, 9; by number it is 9, 10, 100.
      usage['getDownloadUsageData'].mockResolvedValue([
        entry('100', 'Expired'),
        entry(9, 'Ready'),
        entry(10, 'READY', { fileExpirationDate: 'Invalid date' }),
      ]);
      const { rows, host } = await create();
      // Only the row with the status 'Ready' offers the download; the others show their status
      // label. The expiry 'Invalid date' has been blanked by the load, so its cell is empty.
      expect(rows()).toEqual([
        [
          '9',
          HOME,
          '2026-11-01 -- 2026-11-30',
          'COMPONENTS.DOWNLOADUSAGE.USAGETABLE.CSV',
          '2027-02-01',
          'COMPONENTS.DOWNLOADUSAGE.USAGETABLE.DOWNLOAD',
        ],
        ['10', HOME, '2026-11-01 -- 2026-11-30', 'COMPONENTS.DOWNLOADUSAGE.USAGETABLE.CSV', '', 'READY label'],
        [
          '100',
          HOME,
          '2026-11-01 -- 2026-11-30',
          'COMPONENTS.DOWNLOADUSAGE.USAGETABLE.CSV',
          '2027-02-01',
          'Expired label',
        ],
      ]);
      expect(host.querySelectorAll('th')).toHaveLength(6);
      const block = host.querySelector('[data-test="download-usage-table"]')!;
      expect([
        block.getAttribute('role'),
        block.getAttribute('aria-label'),
        block.querySelector('h1')?.textContent?.trim(),
      ]).toEqual(['group', 'SPOKEN.USAGE.DOWNLOAD', 'COMPONENTS.DOWNLOADUSAGE.USAGETABLE.REQUEST']);
    });

    it('on the Spanish site the period and the last day stay as the back end wrote them', async () => {
      // Switching the language is asynchronous, so the test waits for it before the table renders.
      await firstValueFrom(TestBed.inject(TranslateService).use('es'));
      // 30 February is no calendar day and 'soon' no date at all. Neither would survive being
      // parsed and reformatted, so their unchanged appearance shows that the cells pass the text
      // through.
      usage['getDownloadUsageData'].mockResolvedValue([
        entry(9, 'Ready'),
        entry(10, 'Pending', { fileStartDate: '2026-02-30', fileExpirationDate: 'soon' }),
      ]);
      const { rows } = await create();
      expect(rows().map((cells) => [cells[2], cells[4]])).toEqual([
        ['2026-11-01 -- 2026-11-30', '2027-02-01'],
        ['2026-02-30 -- 2026-11-30', 'soon'],
      ]);
    });

    // An empty list is an ordinary answer and raises no toast. A plain object with a message is a
    // refusal and its text is shown, while the message of an Error is replaced by the general
    // text.
    it.each([
      ['an empty list', () => usage['getDownloadUsageData'].mockResolvedValue([]), 'No requests yet', []],
      [
        'a refusal with its message',
        () => usage['getDownloadUsageData'].mockRejectedValue({ errorCode: 'E1', message: 'Try tomorrow' }),
        'Try tomorrow',
        [['Try tomorrow', true]],
      ],
      [
        'a failed request',
        () => usage['getDownloadUsageData'].mockRejectedValue(new Error('No reply from server')),
        'System error',
        [['System error', true]],
      ],
    ])('%s shows one row with its text', async (_, arrange, text, shown) => {
      arrange();
      const { host } = await create();
      expect(host.querySelector('[data-test="download-usage-table-message"]')?.textContent?.trim()).toBe(text);
      // Compares the complete list, so the empty case also proves that no toast appeared.
      expect(toasts).toEqual(shown);
    });

    it('answers a duplicate once per matching ready or pending request, and nothing before its list', async () => {
      const answers: boolean[] = [];
      const bus = DownloadUsageCompareBus.getInstance();
      const listening = bus.resultEvent.subscribe((flag) => answers.push(flag));
      let resolve!: (value: unknown) => void;
      // Holds the list back so that the first comparison reaches a table that has nothing loaded
      // yet.
      usage['getDownloadUsageData'].mockReturnValue(new Promise((r) => (resolve = r)));
      const { fixture } = await create();
      const comparison = { userAccountNumber: HOME, fileStartDate: '2026-11-01', fileEndDate: '2026-11-30' };
      bus.sendDatatoCompare(comparison);
      // An unloaded list means the table cannot tell, so it stays silent instead of reporting that
      // there is no duplicate.
      expect(answers).toEqual([]);
      // All three requests share the account and period, so the status alone decides: 'Ready' and
      // 'pending' match whatever their case, and 'Expired' does not. That makes two answers.
      resolve([entry(1, 'Ready'), entry(2, 'pending'), entry(3, 'Expired')]);
      await refreshFixture(fixture);
      bus.sendDatatoCompare(comparison);
      listening.unsubscribe();
      expect(answers).toEqual([false, false]);
    });

    it('saves a finished file under its name, and tells a failed one', async () => {
      usage['getDownloadUsageData'].mockResolvedValue([entry(9, 'Ready')]);
      const blob = new Blob(['date,kWh']);
      // The two prepared answers are used in order: the first click gets the file, the second the
      // failure.
      usage['downloadCSV'].mockResolvedValueOnce({ fileName: 'Quellara_Usage_9.csv', blob });
      usage['downloadCSV'].mockRejectedValueOnce('');
      const { host } = await create();
      host.querySelector<HTMLAnchorElement>('[data-test="download-usage-file"]')!.click();
      await settle();
      expect(usage['downloadCSV']).toHaveBeenCalledWith(HOME, 9);
      // The file reaches the saver under the name the service gave, and with its data unchanged.
      expect(saver.saved.map((s) => [s.fileName, s.data])).toEqual([['Quellara_Usage_9.csv', blob]]);
      host.querySelector<HTMLAnchorElement>('[data-test="download-usage-file"]')!.click();
      await settle();
      expect(saver.saved).toHaveLength(1);
      // One toast in the whole test: the successful download raised none, and the failed one
      // passes just the server-error text.
      expect(toasts).toEqual([[SERVER_ERROR]]);
    });
  });
});
