/*
 * Drives the account drawer through its rendered page: tests open it, type, click and press keys,
 * then read rows, focus and toasts. The account list service is replaced by subjects and a mock,
 * so a test decides when the drawer opens, when a new list arrives and how a switch ends. A test
 * calls start before open, because start stores the user and then creates the component, and a
 * subject does not repeat an open event to a drawer created later. Mocks accept a switch by
 * setting the current account of the shared user.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { PageFocusService } from '../../ui/nav/page-focus.service';
import { AccountDrawerComponent } from './account-drawer.component';

/**
 * n must be a single digit, so that the account number keeps nineteen digits; nickname and street
 * carry it too, which tells the rows apart. extra is spread last and so overrides any default.
 */
const account = (n: number, extra: Partial<Account> = {}): Account =>
  Object.assign(new Account(), {
    accountNumber: '100000000000000000' + n,
    billType: 'D',
    nickName: 'Home' + n,
    customerFirstName: 'Jordan',
    customerLastName: 'Rivera',
    streetAddressLong: n + ' Maple St',
    city: 'Ardith',
    zipCode: '86901',
    accountStatus: 'Active',
    ...extra,
  });

describe('AccountDrawerComponent', () => {
  let fixture: ComponentFixture<AccountDrawerComponent>;
  let host: HTMLElement;
  let drawerOpenEventEmitter: Subject<void>;
  let accountSwitchedEventEmitter: Subject<Account>;
  let updateAccountsEventEmitter: Subject<Account[]>;
  let setActiveAccount: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let user: User;

  // The first account becomes the current one; for an empty list that is undefined. The user is
  // stored before the component is created, so the drawer can find its accounts from the first
  // rendering.
  function start(accounts: Account[]): void {
    user = new User();
    user.setAccountList(accounts);
    user.setCurrentAccount(accounts[0]);
    TestBed.inject(UserService).setUser(user);
    fixture = TestBed.createComponent(AccountDrawerComponent);
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  function open(): void {
    drawerOpenEventEmitter.next();
    fixture.detectChanges();
  }

  // Queried afresh at each call, because paging, searching and reopening change which rows are in
  // the page.
  const rows = () => Array.from(host.querySelectorAll<HTMLElement>('[data-test="account-drawer-row"]'));
  const numbers = () => rows().map((r) => r.querySelector('[data-test="account-drawer-number"]')?.textContent);
  const none = () => host.querySelector('[data-test="account-drawer-none"]');
  const search = () => host.querySelector<HTMLInputElement>('[data-test="account-search"]')!;
  // Setting value from script raises no event, so the input event is sent by hand; without it the
  // search term would stay as it was.
  const type = (text: string) => {
    search().value = text;
    search().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const pageButton = (label: string) =>
    Array.from(host.querySelectorAll<HTMLButtonElement>('pagination-controls button')).find(
      (b) => b.getAttribute('aria-label') === label,
    );
  const isOpen = () => fixture.componentInstance.slider().sliderContentFlag();

  // New subjects and mocks for each test keep subscriptions and call counts apart. The
  // replacements stand after the shared core providers because the last provider given for a token
  // wins.
  beforeEach(() => {
    drawerOpenEventEmitter = new Subject<void>();
    accountSwitchedEventEmitter = new Subject<Account>();
    updateAccountsEventEmitter = new Subject<Account[]>();
    setActiveAccount = vi.fn();
    showToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        {
          provide: AccountListService,
          useValue: {
            drawerOpenEventEmitter,
            accountSwitchedEventEmitter,
            accountReadyEmitter: new Subject<User>(),
            updateAccountsEventEmitter,
            setActiveAccount,
          },
        },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
      ],
    });
  });

  describe('list, search and pages', () => {
    // Only the fifth nickname lacks 'Home', so 'home' finds four accounts, exactly one page, and
    // 'lake' finds one, while the full list needs a second page for the fifth.
    const five = () => [1, 2, 3, 4, 5].map((n) => account(n, { nickName: n === 5 ? 'Lake house' : 'Home' + n }));

    it('starts closed, and an empty search field lists every account four to a page', () => {
      start(five());
      expect(isOpen()).toBe(false);
      open();
      expect(isOpen()).toBe(true);
      expect(search().value).toBe('');
      expect(search().getAttribute('aria-label')).toBe(search().placeholder);
      expect(document.getElementById(search().getAttribute('aria-describedby')!)?.textContent).toBe(
        'SPOKEN.ACCOUNTDRAWER.SEARCHTERM',
      );
      expect(fixture.componentInstance.term()).toBe('');
      expect(numbers()).toEqual([
        '1000000000000000001',
        '1000000000000000002',
        '1000000000000000003',
        '1000000000000000004',
      ]);
      pageButton('2')!.click();
      fixture.detectChanges();
      expect(numbers()).toEqual(['1000000000000000005']);
      expect(none()).toBeNull();
    });

    it('a search while page 2 shows brings the result up at page 1; no match shows one row on one page', () => {
      start(five());
      open();
      pageButton('2')!.click();
      fixture.detectChanges();
      // Four matches fill page 1 alone. If the page number stayed at 2, the list would look empty
      // although the search succeeded.
      type('home');
      expect(fixture.componentInstance.pageNumber()).toBe(1);
      expect(numbers()).toHaveLength(4);
      type('nowhere at all');
      expect(rows()).toHaveLength(0);
      expect(none()?.textContent).toContain('COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.NOACCOUNTS');
      expect(pageButton('2')).toBeUndefined();
      type('');
      expect(numbers()).toHaveLength(4);
    });

    it('opening again after a search empties the field and shows page 1 of every account', () => {
      start(five());
      open();
      type('lake');
      expect(numbers()).toEqual(['1000000000000000005']);
      fixture.componentInstance.toggleSlider();
      open();
      expect(search().value).toBe('');
      expect(fixture.componentInstance.pageNumber()).toBe(1);
      expect(numbers()).toHaveLength(4);
    });

    it('shows the spinner instead of the list while there are no accounts', () => {
      start([]);
      open();
      expect(host.querySelector('[data-test="account-drawer-spinner"]')).not.toBeNull();
      expect(host.querySelector('[data-test="account-search"]')).toBeNull();
    });
  });

  describe('rows', () => {
    it('marks the primary and current account, and shows the pieces by their conditions', () => {
      // This long address holds street and city, and the row shows it split at its first comma: '1
      // Maple St' and 'Ardith, VD 86901'. An address without a comma, as in account 2, gets its
      // second line from city and zip code.
      const primary = account(1, { isPrimary: true, billType: 'M', streetAddressLong: '1 Maple St, Ardith, VD 86901' });
      const unnamed = account(2, { nickName: null as unknown as string, accountStatus: 'active' });
      // Bill type M brings the master mark and D the detail mark; G brings neither. With street,
      // city and zip code all empty the address block is left out.
      start([primary, unnamed, account(3, { billType: 'G', streetAddressLong: '', city: '', zipCode: '' })]);
      open();
      const [first, second, third] = rows();
      expect(first.classList).toContain('primary');
      expect(first.classList).toContain('current');
      expect(first.querySelector('[data-test="account-drawer-primary"]')).not.toBeNull();
      expect(first.querySelector('[data-test="account-drawer-master"]')).not.toBeNull();
      // No status is shown for 'Active', while the 'active' of the second row is shown: the
      // comparison minds the case.
      expect(first.querySelector('[data-test="account-drawer-status"]')).toBeNull();
      // A row is named by what it shows and described by its spoken label.
      const button = first.querySelector('button')!;
      expect(button.hasAttribute('aria-label')).toBe(false);
      const described = document.getElementById(button.getAttribute('aria-describedby')!);
      expect(described?.textContent).toBe(
        'JORDAN RIVERA 1000000000000000001 1 Maple St, Ardith, VD 86901\nArdith 86901',
      );
      const address = Array.from(first.querySelectorAll('.qlr-account-drawer__address')).map((e) => e.textContent);
      expect(address).toEqual(['1 Maple St', 'Ardith, VD 86901']);
      const plain = Array.from(second.querySelectorAll('.qlr-account-drawer__address')).map((e) => e.textContent);
      expect(plain).toEqual(['2 Maple St', 'Ardith 86901']);

      expect(second.classList).not.toContain('current');
      expect(second.querySelector('[data-test="account-drawer-nickname"]')).toBeNull();
      expect(second.querySelector('[data-test="account-drawer-name"]')?.textContent?.trim()).toBe('Jordan Rivera');
      expect(second.querySelector('[data-test="account-drawer-status"]')?.textContent).toContain('active');
      expect(second.querySelector('[data-test="account-drawer-detail"]')).not.toBeNull();

      expect(
        third.querySelector('[data-test="account-drawer-master"], [data-test="account-drawer-detail"]'),
      ).toBeNull();
      expect(third.querySelector('[data-test="account-drawer-address"]')).toBeNull();
    });
  });

  describe('switching', () => {
    it('switches to the chosen account, frames it and closes; a click on the primary header counts too', async () => {
      const accounts = [account(1), account(2, { isPrimary: true })];
      start(accounts);
      // Imitates an accepted switch: the user's current account changes and the switched event
      // fires before the promise resolves.
      setActiveAccount.mockImplementation(async (chosen: Account) => {
        user.setCurrentAccount(chosen);
        accountSwitchedEventEmitter.next(chosen);
        return chosen;
      });
      open();
      (rows()[1].querySelector('[data-test="account-drawer-primary"]') as HTMLElement).click();
      await fixture.whenStable();
      fixture.detectChanges();
      // The click starts on an element inside the row and bubbles up; a single call shows that it
      // is not handled at two levels.
      expect(setActiveAccount).toHaveBeenCalledTimes(1);
      expect(setActiveAccount).toHaveBeenCalledWith(accounts[1]);
      expect(isOpen()).toBe(false);
      open();
      expect(rows()[1].classList).toContain('current');
    });

    it('choosing the current account posts the switch too, and closes once it is accepted', async () => {
      const accounts = [account(1), account(2)];
      start(accounts);
      setActiveAccount.mockImplementation(async (chosen: Account) => {
        user.setCurrentAccount(chosen);
        accountSwitchedEventEmitter.next(chosen);
      });
      open();
      rows()[0].querySelector('button')!.click();
      await fixture.whenStable();
      expect(setActiveAccount).toHaveBeenCalledWith(accounts[0]);
      expect(isOpen()).toBe(false);
    });

    it('a refused switch stays open with a toast; a second click while switching sends nothing', async () => {
      let refuse!: (reason: unknown) => void;
      // The executor runs at once, so refuse is set before the clicks. The promise stays pending
      // through both of them, which keeps the first switch under way when the second click comes.
      setActiveAccount.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
      start([account(1), account(2)]);
      open();
      rows()[1].querySelector('button')!.click();
      rows()[1].querySelector('button')!.click();
      expect(setActiveAccount).toHaveBeenCalledTimes(1);
      refuse({ error: true, message: 'Try again later' });
      await fixture.whenStable();
      expect(showToast).toHaveBeenCalledWith('Try again later');
      expect(isOpen()).toBe(true);
      expect(fixture.componentInstance.switching()).toBe(false);
    });

    it('a switch the server refused without failing keeps the drawer open with a toast', async () => {
      // The promise resolves, but the user's current account stays account 1 and no switched event
      // fires. The resolved value alone does not tell a refusal: the accepted switch to the
      // current account above also resolves with undefined.
      setActiveAccount.mockResolvedValue(undefined);
      start([account(1), account(2)]);
      open();
      rows()[1].querySelector('button')!.click();
      await fixture.whenStable();
      expect(showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE');
      expect(isOpen()).toBe(true);
    });

    it('follows a new account list as it arrives', () => {
      start([account(1)]);
      open();
      // Only the event carries the three accounts; the stored user still has one, so the rows must
      // come from the emitted list.
      updateAccountsEventEmitter.next([account(1), account(2), account(3)]);
      fixture.detectChanges();
      expect(numbers()).toHaveLength(3);
    });

    it('a locked account asks the root for the locked page instead of switching', () => {
      start([account(1), account(2, { accountLockedFlag: 'Y' })]);
      const asked: string[] = [];
      // Subscribed before the click, since an output does not replay what it emitted earlier. The
      // page is asked for by name, as a plain string.
      fixture.componentInstance.accountDrawerPageNavigator.subscribe((page) => asked.push(page));
      open();
      rows()[1].click();
      expect(asked).toEqual(['AccountLockedPageComponent']);
      expect(setActiveAccount).not.toHaveBeenCalled();
    });
  });

  describe('focus', () => {
    let opener: HTMLButtonElement;
    const title = () => host.querySelector<HTMLElement>('#qlr-account-drawer-title')!;
    // Sent from the search field with bubbles set, so that a handler on an element around the
    // field receives it.
    const escape = () => {
      host
        .querySelector('[data-test="account-search"]')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      fixture.detectChanges();
    };

    beforeEach(() => {
      // A button takes the focus only while it is in the document, and it must hold the focus
      // before open, as the drawer hands it back to that element.
      opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
    });
    // The button sits in the shared body, outside the fixture, so the test must remove it itself.
    afterEach(() => opener.remove());

    it('takes the focus on opening and gives it back to its opener on Escape and on its close mark', async () => {
      start([account(1), account(2)]);
      open();
      // The focus reaches the title only after rendering has settled, so the check waits; on
      // closing it is already back when detectChanges returns.
      await fixture.whenStable();
      expect(document.activeElement).toBe(title());
      escape();
      expect(isOpen()).toBe(false);
      expect(document.activeElement).toBe(opener);
      opener.focus();
      open();
      await fixture.whenStable();
      host.querySelector<HTMLElement>('[data-test="account-drawer-close"]')!.click();
      fixture.detectChanges();
      expect(isOpen()).toBe(false);
      expect(document.activeElement).toBe(opener);
    });

    it('after a switch sends the focus to the main heading of the page instead of the opener', async () => {
      // The spy replaces the real method, so the call is counted without the test page needing a
      // main heading.
      const focusMainHeading = vi.spyOn(TestBed.inject(PageFocusService), 'focusMainHeading').mockReturnValue();
      setActiveAccount.mockImplementation(async (chosen: Account) => user.setCurrentAccount(chosen));
      start([account(1), account(2)]);
      open();
      rows()[1].querySelector('button')!.click();
      // Two waits are used: the first lets the switch settle, detectChanges then renders the
      // closed drawer, and the second lets work that follows the rendering finish before the focus
      // is checked.
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
      expect(isOpen()).toBe(false);
      expect(focusMainHeading).toHaveBeenCalledTimes(1);
      expect(document.activeElement).not.toBe(opener);
    });
  });
});
