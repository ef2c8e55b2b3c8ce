/*
 * Drives the blocked-account totals through the rendered page: the overall report that loads at
 * the start, and the specific report for one account number or one address. setUp stubs the
 * service, the address check, the token storage and the messages, loads the English labels, and
 * returns helpers that type, choose a report, search and read the tables as text. A specific
 * search follows one of two paths: an account number goes straight to the service, while an
 * address first passes the check and is sent in the form the check returns. Tests choose the
 * specific report before they fill in its fields.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { peerAtHand } from '../../core/utils/peer-loader';
import { ADDRESS_CHECK } from '../../ui/address/address-check';
import { NATION_CODES } from '../../ui/address/nation-codes';
import { CSRStorageUtility } from '../session/csr-storage.utility';
import { CSRBlockAccountService } from './csr-block-account.service';
import { SecurityBlockedAccountReportsComponent } from './security-blocked-account-reports.component';

const ACCOUNT = '3000555010100000041';
/**
 * Every period has its own count, in the same order as LABELS, so a count on the wrong line shows
 * up: blocksPerDay must read "Last 24 hours 1" and blocksPerYear "Last year 6".
 */
const ONE_TO_SIX = {
  blocksPerDay: 1,
  blocksPerWeek: 2,
  blocksPerMonth: 3,
  blocksThreeMonths: 4,
  blocksSixMonths: 5,
  blocksPerYear: 6,
};
const LABELS = ['Last 24 hours', 'Last 7 days', 'Last 30 days', 'Last 90 days', 'Last 180 days', 'Last year'];

/**
 * A promise that the test settles by hand, to look at the page while a request or check is still
 * running.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  // The callback runs during construction, so resolve is already assigned when the function
  // returns.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default reply holds only the address group. Tests of the overall report pass their own
 * function, which may reject or give null.
 */
async function setUp(overall: () => Promise<unknown> = async () => ({ byServiceAddress: ONE_TO_SIX })) {
  const service = {
    getBlockedUsersReports: vi.fn(overall),
    getSpecificBlockedUserReports: vi.fn<(token: unknown, body: unknown) => Promise<unknown>>(async () => ONE_TO_SIX),
  };
  // There is no default reply here, so a test whose search reaches the address check has to supply
  // one; tests of the account number path assert that it was not called.
  const qas = vi.fn<(...args: unknown[]) => Promise<unknown>>();
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      ...coreTestProviders().providers,
      { provide: CSRBlockAccountService, useValue: service },
      { provide: ADDRESS_CHECK, useValue: peerAtHand({ validateQASAddress: qas }) },
      { provide: NATION_CODES, useValue: peerAtHand({ getNationCodes: async () => [] }) },
      { provide: CSRStorageUtility, useValue: { getSecurityJwtFromStorage: vi.fn(async () => 'sec-token') } },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: toast } },
      { provide: Logger, useValue: { error: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The labels are set before the component is created, so that its first render already finds
  // them.
  translate.setTranslation('en', {
    INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
    COMPONENTS: {
      CSRBLOCKACCOUNT: {
        LAST24H: LABELS[0],
        LAST7DAYS: LABELS[1],
        LAST30DAYS: LABELS[2],
        LAST90DAYS: LABELS[3],
        LAST180DAYS: LABELS[4],
        LAST1YEAR: LABELS[5],
        BLOCKSADDRESS: 'Blocks of the address',
        BLOCKSACCNUM: 'Blocks of the account number',
      },
    },
  });
  translate.use('en');
  const fixture: ComponentFixture<SecurityBlockedAccountReportsComponent> = TestBed.createComponent(
    SecurityBlockedAccountReportsComponent,
  );
  // The totals go out once the stored token has been read.
  await vi.waitFor(() => expect(service.getBlockedUsersReports).toHaveBeenCalled());
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const stable = () => fixture.whenStable();
  /** Each table's lines as "label count". */
  const tables = (within = host) =>
    [...within.querySelectorAll('[data-test="totals-table"]')].map((table) =>
      [...table.querySelectorAll('tr')].map((row) =>
        [...row.children]
          .map((cell) => cell.textContent!.trim())
          .join(' ')
          .trim(),
      ),
    );
  const button = () => host.querySelector<HTMLButtonElement>('[data-test="totals-get"]')!;
  // Sends input and then blur, as when a user types and leaves the field.
  const typeAccount = async (value: string) => {
    const input = host.querySelector<HTMLInputElement>('[data-test="totals-account"]')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await stable();
  };
  // City and zip code are filled in again on every call, so an empty street is the way to make a
  // complete address incomplete.
  const typeAddress = async (street = '418 Juniper Hollow Rd') => {
    for (const [name, value] of [
      ['street', street],
      ['city', 'Brackenford'],
      ['zipcode', '90417'],
    ]) {
      const input = host.querySelector<HTMLInputElement>(`[data-test="address-${name}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    await stable();
  };
  const choose = async (type: 'overall' | 'specific') => {
    host.querySelector<HTMLInputElement>(`input[value="${type}"]`)!.click();
    await stable();
  };
  const search = async () => {
    button().click();
    await stable();
    // A search passes through several promises in turn, and the page can be stable between them.
    // The timer lets the already settled ones run on before the last wait for rendering.
    await new Promise((r) => setTimeout(r));
    await stable();
  };
  return { service, qas, toast, host, page, stable, tables, button, typeAccount, typeAddress, choose, search };
}

afterEach(() => vi.restoreAllMocks());

describe('the blocked-account totals', () => {
  it('shows the six lines of each group in period order, a missing group or count empty, 0 as 0', async () => {
    // The second group holds nothing but a zero for the day. It must show as 0, while the five
    // missing counts stay empty; a plain truth test on the count would blur the two.
    const t = await setUp(async () => ({ byServiceAddress: ONE_TO_SIX, byAccountNumber: { blocksPerDay: 0 } }));
    expect(t.service.getBlockedUsersReports).toHaveBeenCalledExactlyOnceWith('sec-token');
    const headings = [...t.host.querySelectorAll('[data-test="totals-overall"] h2')].map((h) => h.textContent!.trim());
    expect(headings).toEqual(['Addresses', 'Account Numbers']);
    expect(t.tables(t.host.querySelector<HTMLElement>('[data-test="totals-overall"]')!)).toEqual([
      LABELS.map((label, i) => `${label} ${i + 1}`),
      [LABELS[0] + ' 0', ...LABELS.slice(1)],
    ]);
  });

  // A rejection and a null body must look the same to the user: the whole totals block is absent,
  // and no toast explains it.
  it.each([
    ['fails', () => Promise.reject('')],
    ['has no body', async () => null],
  ])('when the overall request %s: no message, no choice and no search', async (_case, overall) => {
    const t = await setUp(overall);
    expect(t.host.querySelector('[data-test="security-totals"]')).toBeNull();
    expect(t.toast).not.toHaveBeenCalled();
  });

  describe('a specific report', () => {
    it('Get reports waits for a valid account number or a complete address', async () => {
      const t = await setUp();
      await t.choose('specific');
      expect(t.button().disabled).toBe(true);
      // Eleven digits fail the account number's pattern and there is no address yet, so the button
      // stays disabled. The address then enables it although the wrong number is still in the
      // field.
      await t.typeAccount('30005550101');
      expect(t.button().disabled).toBe(true);
      await t.typeAddress();
      expect(t.button().disabled).toBe(false);
      await t.typeAccount('');
      expect(t.button().disabled).toBe(false);
      // Here the address is broken again by its empty street, which shows that a valid account
      // number is enough without it.
      await t.typeAddress('');
      await t.typeAccount(ACCOUNT);
      expect(t.button().disabled).toBe(false);
    });

    it('an account number goes alone in the body, with no address check; the result names it', async () => {
      const t = await setUp();
      await t.choose('specific');
      await t.typeAddress();
      await t.typeAccount(ACCOUNT);
      await t.search();
      // Comparing the whole call list proves both that one request went out and that its body has
      // no address property, although a complete address was filled in.
      expect(t.service.getSpecificBlockedUserReports.mock.calls).toEqual([['sec-token', { accountNumber: ACCOUNT }]]);
      expect(t.qas).not.toHaveBeenCalled();
      const result = t.host.querySelector<HTMLElement>('[data-test="totals-result"]')!;
      expect(result.querySelector('h2')!.textContent!.trim()).toBe('Blocks of the account number: ' + ACCOUNT);
      expect(t.tables(result)).toEqual([LABELS.map((label, i) => `${label} ${i + 1}`)]);
    });

    it('an account number that fails its pattern is sent unchanged, even beside a complete address', async () => {
      const t = await setUp();
      await t.choose('specific');
      await t.typeAddress();
      await t.typeAccount('30005550101');
      // The complete address is what enables the button, yet the number in the field decides what
      // is sent. The wrong number is neither dropped in favour of the address nor corrected.
      expect(t.button().disabled).toBe(false);
      await t.search();
      expect(t.service.getSpecificBlockedUserReports).toHaveBeenCalledExactlyOnceWith('sec-token', {
        accountNumber: '30005550101',
      });
      expect(t.qas).not.toHaveBeenCalled();
    });

    it('Get reports stays usable while a search runs; the result names the account number sent', async () => {
      const t = await setUp();
      await t.choose('specific');
      await t.typeAccount(ACCOUNT);
      // Holding the reply open gives the test time to see that the button stays enabled and to
      // change the field before the counts arrive.
      const pending = deferred<unknown>();
      t.service.getSpecificBlockedUserReports.mockReturnValueOnce(pending.promise as never);
      t.button().click();
      await t.stable();
      expect(t.button().disabled).toBe(false);
      // Typed over while the request runs: the counts are still those of the number sent.
      await t.typeAccount('4410000000000000021');
      pending.resolve(ONE_TO_SIX);
      await vi.waitFor(() => expect(t.host.querySelector('[data-test="totals-result-heading"]')).not.toBeNull());
      await t.stable();
      expect(t.host.querySelector('[data-test="totals-result-heading"]')!.textContent!.trim()).toBe(
        'Blocks of the account number: ' + ACCOUNT,
      );
    });

    it('an address is checked and its full form goes in the body', async () => {
      const t = await setUp();
      await t.choose('specific');
      await t.typeAddress();
      // The returned form differs from the typed one in its capitals and its added parts, so the
      // assertions below can tell which of the two was sent and which the heading shows.
      t.qas.mockResolvedValueOnce({
        isAddressQASValid: true,
        mailingAddress: { fullAddress: '418 JUNIPER HOLLOW RD, BRACKENFORD, VD 90417' },
      });
      await t.search();
      // The check gets the address as typed, and the call must have that one argument and no more.
      expect(t.qas.mock.calls[0][0]).toMatchObject({ streetLong: '418 Juniper Hollow Rd', zipCode: '90417' });
      expect(t.qas.mock.calls[0].length).toBe(1);
      expect(t.service.getSpecificBlockedUserReports.mock.calls).toEqual([
        ['sec-token', { address: '418 JUNIPER HOLLOW RD, BRACKENFORD, VD 90417' }],
      ]);
      expect(t.host.querySelector('[data-test="totals-result-heading"]')!.textContent!.trim()).toBe(
        'Blocks of the address: 418 JUNIPER HOLLOW RD, BRACKENFORD, VD 90417',
      );
    });

    it('an address the check refuses shows its message (or none) and sends nothing; the next check clears it', async () => {
      const t = await setUp();
      await t.choose('specific');
      await t.typeAddress();
      t.qas.mockResolvedValueOnce({ isAddressQASValid: false, message: 'We could not find this address.' });
      await t.search();
      // Undefined means that the error line is not on the page, an empty string that it is there
      // without text. The test relies on this difference for a refusal that brings no message.
      const error = () => t.host.querySelector('[data-test="totals-address-error"]')?.textContent?.trim();
      expect(error()).toBe('We could not find this address.');
      // Below the account number field, above Get reports.
      const line = t.host.querySelector('[data-test="totals-address-error"]')!;
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when b comes after a
      // in the document, so both pairs together place the error line between the field and the
      // button.
      const following = (a: Element, b: Element) => !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
      expect([
        following(t.host.querySelector('[data-test="totals-account"]')!, line),
        following(line, t.button()),
      ]).toEqual([true, true]);
      // With the second check held open, the old message must already be gone: it is cleared when
      // a check starts, not when its answer comes.
      const check = deferred<unknown>();
      t.qas.mockReturnValueOnce(check.promise);
      t.button().click();
      await t.stable();
      expect(error()).toBeUndefined();
      check.resolve({ isAddressQASValid: false });
      await t.search();
      expect(error()).toBe('');
      expect(t.service.getSpecificBlockedUserReports).not.toHaveBeenCalled();
      // A search by account number leaves the address's error as it was.
      await t.typeAccount(ACCOUNT);
      await t.search();
      // The count of 1 shows that the account number was sent, and the flag that the address is
      // still marked invalid, since this search did not check it.
      expect([t.service.getSpecificBlockedUserReports.mock.calls.length, t.page.isMailingAddressInValid()]).toEqual([
        1,
        true,
      ]);
    });

    it('a failed check or totals request shows nothing and leaves the search in place', async () => {
      const t = await setUp();
      await t.choose('specific');
      await t.typeAddress();
      // The first search fails at the address check. The second takes the account number path and
      // fails at the totals request, so both steps are covered by the same assertions.
      t.qas.mockRejectedValueOnce('Something went wrong.');
      await t.search();
      await t.typeAccount(ACCOUNT);
      t.service.getSpecificBlockedUserReports.mockRejectedValueOnce('');
      await t.search();
      expect(t.toast).not.toHaveBeenCalled();
      expect(t.host.querySelector('[data-test="totals-result"]')).toBeNull();
      // The search by account number was under way: its group is already chosen.
      expect(t.page.field()).toBe('byAccountNumber');
      expect(t.button().disabled).toBe(false);
    });

    it('a reply without counts still shows its result, every count empty', async () => {
      const t = await setUp();
      await t.choose('specific');
      await t.typeAccount(ACCOUNT);
      t.service.getSpecificBlockedUserReports.mockResolvedValueOnce(undefined);
      await t.search();
      const result = t.host.querySelector<HTMLElement>('[data-test="totals-result"]')!;
      expect(result.querySelector('h2')!.textContent!.trim()).toBe('Blocks of the account number: ' + ACCOUNT);
      // Six bare labels mean that the table was drawn with empty counts, so a missing body is
      // treated as a result and not as a failure.
      expect(t.tables(result)).toEqual([LABELS]);
      // The search form stays in the document and is hidden by its property, which is why the test
      // can still find it and read hidden.
      expect(t.host.querySelector<HTMLElement>('[data-test="totals-search"]')!.hidden).toBe(true);
    });

    it('switching to the overall report and back leaves a shown result in place', async () => {
      const t = await setUp();
      await t.choose('specific');
      await t.typeAccount(ACCOUNT);
      await t.search();
      await t.choose('overall');
      // The specific part is hidden rather than removed, so its result is still there when the
      // user comes back, with the search form still hidden behind it.
      expect(t.host.querySelector<HTMLElement>('[data-test="totals-specific"]')!.hidden).toBe(true);
      await t.choose('specific');
      expect(t.host.querySelector('[data-test="totals-result-heading"]')!.textContent!.trim()).toBe(
        'Blocks of the account number: ' + ACCOUNT,
      );
      expect(t.host.querySelector<HTMLElement>('[data-test="totals-search"]')!.hidden).toBe(true);
    });
  });
});
