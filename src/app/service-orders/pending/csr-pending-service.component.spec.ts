/*
 * Mounts the pending-order list against a faked ServiceRescheduleService and checks its alerts,
 * rows, links and the two ways out of it, reschedule and cancel. A test passes open the reply of
 * the list request, lets the component settle, then reads the DOM or the recorded alerts, toasts
 * and navigation calls. These records, the dictionary and the logged-in user are set up anew
 * before each test, ahead of creating the component.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PendingServiceOrder } from '../pending-order-records';
import { ServiceRescheduleService } from '../service-reschedule.service';
import { CsrPendingServiceComponent } from './csr-pending-service.component';

describe('CsrPendingServiceComponent', () => {
  // Keyed by plain strings, so the opener cases can pick a check by a name they put together, such
  // as "start" + "ServiceRescheduling".
  let orders: { [name: string]: ReturnType<typeof vi.fn> };
  let raised: AlertMessage[];
  // Each entry is the full argument list of one showToast call; its first item is the message.
  let toasts: unknown[][];
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    raised = [];
    toasts = [];
    // A bare vi.fn returns undefined, not a promise. The open helper supplies the list reply, and
    // a test that reaches a reschedule check has to supply that one itself.
    orders = {
      getServiceRequestStatus: vi.fn(),
      startServiceRescheduling: vi.fn(),
      stopServiceRescheduling: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: ServiceRescheduleService, useValue: orders },
      ],
    });
    // ALERTMESSAGE1 ends in a blank because the phone number is put straight after it. OPEN reads
    // "Abierta" even under "en", so a cell showing it cannot be the server's own "Open" passed
    // through.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
      COMPONENTS: {
        CHANGESERVICE: {
          PENDINGSERVICE: {
            ALERTMESSAGE1: 'Call us at ',
            TOASTERRORMESSAGE: 'Not online.',
            CANCEL: 'Cancel',
            OPEN: 'Abierta',
          },
        },
      },
      SPOKEN: { PENDINGORDERS: { CANCELSERVICE: 'cancel this service', RESCHEDULESERVICE: 'reschedule this service' } },
    });
    TestBed.inject(TranslateService).use('en');
    // The replacement keeps the real alert from being emitted and records the messages in the
    // order they were raised.
    vi.spyOn(TestBed.inject(AlertService), 'emitNewAlertEvent').mockImplementation(
      (a: AlertMessage) => void raised.push(a),
    );
    vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(
      (...args: unknown[]) => void toasts.push(args),
    );
    // Any code but "10" gives the number ending in 0130, so the 0110 expected below also proves
    // which company code was asked for.
    vi.spyOn(TestBed.inject(AppUtility), 'getPhoneNumberFromCompanyCode').mockImplementation((code) =>
      code === '10' ? '1-800-555-0110' : '1-800-555-0130',
    );
    // Resolves at once, so code that awaits navigation goes on while no page is opened.
    navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue();
    const user = new User();
    user.isLoggedIn = true;
    user.setFirstName(' Odelia');
    user.setLastName('Quill ');
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: '1000444555666777888',
        billType: 'G',
        zipCode: '86901',
        coApplicantFlag: 'N',
        streetAddressLong: '12 QUILL LN',
        city: 'BRACKENFORD',
      }),
    );
    TestBed.inject(UserService).setUser(user);
  });

  // Puts the real methods back, so the spies do not pile up from test to test.
  afterEach(() => vi.restoreAllMocks());

  // Each zero timeout lets the waiting promise callbacks run first. Five turns cover replies that
  // set off further asynchronous steps; a longer chain of timers would need more.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((r) => setTimeout(r, 0));
  };

  // An Error as the reply only marks a failure: the request then rejects with an empty string, so
  // the component gets no message from it. The first detectChanges starts the component, and the
  // second draws what the reply changed.
  async function open(reply: unknown) {
    // The promise is made inside the call, so a rejected one does not exist before the component
    // asks for it.
    orders['getServiceRequestStatus'].mockImplementation(() =>
      reply instanceof Error ? Promise.reject('') : Promise.resolve(reply),
    );
    const fixture = TestBed.createComponent(CsrPendingServiceComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  // The type also ends the order number, so "MVIN" gives "51MVIN"; two rows of one type would
  // share a number. The date is midnight UTC, which makes a shift to the local day visible.
  const row = (type: string, cancel: string, reschedule: string): PendingServiceOrder => ({
    serviceOrderNumber: '51' + type,
    serviceOrderType: type,
    serviceOrderStus: 'Open',
    requestedDate: '2024-03-05T00:00:00.000Z',
    processedDate: '',
    eligibleCnclFlag: cancel,
    eligibleRschFlag: reschedule,
  });

  it("shows the current account's holder and address in the account widget", async () => {
    // Changes the account already held by the user, before the component is created. The names
    // differ from the user's own, so "Vera Mossley" can only come from the account.
    Object.assign(TestBed.inject(UserService).getUser().getCurrentAccount()!, {
      customerFirstName: 'VERA',
      customerLastName: 'MOSSLEY',
    });
    const page = (await open({ serviceOrderList: [] })).nativeElement as HTMLElement;
    const shown = (test: string) =>
      page.querySelector(`[data-test="account-information-${test}"]`)?.textContent?.trim();
    // The text is trimmed only at its ends, hence the two blanks kept between the city and the zip
    // code.
    expect([shown('holder'), shown('number'), shown('street'), shown('city')]).toEqual([
      'Vera Mossley',
      '●●●●●●●●●●●●●●●7888',
      '12 Quill Ln',
      'Brackenford,  86901',
    ]);
  });

  describe('alerts', () => {
    // The first alert carries the message without a phone number, the second has it appended.
    const none = ['PS001', 'Call us at '];
    const transferred = ['PS002', 'Call us at 1-800-555-0110'];
    // PS001 needs both flags of every row to be "N", which an empty list meets as well; a single
    // "Y" or an empty flag is enough to hold it back. The transfer flag is judged apart from that,
    // so the last case raises both, PS001 first.
    it.each([
      ['an empty list', [], 'N', [none]],
      ['every order "N"', [row('MVIN', 'N', 'N'), row('MVOT', 'N', 'N')], 'N', [none]],
      ['one flag "Y"', [row('MVIN', 'N', 'N'), row('MVOT', 'Y', 'N')], 'N', []],
      ['a flag neither "Y" nor "N"', [row('MVOT', '', 'N')], 'N', []],
      ['the transfer flag with all "N"', [row('MVOT', 'N', 'N')], 'Y', [none, transferred]],
    ])('%s', async (_case, list, transfer, alerts) => {
      await open({ serviceOrderList: list, transferMessageFlag: transfer });
      expect(raised.map((a) => [a.id, a.message])).toEqual(alerts);
      // The alerts and the table have to share one request for the list.
      expect(orders['getServiceRequestStatus']).toHaveBeenCalledTimes(1);
    });

    it('puts the region phone text right after the message', async () => {
      // The row's "Y" flags hold PS001 back, so PS002 must stand alone.
      await open({ serviceOrderList: [row('MVOT', 'Y', 'Y')], transferMessageFlag: 'Y' });
      expect(raised).toEqual([
        expect.objectContaining({ id: 'PS002', type: 'alert', message: 'Call us at 1-800-555-0110' }),
      ]);
    });

    it('a failed list puts the failure text in place of the spinner, with no table and no alert', async () => {
      const fixture = await open(new Error());
      const page = fixture.nativeElement as HTMLElement;
      // Without this check a failed request could leave the customer in front of an endless
      // spinner.
      expect(page.querySelector('qlr-spinner')).toBeNull();
      expect(page.querySelector('[data-test="pending-failure"]')?.textContent).toContain('Something went wrong.');
      expect(page.querySelector('[data-test="pending-orders"]')).toBeNull();
      expect(page.querySelector('qlr-account-information-widget')).toBeNull();
      // A failed request must not be taken for an empty list, which would raise PS001.
      expect(raised).toEqual([]);
    });
  });

  it('shows each row with its date by the written day and only the links its flags allow', async () => {
    const fixture = await open({
      serviceOrderList: [row('MVIN', 'Y', 'N'), row('MVOT', 'N', 'Y'), row('TSFR', '', '')],
    });
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="pending-order"]')];
    // "2024-03-05T00:00:00.000Z" must read Mar 05 wherever the test runs; a conversion to a zone
    // west of UTC would show Mar 04.
    expect(rows.map((r) => r.querySelector('[data-test="pending-requested"]')?.textContent?.trim())).toEqual([
      'Mar 05, 2024',
      'Mar 05, 2024',
      'Mar 05, 2024',
    ]);
    // The fixed sentence names each link; in both languages it holds the link's visible word.
    const links = rows.map((r) =>
      [...r.querySelectorAll('a')].map((a) =>
        [a.getAttribute('data-test'), a.getAttribute('role'), a.getAttribute('aria-label')].join(':'),
      ),
    );
    // A link needs its flag to be "Y": the third row's empty flags give none, just as "N" does.
    expect(links).toEqual([
      ['pending-cancel:link:cancel this service'],
      ['pending-reschedule:link:reschedule this service'],
      [],
    ]);
  });

  it.each([
    ['en', 'Cancel', 'Reschedule'],
    ['es', 'Cancelar', 'Cambiar fecha'],
  ])('the %s spoken labels hold the visible link words', async (lang, cancel, reschedule) => {
    // Loads the dictionaries the site ships instead of the small one set above, so a wording
    // change there can fail this test.
    const words = (await import(`../../../../public/assets/i18n/service-orders/${lang}.json`)).default;
    expect(words.COMPONENTS.CHANGESERVICE.PENDINGSERVICE.CANCEL).toBe(cancel);
    expect(words.COMPONENTS.CHANGESERVICE.PENDINGSERVICE.RESCHEDULE).toBe(reschedule);
    // The spoken label has to contain the visible word, or people who steer by voice could not
    // name the link by what they see. Case is ignored because the word may stand in the middle of
    // the sentence.
    expect(words.SPOKEN.PENDINGORDERS.CANCELSERVICE.toLowerCase()).toContain(cancel.toLowerCase());
    expect(words.SPOKEN.PENDINGORDERS.RESCHEDULESERVICE.toLowerCase()).toContain(reschedule.toLowerCase());
  });

  it("names an open order by the dictionary, in the site's language, and any other status as the server wrote it", async () => {
    const fixture = await open({
      serviceOrderList: [row('MVIN', 'Y', 'N'), { ...row('MVOT', 'N', 'N'), serviceOrderStus: 'Pending' }],
    });
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="pending-status"]')].map(
      (cell) => cell.textContent?.trim(),
    );
    // "Open" is looked up in the dictionary, while "Pending" is shown unchanged.
    expect(shown).toEqual(['Abierta', 'Pending']);
  });

  describe('openers', () => {
    const startWindow = { startService: { isEligible: true, startDate: '2027-01-05' } };
    const stopWindow = { stopService: { isEligible: true, isCoordDate: 'After' } };
    // The columns are the order type, the check it uses, the reply, the expected page with its
    // root flag, and the toasts; an undefined page means that the customer stays. The two ways
    // differ on purpose of the table: a refused stop order leaves for the account page with a
    // toast while a refused start order stays silently, and a failed start check leaves while a
    // failed stop check stays.
    it.each([
      ['an eligible start order', 'MVIN', 'start', startWindow, ['CSRRescheduleWizardPageComponent', false], []],
      ['an eligible stop order', 'MVOT', 'stop', stopWindow, ['CSRRescheduleWizardPageComponent', false], []],
      ['another type goes the stop way', 'TSFR', 'stop', stopWindow, ['CSRRescheduleWizardPageComponent', false], []],
      [
        'a stop order not eligible',
        'MVOT',
        'stop',
        { stopService: { isEligible: false } },
        ['MyAccountPageComponent', true],
        ['Not online.'],
      ],
      [
        'a start order not eligible stays, told nothing',
        'MVIN',
        'start',
        { startService: { isEligible: false } },
        undefined,
        [],
      ],
      ['a failed start check', 'MVIN', 'start', new Error(), ['MyAccountPageComponent', true], []],
      ['a failed stop check stays', 'MVOT', 'stop', new Error(), undefined, []],
    ])('%s', async (_case, type, check, reply, target, shown) => {
      const fixture = await open({ serviceOrderList: [row(type, 'Y', 'Y')] });
      const other = check === 'start' ? 'stopServiceRescheduling' : 'startServiceRescheduling';
      // Rejects with undefined, so the failure path must not read anything from the error.
      orders[check + 'ServiceRescheduling'].mockImplementation(() =>
        reply instanceof Error ? Promise.reject(undefined) : Promise.resolve(reply),
      );
      // The argument is the row's index in the list. Awaiting the call covers both the check and
      // what follows it, so no settle is needed.
      await fixture.componentInstance.rescheduleWizard(0);
      expect(orders[other]).not.toHaveBeenCalled();
      // Both checks send "RSCH" in place of the row's own type. The zip code 86901 and the bill
      // type "G" match the current account set up above.
      expect(orders[check + 'ServiceRescheduling'].mock.calls[0][0]).toEqual(
        check === 'start'
          ? {
              authenticated: 'Y',
              newCoAppCustomerInd: 'N',
              newPrimaryCustomerInd: 'N',
              serviceOrderType: 'RSCH',
              zipCode: '86901',
            }
          : { serviceOrderType: 'RSCH', billType: 'G' },
      );
      // The slice leaves out the leading null and keeps the page name and the root flag. With no
      // navigation call the optional chain gives undefined, which matches the cases that stay.
      expect(navigate.mock.calls[0]?.slice(1, 3)).toEqual(target);
      if (target?.[0] === 'CSRRescheduleWizardPageComponent') {
        // The wizard receives the whole reply of the check along with the row, so it need not ask
        // again.
        expect(navigate.mock.calls[0][3]).toEqual({ responseResult: reply, serviceRequest: row(type, 'Y', 'Y') });
      }
      expect(toasts.map((t) => t[0])).toEqual(shown);
    });

    it('cancel pushes the cancel wizard with the row itself, on click, Enter and Space only', async () => {
      const list = [row('MVOT', 'Y', 'N')];
      const fixture = await open({ serviceOrderList: list });
      const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="pending-cancel"]')!;
      link.click();
      // The click, Enter and the blank make the three calls expected below; "a" and "Tab" must add
      // none.
      for (const key of ['Enter', ' ', 'a', 'Tab']) {
        link.dispatchEvent(
          new KeyboardEvent('keydown', { key, keyCode: key === 'Enter' ? 13 : key === ' ' ? 32 : 65, bubbles: true }),
        );
      }
      // Retried until it passes, as navigation may follow an asynchronous step. The whole call
      // list is compared, so a surplus call fails as well.
      await vi.waitFor(() => {
        expect(navigate.mock.calls).toEqual([
          [null, 'CSRCancelWizardPageComponent', false, { serviceRequest: list[0] }],
          [null, 'CSRCancelWizardPageComponent', false, { serviceRequest: list[0] }],
          [null, 'CSRCancelWizardPageComponent', false, { serviceRequest: list[0] }],
        ]);
        // Cancelling goes straight to its wizard, without the eligibility check that rescheduling
        // makes first.
        expect(orders['stopServiceRescheduling']).not.toHaveBeenCalled();
      });
    });
  });
});
