/*
 * Checks the due-day row both through its pure helpers, called directly, and through the component
 * rendered with its dialog, banking and account services replaced by mocks. The component tests
 * share one path: render with an eligibility object, open the editor, put a pick into the picker,
 * then save or close and look at the mock calls and signals. The three mocks live for the whole
 * suite and the clock stands at a fixed date, so both are set up anew before each test. Answers
 * for the dialogs have to be queued before the call that opens them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { BankingInformationService } from '../../bank-accounts/banking-information.service';
import { ServiceAccountService } from '../service-account.service';
import { DueDateRowComponent, dueDayChange, ordinal, pickerDateOf } from './due-date-row.component';

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It needs a real
 * setTimeout, which is why the fake clock below replaces Date alone.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Kept as a string because the number is above Number.MAX_SAFE_INTEGER: converting it anywhere on
 * the way to updateSDD would round it and break the argument checks.
 */
const ACCOUNT = '1000600000000000003';

describe('due-date row', () => {
  const open = vi.fn();
  const retrieveAccountOverview = vi.fn();
  const updateSDD = vi.fn();

  beforeEach(() => {
    // The reset also drops queued one-time answers, so an unused dialog answer can't leak into the
    // next test.
    [open, retrieveAccountOverview, updateSDD].forEach((f) => f.mockReset());
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 April 2027. Resetting the picker reads the clock, which
    // makes a saved 15 come out as 2027-04-15; the date must be set before a row is rendered.
    vi.setSystemTime(new Date(2027, 3, 10, 9));
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: { open } },
        { provide: BankingInformationService, useValue: { retrieveAccountOverview } },
        { provide: ServiceAccountService, useValue: { updateSDD } },
      ],
    });
    const user = new User();
    // The address is merged into the user's email object rather than replacing it; the
    // confirmation dialog is expected to receive it.
    user.email = Object.assign(user.email ?? {}, { emailAddress: 'rowan@verdane.example' });
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // By default the account is eligible with the 15th saved. The first change detection runs the
  // effect that copies the input into savedDay and fills the picker, so the row is ready when this
  // returns.
  function render(ssdInfo: object = { isEligible: true, ssdFlag: 'Y', ssdDate: '15' }) {
    const fixture = TestBed.createComponent(DueDateRowComponent);
    fixture.componentRef.setInput('ssdInfo', ssdInfo);
    fixture.componentRef.setInput('accountNumber', ACCOUNT);
    fixture.detectChanges();
    const el = (test: string) =>
      fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLButtonElement | null;
    return { fixture, row: fixture.componentInstance, el };
  }

  // 11 guards the teens exception: by its last digit alone it would read "11st", while 22 has to
  // take "nd" from that same digit rule.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [22, '22nd'],
    [31, '31st'],
  ])('writes %i as %s', (day, text) => expect(ordinal(day)).toBe(text));

  it('writes the bare day on the Spanish site', () =>
    expect([ordinal(22, 'es'), ordinal(1, 'es')]).toEqual(['22', '1']));

  // Only the day of the month is compared, so 20 against a saved 15 is a change and 15 against 15
  // is none. With nothing saved, a picked day always counts as a change.
  it.each([
    ['another day', '2027-04-20', 15, 'sddDateChanged'],
    ['the saved day again', '2027-04-15', 15, null],
    ['a cleared date', '', 15, 'dateCancelled'],
    ['a day without one saved', '2027-04-15', null, 'sddDateChanged'],
  ])('%s gives %s', (_case, value, saved, expected) => expect(dueDayChange(value, saved)).toBe(expected));

  it('Save waits for a different day or a cleared date; the saved day again disables it', async () => {
    const { fixture, row, el } = render();
    expect(el('due-date-current')!.textContent).toContain('15th');
    el('due-date-open')!.click();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el('due-date-save')!.disabled).toBe(true);
    });
    // Calling the handler directly leaves the form control alone: Save follows the change and
    // isFirst signals, not the control's value.
    row.onDateChanged({ formatted: '04/20/2027', value: '2027-04-20' });
    fixture.detectChanges();
    expect(el('due-date-save')!.disabled).toBe(false);
    row.onDateChanged({ formatted: '04/15/2027', value: '2027-04-15' });
    fixture.detectChanges();
    expect(el('due-date-save')!.disabled).toBe(true);
    // A null value is turned into an empty string by the handler and so reads as a removal, which
    // is a change that can be saved.
    row.onDateChanged({ formatted: '', value: null });
    fixture.detectChanges();
    expect(el('due-date-save')!.disabled).toBe(false);
    expect(el('due-date-cancel-note')).not.toBeNull();
  });

  it('the picker field shows the saved day as an ordinal and is named by the payment-date words alone', async () => {
    const { fixture, el } = render({ isEligible: true, ssdFlag: 'Y', ssdDate: '22' });
    el('due-date-open')!.click();
    await settle();
    fixture.detectChanges();
    const field = el('date-picker-text') as unknown as HTMLInputElement;
    // The translation key itself stands for the text here, and the ordinal is joined to it without
    // a space.
    expect(field.value).toBe('22ndCOMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.CURRENTDATESTRING');
    expect(field.getAttribute('aria-label')).toBe('COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.DUEDATEHINT');
    expect(field.hasAttribute('aria-describedby')).toBe(false);
    expect(fixture.nativeElement.querySelector('label')).toBeNull();
    expect([field.parentElement!.style.width, field.style.height]).toEqual(['260px', '34px']);
  });

  it('a new day is reviewed, sent once and confirmed; the host is told', async () => {
    const { fixture, row, el } = render();
    const told = vi.fn();
    row.ssdChanged.subscribe(told);
    await row.toggleDueDate();
    // Both steps are needed: the handler marks that there is a change, but changeSSD reads the day
    // to send from the control. Without this line it would send 15.
    row.scheduleDate.setValue('2027-04-20');
    row.onDateChanged({ formatted: '04/20/2027', value: '2027-04-20' });
    retrieveAccountOverview.mockResolvedValue({ AccountOverview: { ProgramIndicators: { bankDraftFlag: 'Y' } } });
    // The order matters: the first answer accepts the review, the second belongs to the
    // confirmation.
    open.mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    updateSDD.mockResolvedValue({ isSuccess: true });
    // The first call sets busy before its first await, so the second finds it set and returns at
    // once.
    await Promise.all([row.changeSSD(), row.changeSSD()]);
    fixture.detectChanges();
    expect(open).toHaveBeenNthCalledWith(1, 'SSDReviewModalComponent', { isDelete: false, isAMPUser: true });
    expect(updateSDD).toHaveBeenCalledTimes(1);
    // The old flag and day come from the input, followed by the new day as text and the account.
    expect(updateSDD).toHaveBeenCalledWith('Y', '15', '20', ACCOUNT);
    expect(open).toHaveBeenNthCalledWith(2, 'SSDConfirmationModalComponent', {
      selectDueDate: '20thCOMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.CURRENTDATESTRING',
      confirmationNumber: '',
      isDelete: false,
      email: 'rowan@verdane.example',
    });
    expect(told).toHaveBeenCalledTimes(1);
    // The row takes over the new day itself, as the input still holds 15 at this point.
    expect(row.savedDay()).toBe(20);
    expect(row.isDueDateExpanded()).toBe(true);
    expect(el('due-date-save')?.disabled).toBe(true);
  });

  // Only an exact "Y" counts; a missing or empty flag is treated as no automatic payment and
  // doesn't stop the review.
  it.each([
    ['"Y"', 'Y', true],
    ['"N"', 'N', false],
    ['none', undefined, false],
    ['empty', '', false],
  ])(
    'a bank draft flag %s (%j) reviews the change as automatic payment: %s',
    async (_case, bankDraftFlag, isAMPUser) => {
      const { row } = render();
      await row.toggleDueDate();
      row.scheduleDate.setValue('2027-04-20');
      row.onDateChanged({ formatted: '04/20/2027', value: '2027-04-20' });
      retrieveAccountOverview.mockResolvedValue({ AccountOverview: { ProgramIndicators: { bankDraftFlag } } });
      open.mockResolvedValueOnce(false);
      await row.changeSSD();
      expect(open).toHaveBeenCalledWith('SSDReviewModalComponent', { isDelete: false, isAMPUser });
      expect(updateSDD).not.toHaveBeenCalled();
    },
  );

  it('an ineligible account shows its greyed title where Tab reaches it, and no link', () => {
    const { el } = render({ isEligible: false, message: 'm' });
    expect(el('due-date-title-greyed')?.tabIndex).toBe(0);
    expect(el('due-date-title')).toBeNull();
  });

  // Eligibility and the date decide, not the flag: "S" with 21 still gives 21, whereas an
  // ineligible account with 7 saved gives null.
  it.each([
    ['eligible with a chosen day', { isEligible: true, ssdFlag: 'Y', ssdDate: '7' }, 'due-date-current', 7],
    ['eligible, whatever the flag says', { isEligible: true, ssdFlag: 'S', ssdDate: '21' }, 'due-date-current', 21],
    ['eligible without a day', { isEligible: true, ssdFlag: 'N', ssdDate: '' }, 'due-date-none', null],
    ['not eligible', { isEligible: false, ssdFlag: 'Y', ssdDate: '7', message: 'm' }, 'due-date-ineligible', null],
  ])('%s shows its day text', (_case, info, shown, day) => {
    const { row, el } = render(info);
    expect(row.savedDay()).toBe(day);
    expect(el(shown)).not.toBeNull();
    if (day)
      expect(el(shown)?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.BILLINGDATE ' +
          ordinal(day) +
          'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.CURRENTDATESTRING.',
      );
  });

  it.each([
    ['the review stopped', false, undefined, 0],
    ['the review closed by a route change', undefined, undefined, 0],
    ['the server refused', true, 'refused', 1],
  ])('with %s the area stays open with the pick and nothing more', async (_case, goOn, refusal, sent) => {
    const { row } = render();
    await row.toggleDueDate();
    row.scheduleDate.setValue('');
    row.onDateChanged({ formatted: '', value: null });
    // An overview without the indicators is no failure: the flag reads as false and the review
    // still opens. A rejected call would end the save before it.
    retrieveAccountOverview.mockResolvedValue({});
    open.mockResolvedValueOnce(goOn);
    if (refusal) updateSDD.mockRejectedValue('');
    await row.changeSSD();
    expect(updateSDD).toHaveBeenCalledTimes(sent);
    // A removal is sent as an empty new day next to the old flag and day.
    if (sent) expect(updateSDD).toHaveBeenCalledWith('Y', '15', '', ACCOUNT);
    // The review is the one dialog opened; a confirmation would make it two.
    expect(open).toHaveBeenCalledTimes(1);
    expect(row.isDueDateExpanded()).toBe(true);
    expect(row.savedDay()).toBe(15);
  });

  // Anything but an accepted answer keeps the editor open with the 20th; accepting puts the picker
  // back on the saved 15th.
  it.each([
    [{ isConflictAccepted: false }, true, '2027-04-20'],
    [{ isConflictAccepted: true }, false, '2027-04-15'],
  ])('closing with a pick asks first; %j', async (answer, stillOpen, value) => {
    const { row } = render();
    await row.toggleDueDate();
    row.scheduleDate.setValue('2027-04-20');
    row.onDateChanged({ formatted: '04/20/2027', value: '2027-04-20' });
    open.mockResolvedValue(answer);
    await row.toggleDueDate();
    expect(open).toHaveBeenCalledWith('CommunicationConfirmCancelModal', {});
    expect(row.isDueDateExpanded()).toBe(stillOpen);
    expect(row.scheduleDate.value).toBe(value);
  });
  it('dropping a pick on an account without a saved day leaves the pick in the picker, Save off', async () => {
    const { row, el, fixture } = render({ isEligible: true, ssdFlag: 'N', ssdDate: '' });
    await row.toggleDueDate();
    row.scheduleDate.setValue('2027-04-20');
    row.onDateChanged({ formatted: '04/20/2027', value: '2027-04-20' });
    open.mockResolvedValue({ isConflictAccepted: true });
    await row.toggleDueDate();
    expect(row.isDueDateExpanded()).toBe(false);
    await row.toggleDueDate();
    fixture.detectChanges();
    // The single question came from closing. Dropping cleared the change, so the date left in the
    // control no longer counts as unsaved.
    expect(open).toHaveBeenCalledTimes(1);
    expect(row.scheduleDate.value).toBe('2027-04-20');
    expect(el('due-date-save')?.disabled).toBe(true);
  });

  // February 2027 has 28 days, so the 29th and 31st step back to January, and April's 31st to
  // March. The date is passed in, so the suite's clock plays no part.
  it.each([
    ['a day this month has', 5, new Date(2027, 1, 10), '2027-02-05'],
    ['the 31st in February', 31, new Date(2027, 1, 10), '2027-01-31'],
    ['the 29th in a short February', 29, new Date(2027, 1, 10), '2027-01-29'],
    ['the 31st in April', 31, new Date(2027, 3, 10), '2027-03-31'],
    ['the 31st in a long month', 31, new Date(2027, 6, 2), '2027-07-31'],
  ])('the picker takes %s without rolling into another day', (_c, day, now, text) => {
    const date = pickerDateOf(day, now);
    // Catches a rollover: 31 February 2027 built directly would become 3 March.
    expect(date.getDate()).toBe(day);
    expect(
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
    ).toBe(text);
  });

  it.each([
    ['dropped', { isConflictAccepted: true }, true, false],
    ['kept', { isConflictAccepted: false }, false, true],
  ])('closing the accordion over an unsaved day asks once: %s', async (_c, answer, dropped, stillOpen) => {
    const { row } = render({ isEligible: true, ssdFlag: 'Y', ssdDate: '5' });
    // Undefined means there was nothing to ask: here the editor is closed, and two lines on it is
    // open without a pick. Neither may open a dialog, which the count of one below also proves.
    expect(await row.closeFromAccordion()).toBeUndefined();
    await row.toggleDueDate();
    expect(await row.closeFromAccordion()).toBeUndefined();
    row.scheduleDate.setValue('2027-04-20');
    // The cast lets the event omit its formatted text, since the handler reads only the value.
    row.onDateChanged({ value: '2027-04-20' } as never);
    open.mockResolvedValueOnce(answer);
    expect(await row.closeFromAccordion()).toBe(dropped);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('CommunicationConfirmCancelModal', {});
    expect(row.isDueDateExpanded()).toBe(stillOpen);
    // Dropping puts the picker back on the saved single-digit day.
    if (dropped) expect(row.scheduleDate.value).toBe('2027-04-05');
  });
});
