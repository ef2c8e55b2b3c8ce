/*
 * Checks the postponement of a due date from the day arithmetic to the request. The first group
 * calls the two pure functions with fixed input, and the second renders the dialog on a fake
 * handle and reads the answer it closes with. The third feeds such an answer to the link
 * component, which leaves the choice in PostponeDueDateService, where the confirmation page picks
 * it up on creation. There choose() has to run before page(), and signIn() before both, because a
 * choice holds for the account it was made under. Navigation, toasts and the request are mocked,
 * so the assertions read their calls.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ChangeDueDateConfirmationPageComponent } from './change-due-date/change-due-date-confirmation-page.component';
import { DueDateModalComponent } from './due-date-modal.component';
import { PostponeDueDatePresentationComponent } from './postpone-due-date-container.component';
import { PostponeDueDateEligibility, PostponeDueDateService } from './postpone-due-date.service';
import { offersPayAfterPostponing, postponementBounds } from './postponement-bounds';

const ACCOUNT = '1000600000000000001';
/**
 * Both choices are open to this account: isAmpUser is exactly false and pendingDrafts is below
 * two. The dialog and page tests take their expected texts from these dates and the payment of 40,
 * so a change here changes them too.
 */
const ELIGIBILITY: PostponeDueDateEligibility = {
  postponeEligible: true,
  dueDate: '2027-01-20',
  nextReadDate: '2027-02-10',
  isAmpUser: false,
  pendingDrafts: 0,
  billingPeriodStartDate: '2026-12-08',
  billingPeriodEndDate: '2027-01-07',
  scheduledPayments: [{ paymentAmount: 40, transactionDate: '2027-01-15' }],
};

/**
 * Sets a fresh user, so a second call with another number plays an account switch. The doubled and
 * trailing blanks in the street matter: the request test expects them collapsed to "812 Larkspur
 * Way".
 */
function signIn(accountNumber = ACCOUNT): void {
  const user = new User();
  user.id = 'u-1';
  user.isLoggedIn = true;
  user.setCurrentAccount(
    Object.assign(new Account(), {
      accountNumber,
      billType: 'G',
      streetAddressLong: '812  Larkspur   Way ',
      city: 'Brannock',
      zipCode: '86941',
    }),
  );
  user.email = Object.assign(user.email ?? {}, { emailAddress: 'rowan@verdane.example' });
  TestBed.inject(UserService).setUser(user);
}

describe('postponement bounds', () => {
  const day = (d: { year: number; month: number; day: number } | null) => (d ? [d.year, d.month, d.day] : null);
  // The two expected columns are the last blocked day and the first day that may be chosen, seen
  // from 6 January 2027. A due date of 2 January has passed, so today is blocked and the 7th comes
  // first; one on the 31st rolls over to 1 February.
  it.each([
    ['a due date ahead', '2027-01-20', [2027, 1, 20], [2027, 1, 21]],
    ['a due date today', '2027-01-06', [2027, 1, 6], [2027, 1, 7]],
    ['a due date passed', '2027-01-02', [2027, 1, 6], [2027, 1, 7]],
    ['a due date at the month end', '2027-01-31', [2027, 1, 31], [2027, 2, 1]],
  ])('%s', (_case, dueDate, lastBlocked, first) => {
    // Month 0 is January. At 22:00 local time the UTC date is already the 7th in zones two hours
    // or more behind UTC, so bounds built from UTC parts would be a day off there.
    const bounds = postponementBounds({ dueDate, nextReadDate: '2027-02-10' }, new Date(2027, 0, 6, 22));
    expect(day(bounds.disableUntil)).toEqual(lastBlocked);
    expect(day(bounds.disableSince)).toEqual([2027, 2, 10]);
    expect([bounds.firstDay.getFullYear(), bounds.firstDay.getMonth() + 1, bounds.firstDay.getDate()]).toEqual(first);
  });

  // Two drafts are already too many, as the limit is drafts < 2. A missing count withholds the
  // choice as well: unknown is not taken for zero.
  it.each([
    [{ isAmpUser: false, pendingDrafts: 1 }, true],
    [{ isAmpUser: false, pendingDrafts: 2 }, false],
    [{ isAmpUser: true, pendingDrafts: 0 }, false],
    [{ isAmpUser: false }, false],
  ])('the second choice for %j: %s', (eligibility, offered) =>
    expect(offersPayAfterPostponing(eligibility)).toBe(offered),
  );
});

describe('postponement dialog', () => {
  // Assigns the eligibility before the first rendering, so initialisation already sees it. The
  // handle stands in the place of the dialog's own reference and collects in answers what the
  // dialog closes with.
  function open(eligibility: PostponeDueDateEligibility) {
    const handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: DialogRef, useValue: handle.ref }],
    });
    const fixture = TestBed.createComponent(DueDateModalComponent);
    fixture.componentInstance.eligibility = eligibility;
    fixture.detectChanges();
    // The cast hides a null: a button that is not drawn comes back as null, which the
    // automatic-payment test below checks for.
    const button = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLButtonElement;
    return { handle, fixture, button };
  }

  it('enables its buttons once a day is chosen, again not once cleared, and answers the slashed day', () => {
    const { handle, fixture, button } = open(ELIGIBILITY);
    expect(button('postpone-only').disabled).toBe(true);
    expect(button('postpone-and-pay').disabled).toBe(true);
    // The picker reports one day in two forms; the dialog's answer has to carry the slashed one,
    // not the ISO value.
    fixture.componentInstance.onDateChanged({ formatted: '01/25/2027', value: '2027-01-25' });
    fixture.detectChanges();
    expect(button('postpone-and-pay').disabled).toBe(false);
    fixture.componentInstance.onDateChanged({ formatted: '', value: null });
    fixture.detectChanges();
    expect(button('postpone-only').disabled).toBe(true);
    fixture.componentInstance.onDateChanged({ formatted: '01/25/2027', value: '2027-01-25' });
    fixture.detectChanges();
    button('postpone-and-pay').click();
    expect(handle.answers).toEqual([
      { eligibility: ELIGIBILITY, selectedPostponement: '01/25/2027', redirectToPayMyBill: true },
    ]);
  });

  it('shows its calendar as soon as it opens, the field named by its spoken words alone', () => {
    const { fixture } = open(ELIGIBILITY);
    expect(fixture.nativeElement.querySelector('[data-test="date-picker-calendar"]')).not.toBeNull();
    const field = fixture.nativeElement.querySelector('[data-test="date-picker-text"]') as HTMLInputElement;
    expect(field.placeholder).toBe('MM/DD/YYYY');
    expect(field.getAttribute('aria-label')).toBe('COMPONENTS.POSTPONE_DUE_DATE.MODAL.CALENDAR_LABEL');
    expect(fixture.nativeElement.querySelector('label')).toBeNull();
  });

  it('offers only the first button to an automatic-payment account', () => {
    const { button } = open({ ...ELIGIBILITY, isAmpUser: true });
    expect(button('postpone-only')).not.toBeNull();
    expect(button('postpone-and-pay')).toBeNull();
  });
});

describe('postponement hand-over and confirmation', () => {
  const open = vi.fn();
  const postponeDueDate = vi.fn();
  const showToast = vi.fn();
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The mocks are created once for the whole group, so without this reset calls and prepared
    // answers would leak into the next test.
    [open, postponeDueDate, showToast].forEach((f) => f.mockReset());
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: { open } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
    // Just the request is replaced. The rest of the service stays real, so the hand-over from the
    // link to the page is tested as it runs.
    vi.spyOn(TestBed.inject(PostponeDueDateService), 'postponeDueDate').mockImplementation(postponeDueDate);
    signIn();
  });

  afterEach(() => vi.restoreAllMocks());

  // Plays the customer up to the confirmation: the stubbed dialog resolves with the given answer,
  // undefined meaning closed without a day, and the link component acts on it. Awaiting
  // openDueDateCalendar ensures that the choice is stored and the move made before a test goes on.
  async function choose(answer: unknown, redirectedFromPayMyBill = true, billAmount: unknown = 84.12) {
    open.mockResolvedValue(answer);
    const fixture = TestBed.createComponent(PostponeDueDatePresentationComponent);
    fixture.componentRef.setInput('eligibility', ELIGIBILITY);
    fixture.componentRef.setInput('redirectedFromPayMyBill', redirectedFromPayMyBill);
    fixture.componentRef.setInput('billAmount', billAmount);
    fixture.detectChanges();
    await fixture.componentInstance.openDueDateCalendar();
  }

  // Creates the page directly, since the mocked navigate opens nothing. Creating it uses up the
  // stored choice, so a second page in the same test finds none.
  function page() {
    const fixture = TestBed.createComponent(ChangeDueDateConfirmationPageComponent);
    fixture.detectChanges();
    return fixture;
  }

  const submit = (fixture: ReturnType<typeof page>) =>
    fixture.nativeElement.querySelector('[data-test="change-due-date-submit"]') as HTMLButtonElement;

  it('closing the dialog without a day keeps nothing and moves nowhere', async () => {
    await choose(undefined);
    expect(navigate).not.toHaveBeenCalled();
    expect(TestBed.inject(PostponeDueDateService).takeHandOver()).toBeUndefined();
  });

  it('a chosen day opens the confirmation as root, which shows it and sends the request once', async () => {
    await choose({ eligibility: ELIGIBILITY, selectedPostponement: '01/25/2027', redirectToPayMyBill: true });
    expect(open).toHaveBeenCalledWith('DueDateModalComponent', { eligibility: ELIGIBILITY });
    expect(navigate).toHaveBeenCalledWith(undefined, 'ChangeDueDateConfirmationPageComponent', true);
    const fixture = page();
    const text = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
    // A date-only string read as UTC would show the day before in zones west of Greenwich, here
    // Dec 07 and Jan 06.
    expect(text('change-due-date-period')).toBe('Dec 08 - Jan 07');
    expect(text('change-due-date-scheduled')).toMatch(/\$40\.00\b.*01\/15\/2027/s);

    let finish!: (v: unknown) => void;
    postponeDueDate.mockReturnValue(new Promise((r) => (finish = r)));
    submit(fixture).click();
    // The request is still pending and the test has not rendered again since the first click, so
    // the page's own guard has to stop this one, not just the disabled attribute.
    submit(fixture).click();
    fixture.detectChanges();
    expect(submit(fixture).disabled).toBe(true);
    expect(postponeDueDate).toHaveBeenCalledTimes(1);
    expect(postponeDueDate).toHaveBeenCalledWith({
      accountNumber: ACCOUNT,
      serviceAddress: '812 Larkspur Way Brannock,VD 86941',
      billType: 'G',
      email: 'rowan@verdane.example',
      newPostponeDueDate: '01-25-2027',
    });
    finish({});
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(navigate).toHaveBeenLastCalledWith(undefined, 'my-account/pay-my-bill', false, {
        hidePostponeDueDate: true,
        postponeDueDate: '01-25-2027',
      });
      // After a success the button stays disabled, so a page still on display cannot postpone
      // twice. A refusal enables it again, as tested below.
      expect(submit(fixture).disabled).toBe(true);
    });
  });

  // With redirectToPayMyBill false the target depends on where the postponement began, the flag
  // that choose() sets as an input, and the move carries no parameters.
  it.each([
    ['from pay my bill', true, 'my-account/pay-my-bill'],
    ['from elsewhere', false, 'my-account'],
  ])('the first choice, %s, returns as root after success, without a word', async (_case, fromPayMyBill, target) => {
    await choose({ selectedPostponement: '01/25/2027', redirectToPayMyBill: false }, fromPayMyBill);
    postponeDueDate.mockResolvedValue({});
    await page().componentInstance.scheduleDueDate();
    expect(navigate).toHaveBeenLastCalledWith(undefined, target, true);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The date varies while the outcome follows postponeEligible: even a postponement to 2027-01-25
  // already in force leaves the link in place for an eligible account.
  it.each([
    ['no postponement', true, undefined, true],
    ['the no-postponement date', true, '2099-12-31', true],
    ['a postponement in force', true, '2027-01-25', true],
    ['no eligibility', false, '2099-12-31', false],
    ['no eligibility, a postponement in force', false, '2027-01-25', false],
  ])('the link follows the eligibility alone: %s', (_case, postponeEligible, existingPostponeDate, offered) => {
    const fixture = TestBed.createComponent(PostponeDueDatePresentationComponent);
    fixture.componentRef.setInput('eligibility', { ...ELIGIBILITY, postponeEligible, existingPostponeDate });
    fixture.detectChanges();
    expect(!!fixture.nativeElement.querySelector('[data-test="postpone-due-date-link"]')).toBe(offered);
  });

  it('a refusal says so and returns to pay my bill plainly', async () => {
    await choose({ selectedPostponement: '01/25/2027', redirectToPayMyBill: true });
    postponeDueDate.mockRejectedValue('');
    const fixture = page();
    await fixture.componentInstance.scheduleDueDate();
    expect(showToast.mock.calls).toEqual([['INTERNALSERVERERRORMESSAGE']]);
    // The answer asked for pay my bill with the new date, yet after a refusal the move must not
    // carry postponeDueDate. The whole argument list is compared, so a leftover parameter would
    // fail here.
    expect(navigate).toHaveBeenLastCalledWith(undefined, 'my-account/pay-my-bill', true);
    // Should the page still be shown, the choice can be sent again.
    fixture.detectChanges();
    expect(submit(fixture).disabled).toBe(false);
  });

  it.each([
    ['read once already', () => page()],
    ['after an account switch', () => signIn('1000600000000000002')],
    ['after a sign-out', () => TestBed.inject(UserService).setUser(new User())],
  ])('is not there %s: the page leaves for the dashboard and sends nothing', async (_case, before) => {
    await choose({ selectedPostponement: '01/25/2027', redirectToPayMyBill: true });
    before();
    // Forgets the move that choose() caused but keeps the mock's resolved answer, so the next
    // assertion sees the page's own move.
    navigate.mockClear();
    const fixture = page();
    expect(navigate).toHaveBeenCalledWith(undefined, 'my-account', true);
    expect(submit(fixture)).toBeNull();
    expect(postponeDueDate).not.toHaveBeenCalled();
  });

  it('an account switched while the page is shown sends nothing', async () => {
    await choose({ selectedPostponement: '01/25/2027', redirectToPayMyBill: true });
    const fixture = page();
    // The page already holds the first account's choice, so the check made on its creation is
    // past. scheduleDueDate has to compare the accounts again, or one customer's day would be sent
    // while another account is current.
    signIn('1000600000000000002');
    await fixture.componentInstance.scheduleDueDate();
    expect(postponeDueDate).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenLastCalledWith(undefined, 'my-account/pay-my-bill', true);
  });

  it.each([
    [{ isConflictAccepted: true }, true],
    [{ isConflictAccepted: false }, false],
    [undefined, false],
  ])('Cancel answered %j leaves: %s, sending nothing', async (answer, leaves) => {
    await choose({ selectedPostponement: '01/25/2027', redirectToPayMyBill: false });
    const fixture = page();
    navigate.mockClear();
    // Has to follow choose(), which uses the same mock for the due-date dialog and would overwrite
    // this answer.
    open.mockResolvedValue(answer);
    await fixture.componentInstance.cancel();
    expect(open).toHaveBeenLastCalledWith('ConfirmCancelModal');
    expect(navigate).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(postponeDueDate).not.toHaveBeenCalled();
  });
});
