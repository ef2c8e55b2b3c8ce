/*
 * Exercises the class of the service accounts list with an empty template and mocked services, so
 * panels, pages and toasts are read from its fields and from the calls it makes. Before each test
 * the mocks are built anew, and start then creates the component and waits for its first load. The
 * accounts themselves are shared objects, so a name or an edit flag set in one test can reach the
 * next. Tests about competing replies hold promises open and resolve them in a chosen order.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import profileEn from '../../../../../public/assets/i18n/profile/en.json';
import profileEs from '../../../../../public/assets/i18n/profile/es.json';
import { Subject, Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { UtilityService } from '../../../core/validators/utility.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { DeferredActionDescriptor } from '../../../ui/events/deferred-action';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { BankingInformationService } from '../../bank-accounts/banking-information.service';
import { MyProfileServices } from '../my-profile.services';
import { ServiceAccountComponent } from './service-account.component';
import type { ProfileAccordionComponent } from './profile-accordion.component';

/**
 * Pads n to two digits, so account(7) ends in 07 and the numbers keep one length. The extra fields
 * are spread last and can replace the bill type G.
 */
const account = (n: number, extra: Partial<Account> = {}) =>
  Object.assign(new Account(), {
    accountNumber: '10008880000000000' + String(n).padStart(2, '0'),
    billType: 'G',
    ...extra,
  });
/**
 * Nine accounts at four to a page fill pages 1 and 2 and leave one on page 3. The first is the
 * primary one. These objects are created once for the whole file, not once per test.
 */
const NINE = Array.from({ length: 9 }, (_, i) => account(i + 1, { isPrimary: i === 0 }));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * The promise constructor runs its callback synchronously, so resolve is assigned before the
 * object is returned. The test then decides when, and in which order, replies arrive.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * The timer runs after the queued promise callbacks, so a chain of already resolved mock replies
 * has been worked through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('service accounts list', () => {
  let list: ServiceAccountComponent;
  let accounts: Record<string, ReturnType<typeof vi.fn>>;
  let profile: Record<string, ReturnType<typeof vi.fn>>;
  let badWords: ReturnType<typeof vi.fn>;
  let events: SharedEventService;
  let held: DeferredActionDescriptor[];
  let subscription: Subscription;

  beforeEach(() => {
    // The provider spreads this record, which copies the references. Giving one of these mocks a
    // new answer therefore reaches the component, while putting another function into the record
    // would not.
    accounts = {
      getAccounts: vi.fn().mockResolvedValue(NINE),
      setActiveAccount: vi.fn().mockResolvedValue(undefined),
      retrieveMailingAddress: vi.fn().mockResolvedValue({ numOfAccts: 1 }),
    };
    profile = { updateNickName: vi.fn().mockResolvedValue({}), updatePrimaryAccount: vi.fn().mockResolvedValue({}) };
    // No name is refused by default; tests that need a refusal queue their own answer.
    badWords = vi.fn().mockResolvedValue(false);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AccountListService,
          useValue: { ...accounts, updateAccountsEventEmitter: new Subject<Account[]>() },
        },
        { provide: MyProfileServices, useValue: profile },
        {
          provide: BankingInformationService,
          useValue: { retrieveAccountOverview: vi.fn().mockResolvedValue({ AccountOverview: {} }) },
        },
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: badWords } },
        { provide: AlertService, useValue: { emitClearAlertEvent: vi.fn() } },
        { provide: DialogService, useValue: { open: vi.fn().mockResolvedValue(undefined) } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      ],
    });
    // With neither template nor imports no child component is built, so these tests set by hand
    // what a child would have supplied. The override has to come before the component is created.
    TestBed.overrideComponent(ServiceAccountComponent, { set: { template: '', imports: [] } });
    // Company 10 is what makes an address shared by several accounts lead to the north help path
    // further down.
    TestBed.inject(UserService).setUser(User.fromJson({ companyID: '10' }));
    events = TestBed.inject(SharedEventService);
    held = [];
    // Collects the actions the list puts off, so that a test can inspect one and send it back.
    subscription = events.cancelEvent.subscribe((e) => held.push(e));
  });

  afterEach(() => subscription.unsubscribe());

  // The input is set before the first change detection so that the initial load already sees it.
  // The wait afterwards covers the account list and the loads for the panel it opens.
  async function start(nbaAccountNumber?: string): Promise<void> {
    const fixture = TestBed.createComponent(ServiceAccountComponent);
    list = fixture.componentInstance;
    fixture.componentRef.setInput('nbaAccountNumber', nbaAccountNumber);
    fixture.detectChanges();
    await settle();
  }

  // The list reads the editing state through its reference to the open panel. As the empty
  // template creates no panel, the reference is filled with just the one flag it needs.
  const editBank = (editing: boolean) =>
    (list.bankInfo = { bankAccordion: { isBankInformationEditing: editing } } as unknown as ProfileAccordionComponent);

  // Index 5 lies on page 2 at position 1, index 8 on page 3 at position 0. Without a number the
  // first account opens. A number that is not in the list leaves page 1 with no panel open and
  // loads no address.
  it.each([
    [undefined, 1, 0, NINE[0]],
    [NINE[5].accountNumber, 2, 1, NINE[5]],
    [NINE[8].accountNumber, 3, 0, NINE[8]],
    ['1999999999999999999', 1, undefined, undefined],
  ])('opened for %s: page %i, panel %s', async (number, page, position, current) => {
    await start(number);
    expect(list.p).toBe(page);
    // When no panel is open indexOf gives -1, so an undefined position is mapped to the same
    // value.
    expect(list.expanded.indexOf(true)).toBe(position ?? -1);
    expect(accounts['retrieveMailingAddress'].mock.calls.map((c) => c[0].userAccountNumber)).toEqual(
      current ? [current.accountNumber] : [],
    );
  });

  it('a failed switch says nothing and keeps the account selected', async () => {
    await start();
    // The rejection is held back until the list has received the promise, so it fails while the
    // list is waiting for it.
    let refuse!: (reason: unknown) => void;
    const switching = new Promise((_ok, no) => (refuse = no));
    // Queued after start, because opening the first account makes a switch of its own that must
    // not use up this answer.
    accounts['setActiveAccount'].mockReturnValueOnce(switching);
    list.selectAccount(3, NINE[3]);
    refuse({ error: true, message: 'We could not switch the account.' });
    // The list's own handler was attached first, so it has run once this one has.
    await switching.catch(() => undefined);
    const toast = TestBed.inject(GlobalServiceErrorHandler).showToast as ReturnType<typeof vi.fn>;
    expect(toast).not.toHaveBeenCalled();
    expect(list.selected[3]).toBe(true);
  });

  it('holds a toggle while a bank account is edited and replays it when the edit is given up', async () => {
    await start();
    // Forgets the address load made by start, so the counts below belong to the toggle alone.
    accounts['retrieveMailingAddress'].mockClear();
    editBank(true);
    list.toggleNthAccount(2, 1, NINE[2], true);
    // The descriptor has to carry everything needed to repeat the action later: position, page,
    // account and who asked for it.
    expect(held).toEqual([
      { position: 2, page: 1, account: NINE[2], fromUser: true, isToggle: true, eventFrom: 'toggleServiceAccount' },
    ]);
    // The entry is still undefined, not false, which shows that the held toggle never wrote it.
    expect([list.expanded[2], accounts['retrieveMailingAddress'].mock.calls.length]).toEqual([undefined, 0]);
    // The flag is lowered before the replay, since a toggle that arrives while it is up is held.
    editBank(false);
    events.toggleEventEmit(held[0]);
    expect(list.expanded[2]).toBe(true);
    expect(accounts['setActiveAccount']).toHaveBeenLastCalledWith(NINE[2]);
    expect(accounts['retrieveMailingAddress']).toHaveBeenCalledTimes(1);
  });

  // Each row names an action and the eventFrom value its held descriptor must carry. Neither
  // action may have an effect yet: no request is sent and the account does not enter editing.
  it.each([
    ['a primary change', (l: ServiceAccountComponent) => l.changePrimaryAccount(NINE[3]), 'togglePrimaryAccount'],
    ['a nickname edit', (l: ServiceAccountComponent) => l.editNickName(NINE[3]), 'editNickname'],
  ])('holds %s the same way', async (_name, act, from) => {
    await start();
    editBank(true);
    await act(list);
    expect(held.map((e) => e.eventFrom)).toEqual([from]);
    expect(profile['updatePrimaryAccount']).not.toHaveBeenCalled();
    expect(NINE[3]['nicknameEdit']).toBeFalsy();
  });

  it('applies only the latest mailing address reply', async () => {
    await start();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Queued in call order, so the first promise belongs to NINE[1] and the second to NINE[2].
    accounts['retrieveMailingAddress'].mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Not awaited, because this load cannot finish before its promise is resolved further down.
    void list.loadMailingAddress(NINE[1]);
    void list.loadMailingAddress(NINE[2]);
    // The newer reply comes first and the older one after it; the older city must not replace the
    // newer.
    second.resolve({ city: 'Lorrimay' });
    await settle();
    first.resolve({ city: 'Fenmoor' });
    await vi.waitFor(() => {
      expect(list.currentMailingAddressAccount?.accountNumber).toBe(NINE[2].accountNumber);
      expect(list.currentMailingAddressAccount?.mailingAddress).toEqual({ city: 'Lorrimay' });
    });
  });

  it('applies only the latest overview reply', async () => {
    await start();
    const overview = TestBed.inject(BankingInformationService).retrieveAccountOverview as unknown as ReturnType<
      typeof vi.fn
    >;
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    overview.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const earlier = list.loadMailingAddress(NINE[1]);
    // A load gets the address first and then asks for the overview. The pause lets the earlier
    // load reach its overview request, so that it takes the first promise and the later load the
    // second.
    await settle();
    const later = list.loadMailingAddress(NINE[2]);
    await settle();
    second.resolve({ AccountOverview: { AccountInformation: { landLordInd: 'N' } } });
    await later;
    first.resolve({ AccountOverview: { AccountInformation: { landLordInd: 'Y' } } });
    await earlier;
    // The list keeps the content of AccountOverview, without the wrapper.
    expect(list.retrieveAccountOverview).toEqual({ AccountInformation: { landLordInd: 'N' } });
    // Editable, because landLordInd is N, the bill type is G and the default address reply counts
    // one account. The late Y would have made it read-only.
    expect(list.isMailingAddressDisabled).toBe(false);
  });

  it('changes no primary flag before the reload, also when the change fails', async () => {
    await start();
    profile['updatePrimaryAccount'].mockRejectedValue({ errorMessage: 'No' });
    await list.changePrimaryAccount(NINE[4]);
    // The old primary account keeps its flag and the chosen one has not gained it, so a refused
    // change leaves nothing to undo.
    expect(NINE.map((a) => a.isPrimary === true)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The one call is the first load; a failed change does not reload the list.
    expect(accounts['getAccounts']).toHaveBeenCalledTimes(1);
  });

  it('reopens a renamed account on its page, the name trimmed', async () => {
    await start();
    // The steps follow the user: open the edit, check the typed text, save. The check receives the
    // text with its blanks, and the save is expected to send it without them.
    await list.editNickName(NINE[6]);
    await list.validateNickname('  Lake house ', 2, NINE[6]);
    await list.saveNickName(NINE[6]);
    expect(profile['updateNickName']).toHaveBeenCalledWith(
      { nickName: 'Lake house', billType: 'G' },
      NINE[6].accountNumber,
    );
    // Index 6 is page 2, position 6 % 4 = 2, so the renamed account is found again where it stood.
    expect([list.p, list.expanded.indexOf(true)]).toEqual([2, 2]);
    expect(NINE[6]['nicknameEdit']).toBe(false);
    // The check's message belongs under the field at the position it was typed in.
    expect(list.nickNameErrorIndex).toBe(2);
  });

  it('while a search is active, a reload after a save uses the accounts found and asks nothing', async () => {
    await start();
    // Searching for a whole account number leaves one account, which then stands at position 0 of
    // page 1 instead of position 3.
    list.updateSearch({ value: NINE[3].accountNumber!, page: 1 });
    await list.editNickName(NINE[3]);
    await list.validateNickname('Barn', 0, NINE[3]);
    await list.saveNickName(NINE[3]);
    // Still the single call made by start: the reload after the save works on the accounts found.
    expect(accounts['getAccounts']).toHaveBeenCalledTimes(1);
    expect(list.accounts).toEqual([NINE[3]]);
    expect([list.p, list.expanded.indexOf(true)]).toEqual([1, 0]);
    // The account object is shared with later tests, so the new name is taken off again.
    NINE[3].nickName = undefined;
  });

  // The save does not wait for the word check. Its request goes out with the trimmed name while
  // the check is open, and the refusal that follows is still shown.
  it('a save pressed while the check runs goes out at once; the check still tells its answer', async () => {
    await start();
    await list.editNickName(NINE[0]);
    const check = deferred<boolean>();
    badWords.mockReturnValueOnce(check.promise);
    // Both promises are kept and not awaited, since the check cannot end before its answer is
    // given below.
    const checked = list.validateNickname('Mean ', 0, NINE[0]);
    const saved = list.saveNickName(NINE[0]);
    await settle();
    expect(profile['updateNickName']).toHaveBeenCalledWith({ nickName: 'Mean', billType: 'G' }, NINE[0].accountNumber);
    check.resolve(true);
    await Promise.all([checked, saved]);
    expect(list.nickNameErrorMessage).toBe(
      'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.NICKNAME.NAUGHTYNAMEERRORMESSAGE',
    );
  });

  it('searches on page 1 with the panel closed, and reloads on clearing only after a selection', async () => {
    // Starting at index 5 puts the list on page 2 with a panel open, so the return to page 1 and
    // the closing can be seen.
    await start(NINE[5].accountNumber);
    list.updateSearch({ value: 'x', page: 1 });
    expect([list.p, list.expanded.indexOf(true), list.isFiltered]).toEqual([1, -1, true]);
    list.updateSearch({ value: '', page: 1 });
    // Clearing the first search asks for nothing, because no panel was selected during it. After
    // panelSelected the same two steps bring a second request.
    expect(accounts['getAccounts']).toHaveBeenCalledTimes(1);
    list.panelSelected();
    list.updateSearch({ value: 'y', page: 1 });
    list.updateSearch({ value: '', page: 1 });
    expect(accounts['getAccounts']).toHaveBeenCalledTimes(2);
  });

  it('a panel the user opened makes clearing a search reload, and the first account shows open on page 1', async () => {
    await start();
    // Position 1 on page 2 is index 5. Opening it by hand counts as a selection, so panelSelected
    // need not be called here.
    list.toggleNthAccount(1, 2, NINE[5], true);
    list.updateSearch({ value: '1000', page: 1 });
    list.updateSearch({ value: '', page: 1 });
    // The first wait sees the request go out, the second sees the full list in place; the panel
    // state is read after both.
    await vi.waitFor(() => expect(accounts['getAccounts']).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(list.accounts.length).toBe(9));
    expect([list.p, list.selectedPage, list.expanded.indexOf(true)]).toEqual([1, 1, 0]);
  });

  it('a primary change sends the chosen account and reopens it on its page after the reload', async () => {
    await start();
    await list.changePrimaryAccount(NINE[5]);
    expect(profile['updatePrimaryAccount']).toHaveBeenCalledWith('G', NINE[5].accountNumber);
    // One call from start and one reload after the change.
    expect(accounts['getAccounts']).toHaveBeenCalledTimes(2);
    // Index 5 again gives page 2, position 1, so the list follows the chosen account instead of
    // going back to the first.
    expect([list.p, list.expanded.indexOf(true)]).toEqual([2, 1]);
    expect(accounts['setActiveAccount']).toHaveBeenLastCalledWith(NINE[5]);
  });

  // The requested section belongs to the account opened for the caller. If it stayed set, the next
  // panel opened by hand would open that section too.
  it('a panel the user opens asks for no section; the one opened for the caller keeps it', async () => {
    const fixture = TestBed.createComponent(ServiceAccountComponent);
    list = fixture.componentInstance;
    // Set directly instead of through start, which has no parameter for the section. Both inputs
    // are in place before the first change detection.
    fixture.componentRef.setInput('nbaAccountNumber', NINE[5].accountNumber);
    fixture.componentRef.setInput('accordionToBeOpened', 'communications');
    fixture.detectChanges();
    await vi.waitFor(() => expect(list.accordionToBeOpened).toBe('communications'));
    list.toggleNthAccount(2, 2, NINE[6], true);
    expect(list.accordionToBeOpened).toBe('');
    // Every move of the user closes the page alerts of the header.
    expect(TestBed.inject(AlertService).emitClearAlertEvent).toHaveBeenCalledTimes(2);
  });

  // Index 0 and index 4 are both at position 0, on pages 1 and 2. The position alone cannot tell
  // them apart, so the page decides whether a click closes the open panel or opens another
  // account.
  it('a header closes its own open panel, and the same position on another page opens', async () => {
    await start();
    list.toggleNthAccount(0, 1, NINE[0], true);
    expect(list.expanded.indexOf(true)).toBe(-1);
    list.toggleNthAccount(0, 2, NINE[4], true);
    expect([list.expanded.indexOf(true), list.selectedPage]).toEqual([0, 2]);
    expect(accounts['setActiveAccount']).toHaveBeenLastCalledWith(NINE[4]);
  });

  it('the error shown is that of the latest nickname check', async () => {
    await start();
    await list.editNickName(NINE[1]);
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    // The first check will refuse its word and the second will accept it. The refusal is released
    // last, after the newer answer has been handled.
    badWords.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    void list.validateNickname('Mean', 1, NINE[1]);
    const latest = list.validateNickname('Barn', 1, NINE[1]);
    second.resolve(false);
    await latest;
    first.resolve(true);
    await settle();
    // The late refusal concerned a text that has since been replaced, so no message may appear.
    expect(list.nickNameErrorMessage).toBeUndefined();
  });

  // In the landlord row one account uses the address, so the landlord flag alone blocks it. In the
  // second row that flag is N and the count of two blocks it. In the last row neither applies.
  it.each([
    ['a landlord’s address is read-only', { landLordInd: 'Y' }, 1, [true, '/tooltips/mail-address-multi-account']],
    [
      'an address shared by two accounts is read-only',
      { landLordInd: 'N' },
      2,
      [true, '/tooltips/mail-address-multiple-address-north'],
    ],
    ['an address of its own may be edited', { landLordInd: 'N' }, 1, [false, undefined]],
  ])('%s, by the loaded overview and address', async (_case, information, numOfAccts, expected) => {
    // Both replies are set before start, because opening the first panel already loads the address
    // and the overview.
    accounts['retrieveMailingAddress'].mockResolvedValue({ numOfAccts });
    const overview = TestBed.inject(BankingInformationService).retrieveAccountOverview as unknown as ReturnType<
      typeof vi.fn
    >;
    overview.mockResolvedValue({ AccountOverview: { AccountInformation: information } });
    await start();
    expect([list.isMailingAddressDisabled, list.disabledMailingAddressToolTipPath]).toEqual(expected);
  });

  describe('editing the mailing address', () => {
    // A function and not a constant, because the injector is configured anew for each test and the
    // mock can be fetched only once that has happened.
    const dialog = () => TestBed.inject(DialogService).open as unknown as ReturnType<typeof vi.fn>;
    const path = '/my-account/profile-and-preferences';
    const typed = { addressLine1: '9 Fen Rd', city: 'Ardith' };

    // Columns are the answers given by the dialogs in the order they open, the dialogs expected,
    // and the number of address reloads. A reload follows only an answer with isCompleted. An
    // unconfirmed address first leads to a question, and isContinue true brings the edit dialog
    // back.
    it.each<[string, unknown[], string[], number]>([
      ['saved at once, reloads the address', [{ isCompleted: true }], ['EditMailingAddressModal'], 1],
      ['closed without an answer, reloads nothing', [undefined], ['EditMailingAddressModal'], 0],
      [
        'unconfirmed, kept as typed and saved, reloads the address',
        [
          { isVerifyMailingAddressConfirmationModal: true, addressObject: typed },
          { isContinue: true },
          { isCompleted: true },
        ],
        ['EditMailingAddressModal', 'VerifyMailingAddressConfirmationModal', 'EditMailingAddressModal'],
        1,
      ],
      [
        'unconfirmed and not kept, reloads nothing',
        [{ isVerifyMailingAddressConfirmationModal: true, addressObject: typed }, { isContinue: false }],
        ['EditMailingAddressModal', 'VerifyMailingAddressConfirmationModal'],
        0,
      ],
    ])('%s', async (_case, answers, opened, reloads) => {
      await start();
      accounts['retrieveMailingAddress'].mockClear();
      // One answer is queued per dialog; a dialog beyond the list would get undefined from the
      // default mock, as if it had been closed.
      for (const answer of answers) dialog().mockResolvedValueOnce(answer);
      await list.openEditMailingAddressModal();
      expect(dialog().mock.calls.map((c) => c[0])).toEqual(opened);
      expect(dialog().mock.calls[0][1]).toMatchObject({
        currentPath: path,
        oldMailingAddress: { accountNumber: NINE[0].accountNumber },
      });
      if (opened.length > 1) expect(dialog().mock.calls[1][1]).toEqual({ currentPath: path });
      // The second edit dialog must receive what the user typed in the first, so that nothing has
      // to be entered again.
      if (opened.length > 2) {
        expect(dialog().mock.calls[2][1]).toMatchObject({ currentPath: path, userEnteredMailingAddress: typed });
      }
      // Checks number and account together: with no reloads the expected array is empty, with one
      // it holds the first account's number.
      expect(accounts['retrieveMailingAddress'].mock.calls.map((c) => c[0].userAccountNumber)).toEqual(
        Array(reloads).fill(NINE[0].accountNumber),
      );
    });

    it('a detail account’s address opens no dialog', async () => {
      // Replaces just the first account by one of bill type D and keeps the other eight. This has
      // to precede start, which fetches the list.
      accounts['getAccounts'].mockResolvedValue([account(1, { billType: 'D' }), ...NINE.slice(1)]);
      await start();
      await list.openEditMailingAddressModal();
      // The help path shows that bill type D was recognised as the reason, so the dialog stayed
      // shut because of the rule.
      expect(list.disabledMailingAddressToolTipPath).toBe('/tooltips/mail-address-go-master-account');
      expect(dialog()).not.toHaveBeenCalled();
    });
  });

  describe('failures and questions', () => {
    const toast = () => TestBed.inject(GlobalServiceErrorHandler).showToast as unknown as ReturnType<typeof vi.fn>;
    const dialog = () => TestBed.inject(DialogService).open as unknown as ReturnType<typeof vi.fn>;

    // The calls are compared with all their arguments, so a toast with a second argument would
    // fail here. A failure without a message shows none.
    it.each([
      [
        'a refusal with a message tells it in a toast that stays',
        { message: 'Accounts are down.' },
        [['Accounts are down.']],
      ],
      ['any other failure ends silently', undefined, []],
    ])('account list: %s', async (_case, failure, toasts) => {
      accounts['getAccounts'].mockRejectedValue(failure);
      await start();
      expect(toast().mock.calls).toEqual(toasts);
      // With no accounts loaded there is no panel to open, and so no address is requested.
      expect([list.accounts, accounts['retrieveMailingAddress'].mock.calls.length]).toEqual([[], 0]);
    });

    it.each([
      ['nickname save', (l: ServiceAccountComponent) => l.saveNickName(NINE[1]), 'updateNickName'],
      ['primary change', (l: ServiceAccountComponent) => l.changePrimaryAccount(NINE[1]), 'updatePrimaryAccount'],
    ])('a refused %s shows the errorMessage in a toast that stays, none without one', async (_name, act, call) => {
      await start();
      await list.editNickName(NINE[1]);
      // Two refusals are queued for the two calls below: the first has an errorMessage and shows a
      // toast, the second has none and adds nothing.
      profile[call].mockRejectedValueOnce({ errorMessage: 'Not now.' }).mockRejectedValueOnce({});
      await act(list);
      await act(list);
      expect(toast().mock.calls).toEqual([['Not now.']]);
      // The edit stays open after a refusal so that the user can try again, and the list is not
      // fetched a second time.
      expect([NINE[1]['nicknameEdit'], accounts['getAccounts'].mock.calls.length]).toEqual([true, 1]);
    });

    // One nickname can be edited at a time: the first account stays in editing and the second
    // never enters it.
    it('a second nickname edit is refused in the exception dialog and changes nothing', async () => {
      await start();
      await list.editNickName(NINE[0]);
      await list.editNickName(NINE[1]);
      // The content is the translation key itself, because this test loads no texts.
      expect(dialog()).toHaveBeenCalledWith('ExceptionModalComponent', {
        errorMessages: [{ content: 'COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.NICKNAMEERRORMESSAGE' }],
      });
      expect([NINE[0]['nicknameEdit'], NINE[1]['nicknameEdit']]).toEqual([true, false]);
    });

    // Only an accepted question ends the edit and puts the former name back. Closing the dialog
    // counts as a refusal, so an undefined answer must be handled too.
    it.each([
      ['accepted: the edit ends with the old name', { isConflictAccepted: true }, [false, 'Cottage']],
      ['refused: the edit stays', { isConflictAccepted: false }, [true, 'Shed']],
      ['closed without an answer: the edit stays', undefined, [true, 'Shed']],
    ])('cancelling a nickname edit, %s', async (_case, answer, [editing, name]) => {
      // Set before the edit starts, so that this is the name to return to.
      NINE[2].nickName = 'Cottage';
      await start();
      await list.editNickName(NINE[2]);
      // Takes the place of typing, which changes the name on the account itself.
      NINE[2].nickName = 'Shed';
      dialog().mockResolvedValueOnce(answer);
      await list.cancelSavingNickName(NINE[2]);
      expect(dialog()).toHaveBeenLastCalledWith('CommunicationConfirmCancelModal');
      expect([NINE[2]['nicknameEdit'], NINE[2].nickName]).toEqual([editing, name]);
      NINE[2].nickName = undefined;
    });

    // The last column counts overview requests: a failed address load ends before the overview is
    // asked for, whereas a failed overview was asked for once.
    it.each([
      [
        'address',
        'en',
        'retrieveMailingAddress',
        'An error occurred while fetching mailing address. Please try again later.',
        0,
      ],
      ['overview', 'en', 'overview', 'An error occurred while fetching account overview. Please try again later.', 1],
      [
        'address',
        'es',
        'retrieveMailingAddress',
        'Se produjo un error al obtener la dirección postal. Vuelva a intentarlo más tarde.',
        0,
      ],
    ])('a failed %s load shows its own toast that stays (%s)', async (_name, lang, failing, text, overviews) => {
      const translate = TestBed.inject(TranslateService);
      // Loads the real profile texts, so the wording the user reads is checked in both languages
      // and not just the key.
      translate.setTranslation(lang, lang === 'es' ? profileEs : profileEn);
      translate.use(lang);
      await start();
      const overview = TestBed.inject(BankingInformationService).retrieveAccountOverview as unknown as ReturnType<
        typeof vi.fn
      >;
      // Removes the overview call made by start; the mock keeps its default answer.
      overview.mockClear();
      if (failing === 'overview') overview.mockRejectedValueOnce('');
      else accounts['retrieveMailingAddress'].mockRejectedValueOnce('');
      await list.loadMailingAddress(NINE[3]);
      expect(toast().mock.calls).toEqual([[text]]);
      expect(overview).toHaveBeenCalledTimes(overviews);
    });

    // Columns are the fields, whether the banner password was verified, and whether the address is
    // shown. Without a banner password it is shown, even with the locked flag set. With one, a
    // lock hides it despite the verification, and otherwise the verification decides.
    it.each<[string, Partial<Account>, boolean, boolean]>([
      ['no banner password', { bannerPwdInd: undefined }, false, true],
      ['a banner password written "N"', { bannerPwdInd: 'N', accountLockedFlag: 'y' }, false, true],
      ['a locked account', { bannerPwdInd: 'Y', accountLockedFlag: 'y' }, true, false],
      ['the current account with its password verified', { bannerPwdInd: 'Y', accountLockedFlag: 'N' }, true, true],
      ['the current account without', { bannerPwdInd: 'Y', accountLockedFlag: 'N' }, false, false],
    ])('service address shown for %s', async (_case, fields, verified, shown) => {
      await start();
      // A new object instead of one from NINE, so the added fields do not reach other tests.
      const item = Object.assign(account(1), fields);
      // Makes the item the current account, the one the verified flag is set for in these cases.
      TestBed.inject(UserService).getUser().setCurrentAccount(item);
      TestBed.inject(UserService).isBannerPasswordVerified = verified;
      expect(list.showAddress(item)).toBe(shown);
    });
  });
});
