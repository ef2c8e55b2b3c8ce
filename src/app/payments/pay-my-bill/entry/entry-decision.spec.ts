/*
 * Runs decideEntry against mocked requests and checks both its answer and the moves it starts.
 * Each case describes a world of replies, portsOf turns that into ports, and inputs supplies what
 * the customer arrived with. The cases follow the order of the decision: prepaid flags, early
 * admission, failed lookups, then the offers. Since every port is a mock, a case can also prove
 * that a later request was not made.
 */
import { describe, expect, it, vi } from 'vitest';
import { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import { PayBillData, PayMyBillEligibility, SegmentationConfigs } from '../pay-bill-data';
import { EntryInputs, EntryPorts, decideEntry } from './entry-decision';

const CURRENT = '1000600000000000001';

/**
 * A field left out falls back to a harmless reply in portsOf. `fail` names the one request that
 * rejects, whatever reply the world holds for it.
 */
interface World {
  flag?: string;
  data?: PayBillData;
  epp?: EppEligibilityData;
  eligibility?: PayMyBillEligibility;
  settings?: SegmentationConfigs;
  vantroReasons?: unknown[];
  fail?: 'vantroFlag' | 'payBillData' | 'eppEligibility' | 'payEligibility' | 'segmentation' | 'agedArrears';
}

/** Fake requests over a world of answers, recording what was asked and where the customer was sent. */
function portsOf(world: World) {
  // Gives undefined for a request that is not meant to fail, so the `??` after each call goes on
  // to the normal reply.
  const reject = (name: World['fail']) => (world.fail === name ? Promise.reject('') : undefined);
  // With an empty world the flag is "N", 50 is due under a limit of 500, and no offer is switched
  // on, so the customer enters. `satisfies` checks the object against EntryPorts yet keeps the
  // mock types, which lets the tests read `mock.calls`.
  const ports = {
    vantroFlag: vi.fn(() => reject('vantroFlag') ?? Promise.resolve(world.flag ?? 'N')),
    payBillData: vi.fn(
      () => reject('payBillData') ?? Promise.resolve(world.data ?? { amountDue: 50, amountLimit: 500 }),
    ),
    eppEligibility: vi.fn(() => reject('eppEligibility') ?? Promise.resolve(world.epp ?? {})),
    payEligibility: vi.fn(() => reject('payEligibility') ?? Promise.resolve(world.eligibility ?? { messages: [] })),
    segmentation: vi.fn(() => reject('segmentation') ?? Promise.resolve(world.settings ?? {})),
    agedArrears: vi.fn(() => reject('agedArrears') ?? Promise.resolve({ totalPastDueAmt: 300 })),
    vantroEligibility: vi.fn(() => Promise.resolve((world.vantroReasons ?? []) as never[])),
    redirect: vi.fn(),
    failed: vi.fn(),
  } satisfies EntryPorts;
  return ports;
}

/**
 * The wish to choose a way to pay is on by default, because without it the decision admits the
 * customer before it looks at any offer.
 */
const inputs = (extra: Partial<EntryInputs> = {}): EntryInputs => ({
  currentAccountNumber: CURRENT,
  navAccountNumber: undefined,
  eligibilityResponse: undefined,
  redirectToPayMyBillChoices: true,
  showPayMyBillAccountDetailsDrawer: false,
  fromAEM: false,
  ...extra,
});

/**
 * No prepaid rule is switched on here, so the prepaid offer passes without a threshold comparison.
 */
const offers: SegmentationConfigs = { vantro: true, epp: true };
const planOpen: EppEligibilityData = { isEppEnrollEligible: true };

describe('decideEntry', () => {
  it.each([
    ['"Y"', 'Y', {}, ['/my-account/vantro-reload', false]],
    ['"X"', 'X', {}, ['/my-account/vantro-reload', false]],
    ['"Y" from the content site', 'Y', { fromAEM: true }, ['/my-account/vantro-reload', false]],
    [
      '"E"',
      'E',
      {},
      ['VantroWizardPageComponent', false, { accountNumber: CURRENT, goToWizardStep: 'vantro-enrollment-step1' }],
    ],
  ])('sends a prepaid customer with the flag %s to the prepaid pages', async (_name, flag, extra, move) => {
    // The enrolment in the reply would admit the customer by itself. Being refused therefore
    // proves that the flag is tested first, and the row from the content site proves the same for
    // `fromAEM`.
    const ports = portsOf({ flag, epp: { isEnrolledInAMP: true } });
    const result = await decideEntry(inputs(extra), ports);
    expect(result.enter).toBe(false);
    expect(ports.redirect.mock.calls).toEqual([move]);
  });

  it.each([
    ['the content site', inputs({ fromAEM: true }), {}],
    ['a reissued bill', inputs(), { eligibility: { isRetypedBill: true } }],
    ['enrolment in automatic monthly payment', inputs(), { epp: { ...planOpen, isEnrolledInAMP: true } }],
    ['enrolment in the equal payment plan', inputs(), { epp: { ...planOpen, isEnrolledInEPP: true } }],
    ['no wish to choose a way to pay', inputs({ redirectToPayMyBillChoices: false }), {}],
  ])('enters without asking for the segmentation settings after %s', async (_name, given, world: World) => {
    // The row's world is spread last so that its own plan reply replaces `planOpen`.
    const ports = portsOf({ settings: offers, epp: planOpen, ...world });
    expect((await decideEntry(given, ports)).enter).toBe(true);
    // This is the telling check. With the flag "N" and both offers on, the customer would enter
    // without a redirect even after reading the settings, so the answer alone would not show that
    // the decision stopped early.
    expect(ports.segmentation).not.toHaveBeenCalled();
    expect(ports.redirect).not.toHaveBeenCalled();
  });

  // The four lookups are awaited as one, so a single rejection is enough to refuse entry, and the
  // shared catch runs once.
  it.each([
    ['a failed flag request (a reply without flag included)', 'vantroFlag'],
    ['failed bill data', 'payBillData'],
    ['a failed plan eligibility', 'eppEligibility'],
    ['a failed payment eligibility', 'payEligibility'],
  ] as const)('gives one toast and the dashboard after %s', async (_name, fail) => {
    const ports = portsOf({ fail });
    expect((await decideEntry(inputs(), ports)).enter).toBe(false);
    expect(ports.failed).toHaveBeenCalledTimes(1);
    expect(ports.redirect.mock.calls).toEqual([['MyAccountPageComponent', true]]);
  });

  it('asks the four lookups together, the payment eligibility only for the nav param account', async () => {
    const ports = portsOf({});
    await decideEntry(inputs({ navAccountNumber: undefined }), ports);
    expect(ports.vantroFlag).toHaveBeenCalledWith(CURRENT);
    expect(ports.payBillData).toHaveBeenCalledWith(CURRENT);
    expect(ports.eppEligibility).toHaveBeenCalledWith(CURRENT);
    expect(ports.payEligibility).toHaveBeenCalledWith(undefined);
  });

  // An empty string counts as no account and is turned into undefined before the request.
  it.each([
    ['1000600000000000009', '1000600000000000009'],
    ['', undefined],
  ])('asks the payment eligibility of the nav param account %j as %j', async (navAccountNumber, asked) => {
    const ports = portsOf({});
    await decideEntry(inputs({ navAccountNumber }), ports);
    expect(ports.payEligibility).toHaveBeenCalledWith(asked);
  });

  // The passed reply also goes through the enrolment check, which is what admits the customer
  // here, and it is handed back in the result for the page.
  it('takes a passed plan eligibility instead of asking for it', async () => {
    const ports = portsOf({});
    const result = await decideEntry(inputs({ eligibilityResponse: { isEnrolledInEPP: true } }), ports);
    expect(ports.eppEligibility).not.toHaveBeenCalled();
    expect(result).toMatchObject({ enter: true, eppEligibilityResponse: { isEnrolledInEPP: true } });
  });

  describe('the offers', () => {
    // An eligible customer with a flag other than "P" enters at once and never reaches the plan
    // check, even with the plan open. Only a non-empty list of reasons falls through to the plan,
    // where 50 under 500 leads to the plan choices.
    it.each([
      ['prospect, eligible: the prepaid choices', 'P', [], false, '/my-account/pay-my-bill-choices/vantro'],
      ['another flag, eligible: entered, no plan offer', 'N', [], true, undefined],
      ['prospect, not eligible: the plan choices', 'P', [{ content: 'no' }], false, '/my-account/pay-my-bill-choices'],
    ])('prepaid offered, %s', async (_name, flag, reasons, enter, target) => {
      const ports = portsOf({ flag, settings: offers, epp: planOpen, vantroReasons: reasons });
      expect((await decideEntry(inputs(), ports)).enter).toBe(enter);
      // Without a redirect there is no first call, so the optional access gives undefined,
      // matching the row that enters.
      expect(ports.redirect.mock.calls[0]?.[0]).toBe(target);
    });

    it('hands the prepaid choices what the entry gathered', async () => {
      const data = { amountDue: 80, amountLimit: 500 };
      const ports = portsOf({ flag: 'P', settings: { vantro: true }, data });
      await decideEntry(inputs(), ports);
      expect(ports.redirect).toHaveBeenCalledWith('/my-account/pay-my-bill-choices/vantro', true, {
        showEnrollVantro: true,
        isEligibleForVantro: true,
        payBillDataResponse: data,
        vantroFlag: 'P',
        payMyBillEligibilityResponse: { messages: [] },
      });
    });

    // The plan is offered only with a limit other than 0 and an amount strictly below it: 500
    // against 500 enters, 50 against 500 is sent to the choices. In the default-amount row 900 is
    // due over a limit of 500, yet the offer stands, so the amount compared is not the 900.
    it.each([
      ['a limit of 0', { amountDue: 50, amountLimit: 0 }, false, true],
      ['an amount equal to the limit', { amountDue: 500, amountLimit: 500 }, false, true],
      ['an amount below the limit', { amountDue: 50, amountLimit: 500 }, false, false],
      [
        'nothing prefilled (a default amount) under a limit',
        { amountDue: 900, amountLimit: 500, defaultPaymentAmount: 10 },
        false,
        false,
      ],
      ['the account-details drawer asked for', { amountDue: 50, amountLimit: 500 }, true, true],
    ])('the plan offer with %s', async (_name, data, drawer, enter) => {
      const ports = portsOf({ settings: { epp: true }, epp: planOpen, data });
      const result = await decideEntry(inputs({ showPayMyBillAccountDetailsDrawer: drawer }), ports);
      expect(result.enter).toBe(enter);
      if (!enter) {
        // The expected amount is read from the result, so this checks that page and choices get
        // the same amount, not which number it is.
        expect(ports.redirect).toHaveBeenCalledWith('/my-account/pay-my-bill-choices', true, {
          eligibilityResponse: planOpen,
          payBillDataResponse: data,
          paymentAmount: result.paymentAmount,
          payMyBillEligibilityResponse: { messages: [] },
        });
      }
    });

    // A failure at this stage admits the customer instead of leading to the dashboard. Failing
    // settings are caught in the routing step, while failing arrears already end as an empty list
    // of programs. The flag "P" in the last row matters: with the prepaid offer standing, that
    // customer would have been redirected.
    it.each([
      ['the plan switched off', { vantro: false, epp: false }, planOpen, {}],
      ['no plan open to the account', { epp: true }, {}, {}],
      ['failing settings', offers, planOpen, { fail: 'segmentation' }],
      [
        'failing aged arrears (no prepaid offer, the plan not switched on)',
        { vantro: true },
        planOpen,
        { fail: 'agedArrears', flag: 'P' },
      ],
    ] as const)('enters with %s', async (_name, settings, epp, world) => {
      const ports = portsOf({ settings, epp, ...world } as World);
      expect((await decideEntry(inputs(), ports)).enter).toBe(true);
      expect(ports.redirect).not.toHaveBeenCalled();
    });
  });
});
