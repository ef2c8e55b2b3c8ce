/*
 * Exercises three outage dialogs with their real templates, while the dialog handle, the outage
 * service and the account list service are replaced by doubles. Each test builds a dialog through
 * open(), acts on it through elements found by their data-test attribute, and reads the outcome
 * from the rendered text or from the mocks. Closes and drawer openings go into one shared array,
 * order, so a test can check their sequence as well as their content.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rendered } from '../../../testing/ionic-render';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogFrameComponent } from '../../ui/dialogs/dialog-frame.component';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { OutageCenterService, PowerStatus } from '../outage-center.service';
import { InvestigateOutageModalComponent } from './investigate-outage-modal.component';
import { NoOutageModalComponent } from './no-outage-modal.component';
import { UpdateOutageLoggedModalComponent } from './update-outage-logged-modal.component';

/**
 * A zero timeout runs after the promise callbacks already queued, so replies from resolved mocks
 * have been handled once this is awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('outage dialogs', () => {
  let handle: FakeDialogHandle;
  let status: ReturnType<typeof vi.fn>;
  let drawerOpen: ReturnType<typeof vi.fn>;
  let ready: Subject<User>;
  // One log for closes and drawer openings; two separate logs could not show which came first. It
  // is the same array for the whole suite and is therefore emptied, not replaced.
  const order: string[] = [];

  beforeEach(() => {
    handle = new FakeDialogHandle();
    order.length = 0;
    // The default reply is power on; a test that needs another reply queues it with a Once
    // variant, which takes precedence for one call.
    status = vi.fn().mockResolvedValue({ status: 'ON', displayMessage: 'No outage' });
    drawerOpen = vi.fn(() => order.push('drawer'));
    ready = new Subject<User>();
    vi.spyOn(handle.ref, 'dismiss').mockImplementation(async (answer?: unknown) => {
      order.push('closed:' + JSON.stringify(answer ?? null));
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: DialogRef, useValue: handle.ref },
        { provide: OutageCenterService, useValue: { getOutageStatus: status, reportOutageDrawerOpen: drawerOpen } },
        { provide: AccountListService, useValue: { accountReadyEmitter: ready } },
      ],
    });
  });

  // Inputs are set before the first detectChanges, so ngOnInit already sees them. That first pass
  // may start a request, settle() lets a resolved reply arrive, and the second pass renders it.
  // With a reply that is still pending, the fixture comes back in its loading state.
  async function open<T>(type: Type<T>, inputs: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(type);
    // setInput also marks the component for checking, which an OnPush component needs; a plain
    // field assignment would not do so.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }
  // Gives undefined when the element is absent and an empty string when it is there without text.
  // The tests rely on that difference: toBeUndefined() means not rendered, toBe('') means rendered
  // but blank.
  const text = (fixture: ComponentFixture<unknown>, test: string) =>
    (fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null)?.textContent?.trim();
  // A missing element makes this throw, so a press on a button that was not rendered fails the
  // test. No change detection follows; a test that reads the DOM afterwards has to run it itself.
  const press = (fixture: ComponentFixture<unknown>, test: string) =>
    (fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement).click();

  // Without an account the user is signed in but has no current account yet, the state the reload
  // test starts from. UserService is not replaced in the providers, so the real one receives the
  // user.
  function signIn(account?: Account): User {
    const user = new User();
    user.isLoggedIn = true;
    if (account) user.setCurrentAccount(account);
    TestBed.inject(UserService).setUser(user);
    return user;
  }

  describe('InvestigateOutageModalComponent', () => {
    // The expected first argument is the first two characters of the account number: "3000111"
    // gives "30" and "1000222" gives "10". Without an address the third argument must be
    // undefined.
    it.each<[string, Record<string, unknown>, unknown[]]>([
      [
        'number and address',
        { accountNumber: '3000111', address: { zip: '86801' } },
        ['30', '3000111', { zip: '86801' }],
      ],
      ['the number alone', { accountNumber: '1000222' }, ['10', '1000222', undefined]],
    ])('asks the status by %s', async (_case, inputs, sent) => {
      await open(InvestigateOutageModalComponent, inputs);
      expect(status).toHaveBeenCalledExactlyOnceWith(...sent);
    });

    it('without parameters: the current account, without an address, waited for after a reload', async () => {
      const user = signIn();
      await open(InvestigateOutageModalComponent);
      expect(status).not.toHaveBeenCalled();
      // This number has 19 digits, more than a JavaScript number can hold exactly, so the
      // expectation below would fail if the value were converted to a number on the way.
      user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000999888777666555' }));
      // A Subject does not replay, so this has to come after open(), when the dialog has had the
      // chance to subscribe. The account is set on the user beforehand because the emission is the
      // signal to read it.
      ready.next(user);
      await vi.waitFor(() => expect(status).toHaveBeenCalledExactlyOnceWith('10', '1000999888777666555', undefined));
    });

    it('while loading shows the spinner alone; the heading comes with the status, one customer under the plural label', async () => {
      // Receives the resolve function of the pending reply, so the test decides when loading ends.
      // The empty initial function only gives the variable a value before the promise is created.
      let answer: (value: unknown) => void = () => undefined;
      status.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const fixture = await open(InvestigateOutageModalComponent, { accountNumber: '1000222' });
      const host: HTMLElement = fixture.nativeElement;
      expect(host.querySelector('h2')).toBeNull();
      expect(text(fixture, 'investigate-outage-spinner')).toBeDefined();
      answer({ status: 'OFF', outageDetail: { customersAffected: 1 }, displayMessage: 'Verified outage' });
      // Change detection runs inside the polling, because the reply is handled after answer()
      // returns and the heading appears only once a later pass renders it.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(host.querySelector('h2')?.textContent?.trim()).toBe('COMPONENTS.INVESTIAGTEOUTAGE.HEADING');
      });
      // The marked element holds only part of the phrase, so the text is read from its parent.
      // Runs of white space are collapsed, and count and label are then compared as one string.
      const customers = host.querySelector('[data-test="investigate-outage-customers"]')!.parentElement!;
      expect(customers.textContent?.replace(/\s+/g, ' ').trim()).toBe('1COMPONENTS.INVESTIAGTEOUTAGE.HEADING1');
    });

    it('power on: the message without details', async () => {
      const fixture = await open(InvestigateOutageModalComponent, { accountNumber: '1000222' });
      expect(text(fixture, 'investigate-outage-message')).toBe('No outage');
      expect(text(fixture, 'investigate-outage-details')).toBeUndefined();
    });

    // Times are expected on a 12-hour clock: 14:05 becomes 02:05 pm. and 00:05 becomes 12:05 am.,
    // each followed by month, day and year. An empty start stays blank, whereas an empty etr or
    // cause is replaced by the "not available" key.
    it.each<[string, Partial<PowerStatus['outageDetail']>, string, string, string]>([
      [
        'every detail',
        { start_date: '2021-06-21T14:05:00', etr: '2022-01-01T00:05:00', cause: 'Storm', customersAffected: 12 },
        '02:05 pm. 06/21/2021',
        '12:05 am. 01/01/2022',
        'Storm',
      ],
      [
        'none',
        { start_date: '', etr: '', cause: '' },
        '',
        'COMPONENTS.INVESTIAGTEOUTAGE.NOTAVAILABLE',
        'COMPONENTS.INVESTIAGTEOUTAGE.NOTAVAILABLE',
      ],
    ])('an outage with %s', async (_case, detail, start, etr, cause) => {
      status.mockResolvedValueOnce({ status: 'OFF', outageDetail: detail, displayMessage: 'Verified outage' });
      const fixture = await open(InvestigateOutageModalComponent, { accountNumber: '1000222' });
      expect(text(fixture, 'investigate-outage-start')).toBe(start);
      expect(text(fixture, 'investigate-outage-etr')).toBe(etr);
      expect(text(fixture, 'investigate-outage-cause')).toBe(cause);
    });

    // The rows hold functions, not prepared mocks, because the table is built while the tests are
    // being collected, before beforeEach has created status.
    it.each<[string, () => void]>([
      ['fails', () => status.mockRejectedValueOnce('')],
      ['has no status', () => status.mockResolvedValueOnce({ displayMessage: 'x' })],
    ])('a request that %s stops the spinner and says so', async (_case, arrange) => {
      arrange();
      const fixture = await open(InvestigateOutageModalComponent, { accountNumber: '1000222' });
      expect(text(fixture, 'investigate-outage-spinner')).toBeUndefined();
      expect(text(fixture, 'investigate-outage-error')).toBe('INTERNALSERVERERRORMESSAGE');
    });

    it('report closes the dialog first, then opens the drawer; cancel answers nothing', async () => {
      const fixture = await open(InvestigateOutageModalComponent, { accountNumber: '1000222' });
      press(fixture, 'investigate-outage-report');
      // Unlike the no-outage dialog, this one answers a report with an object. The check polls, so
      // the drawer may open some time after the click.
      await vi.waitFor(() => expect(order).toEqual(['closed:{"isClose":true}', 'drawer']));
      order.length = 0;
      press(fixture, 'investigate-outage-cancel');
      expect(order).toEqual(['closed:null']);
    });
  });

  describe('UpdateOutageLoggedModalComponent', () => {
    // The first two entries share a display address and differ only in their number, so the
    // address alone cannot identify a choice.
    const list = [
      { accountNumber: '1000111', address: { displayAddress: '12 Larkspur Ln Ardith VD 86901' } },
      { accountNumber: '1000222', address: { displayAddress: '12 Larkspur Ln Ardith VD 86901' } },
      { accountNumber: '3000333', address: { displayAddress: '480 Quarry Rd Juniper Flats VD 86801' } },
    ];

    it('lists every entry with the first chosen, and answers the choice', async () => {
      const fixture = await open(UpdateOutageLoggedModalComponent, { accountList: list });
      await rendered(fixture);
      const radios: HTMLElement[] = [
        ...fixture.nativeElement.querySelectorAll('[data-test="outage-account-choice"] ion-radio'),
      ];
      expect(radios.map((r) => [r.textContent!.trim(), r.getAttribute('title')])).toEqual(
        list.map((a) => [a.address.displayAddress, 'SPOKEN.OUTAGE.SELECTACCOUNT']),
      );
      // Polled because the checked state reaches the radio elements some time after the first
      // render.
      await vi.waitFor(() =>
        expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']),
      );
      radios[2].click();
      await rendered(fixture);
      press(fixture, 'outage-account-submit');
      // The inner quotes come from JSON.stringify and show that the answer is the plain number as
      // a string, not an object.
      expect(order).toEqual(['closed:"3000333"']);
    });

    it('an entry without a number is not answered', async () => {
      // With no accountNumber the preselection is undefined, so submit() does nothing and the
      // dialog stays open.
      const fixture = await open(UpdateOutageLoggedModalComponent, { accountList: [{ address: {} }] });
      press(fixture, 'outage-account-submit');
      expect(order).toEqual([]);
    });
  });

  describe('NoOutageModalComponent', () => {
    it('report closes it first, then opens the drawer; cancel only closes', async () => {
      const fixture = await open(NoOutageModalComponent);
      press(fixture, 'no-outage-report');
      // Checked without waiting: both entries must be there as soon as the click returns, which
      // holds only while reportOutage() does not await the close.
      expect(order).toEqual(['closed:null', 'drawer']);
      order.length = 0;
      press(fixture, 'no-outage-cancel');
      expect(order).toEqual(['closed:null']);
    });

    it('its close mark, a link named by its dictionary key, closes it on a click and on Enter', async () => {
      const fixture = await open(NoOutageModalComponent);
      const mark = fixture.nativeElement.querySelector('[data-test="dialog-close"]') as HTMLElement;
      expect([mark.getAttribute('role'), mark.getAttribute('aria-label'), mark.getAttribute('tabindex')]).toEqual([
        'link',
        'SPOKEN.COMMON.CLOSEBUTTON',
        '0',
      ]);
      mark.click();
      // The dialog is still rendered after the click because dismiss is mocked, so the key press
      // reaches the same mark and adds a second close.
      mark.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(order).toEqual(['closed:null', 'closed:null']);
      expect(drawerOpen).not.toHaveBeenCalled();
    });

    // Mind the naming: isScrollUp set to true selects the text bound to scrollDownLabel (TITLE1),
    // and false selects the one bound to scrollUpLabel (TITLE2).
    it.each([
      [true, 'COMPONENTS.NOOUTAGE.TITLE1'],
      [false, 'COMPONENTS.NOOUTAGE.TITLE2'],
    ])('its scroll button (towards the end: %s) is titled %s', async (isScrollUp, title) => {
      const fixture = await open(NoOutageModalComponent);
      // The scroll state is written straight into the dialog instead of being produced by
      // scrolling. The frame is a separate component, so it is looked up and refreshed before the
      // next pass renders the button.
      Object.assign(fixture.componentInstance, { showScrollBtn: true, isScrollUp });
      fixture.debugElement.query(By.directive(DialogFrameComponent)).componentInstance.refresh();
      fixture.detectChanges();
      const button = fixture.nativeElement.querySelector('[data-test="modal-scroll-button"]') as HTMLElement;
      expect([button.getAttribute('title'), button.getAttribute('aria-label')]).toEqual([title, title]);
    });
  });
});
