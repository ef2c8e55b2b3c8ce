/*
 * Tests the equal payment plan offer in two layers. The first feeds eligibility replies straight
 * to eppOfferOf and checks the form and the page chosen; the second mounts the tile with a stubbed
 * service and follows a reply into the DOM and the button's move. Deferred replies let a test look
 * at the tile before an answer arrives, or switch accounts while a request is still open.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EppEligibilityData } from '../../../../payments/equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanService } from '../../../../payments/equal-payment-plan/equal-payment-plan.service';
import { Deferred, mountAccountTile, toggleTile } from '../testing/account-offer-tile.testing';
import { eppOfferOf } from './next-best-action-equal-payment-plan.component';

const PROGRAM = 'EPP - Equal Payment Plan';
const KEY = 'TILES.NEXTBESTACTION.EQUALPAYMENTPLAN';
const EPP_PAGE = 'my-account/equal-payment-plan';
const CHOICES_PAGE = '/my-account/pay-my-bill-choices';

describe('equal-payment-plan offer decision', () => {
  // Base reply with a monthly amount of 85.5. Rows spread it first and then add or override
  // fields, so the order inside each object matters.
  const flat = { monthlyPymtAmt: 85.5, isEppEnrollEligible: true, eppType: '' };
  // Two independent results are checked. Only a positive monthlyPymtAmt makes a priced offer: 85.5
  // is kept, while 0, -5, a missing amount (NaN after Number) and an empty reply give 0 and the
  // generic form, even when summer and winter amounts of 90 and 110 are present. The link goes to
  // the choices page only when arrears meet a variant still open to the account: arrears of 10
  // with relief open lead there for eppType 'S', but not for 'C', which is already on relief.
  it.each<[string, EppEligibilityData | null, { payableAmount: number; isGeneric: boolean; link: string }]>([
    ['priced, no arrears', { ...flat, totArrearsAmt: 0 }, { payableAmount: 85.5, isGeneric: false, link: EPP_PAGE }],
    [
      'priced, arrears, flat rate open, not on AMP',
      { ...flat, totArrearsAmt: 120, isEnrolledInAMP: false },
      { payableAmount: 85.5, isGeneric: false, link: CHOICES_PAGE },
    ],
    [
      'priced, arrears, on AMP',
      { ...flat, totArrearsAmt: 120, isEnrolledInAMP: true },
      { payableAmount: 85.5, isGeneric: false, link: EPP_PAGE },
    ],
    [
      'priced, arrears, already on flat rate and no other variant',
      { ...flat, eppType: 'F', eppSSEligibilityInd: false, covidEPPEligibilityInd: false, totArrearsAmt: 120 },
      { payableAmount: 85.5, isGeneric: false, link: EPP_PAGE },
    ],
    [
      'no monthly amount, summer saver open, arrears',
      {
        monthlyPymtAmt: 0,
        eppType: 'F',
        eppSSEligibilityInd: true,
        monthlyPymtAmtSummer: 90,
        monthlyPymtAmtWinter: 110,
        totArrearsAmt: 50,
        isEnrolledInAMP: false,
      },
      { payableAmount: 0, isGeneric: true, link: CHOICES_PAGE },
    ],
    [
      'summer saver lacks its winter amount',
      { eppSSEligibilityInd: true, monthlyPymtAmtSummer: 90, monthlyPymtAmtWinter: 0, totArrearsAmt: 50 },
      { payableAmount: 0, isGeneric: true, link: EPP_PAGE },
    ],
    [
      'relief open, arrears',
      {
        covidEPPEligibilityInd: true,
        eppType: 'S',
        covidEPPBaseAmount: 60,
        covidEPPBaseDiscountAmount: 12,
        totArrearsAmt: 10,
      },
      { payableAmount: 0, isGeneric: true, link: CHOICES_PAGE },
    ],
    [
      'already on relief',
      {
        covidEPPEligibilityInd: true,
        eppType: 'C',
        covidEPPBaseAmount: 60,
        covidEPPBaseDiscountAmount: 12,
        totArrearsAmt: 10,
      },
      { payableAmount: 0, isGeneric: true, link: EPP_PAGE },
    ],
    ['negative monthly amount', { monthlyPymtAmt: -5 }, { payableAmount: 0, isGeneric: true, link: EPP_PAGE }],
    ['empty reply', null, { payableAmount: 0, isGeneric: true, link: EPP_PAGE }],
  ])('%s', (_case, reply, expected) => {
    const offer = eppOfferOf(reply);
    expect({ payableAmount: offer.payableAmount, isGeneric: offer.isGeneric, link: offer.enrollmentLink }).toEqual(
      expected,
    );
  });
});

describe('equal-payment-plan offer tile', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Replaces EqualPaymentPlanService with a stub whose answer each test controls, including its
  // timing and failure. Passing undefined for the inputs selects the default, an open dashboard
  // tile at position 0. The service is returned too, so that calls can be counted.
  async function mount(
    checkEligibility: (...args: unknown[]) => Promise<EppEligibilityData>,
    inputs: { index?: number; nbaTileId?: string } = { index: 0, nbaTileId: '0' },
    setup: { csr?: boolean; currentAccount?: string } = {},
  ) {
    const service = { checkEligibility: vi.fn(checkEligibility) };
    const h = await mountAccountTile(
      { program: PROGRAM, ...inputs },
      { ...setup, providers: [{ provide: EqualPaymentPlanService, useValue: service }] },
    );
    return { h, service };
  }

  it('shows the spinner and no button until the reply, then the priced form leading to the plan page', async () => {
    const reply = new Deferred<EppEligibilityData>();
    const { h, service } = await mount(
      () => reply.promise,
      { index: 0, nbaTileId: '0' },
      { currentAccount: '1000000000000000005' },
    );
    // The request goes out during mounting, from ngOnInit, and carries the current account's
    // number.
    expect(service.checkEligibility.mock.calls).toEqual([['1000000000000000005', true]]);
    expect(h.q('.nba-tile-title')!.getAttribute('title')).toBe(KEY + '.TITLE');
    expect(h.text('.nba-tile-header')).toBe(KEY + '.HEADER');
    expect(h.q('.nba-tile-body qlr-spinner')).not.toBeNull();
    expect(h.q('.nba-tile-action')).toBeNull();

    // A positive amount ends the waiting state, which holds while the offer is not generic and the
    // amount is still 0.
    reply.resolve({ monthlyPymtAmt: 85.5, totArrearsAmt: 0 });
    await h.render();
    expect(h.q('qlr-spinner')).toBeNull();
    expect(h.text('.nba-epp-priced')).toBe(`${KEY}.SMART.BODYPART1 ${KEY}.SMART.BODYPART2 ${KEY}.SMART.BODYPART3`);
    expect(h.text('.nba-epp-priced strong')).toBe(KEY + '.SMART.BODYPART2');
    // The amount only selects the priced form; the number itself must not appear in the text.
    expect(h.text('.nba-epp-priced')).not.toContain('85');
    const button = h.q('.nba-tile-action') as HTMLButtonElement;
    expect(button.textContent!.trim()).toBe(KEY + '.SMART.ENROLL');
    button.click();
    // The template does not bind setPageToRoot, so the page is pushed and setRoot stays false.
    expect(h.moves).toEqual([{ target: EPP_PAGE, setRoot: false, params: {} }]);
  });

  it('shows the generic form and pushes the pay-my-bill choices for an account in arrears', async () => {
    // The seasonal amounts do not price the offer, because monthlyPymtAmt is 0, yet the open
    // summer variant together with arrears of 50 changes the link. The generic form can therefore
    // lead to either page.
    const { h } = await mount(async () => ({
      monthlyPymtAmt: 0,
      eppType: 'F',
      eppSSEligibilityInd: true,
      monthlyPymtAmtSummer: 90,
      monthlyPymtAmtWinter: 110,
      totArrearsAmt: 50,
      isEnrolledInAMP: false,
    }));
    expect(h.text('.nba-epp-generic')).toBe(KEY + '.GENERIC.BODY');
    (h.q('.nba-tile-action') as HTMLButtonElement).click();
    expect(h.moves).toEqual([{ target: CHOICES_PAGE, setRoot: false, params: {} }]);
  });

  it('keeps the spinner without a message or button when the request fails', async () => {
    // After a rejection checkEligibility returns before it sets a signal. The amount stays 0 and
    // isGeneric false, so the tile goes on waiting, and no toast is raised.
    const { h } = await mount(() => Promise.reject(''));
    expect(h.q('qlr-spinner')).not.toBeNull();
    expect(h.q('.nba-tile-action')).toBeNull();
    expect(h.toasts).toEqual([]);
  });

  it('asks once per tile, even when it starts closed and is opened and closed again', async () => {
    // Position 3 starts closed, but the request is made in ngOnInit and not at opening, so the
    // reply is already there at the first toggle. The later toggles only hide and show the body.
    const { h, service } = await mount(async () => ({ monthlyPymtAmt: 40 }), { index: 3, nbaTileId: '0' });
    expect(h.q('.nba-tile-body')).toBeNull();
    await toggleTile(h);
    expect(h.q('.nba-epp-priced')).not.toBeNull();
    await toggleTile(h);
    await toggleTile(h);
    expect(service.checkEligibility).toHaveBeenCalledTimes(1);
    // Each title toggle reports the tile's widgetId, whether it opens or closes.
    expect(h.toggled).toEqual([83, 83, 83]);
  });

  it('drops a reply for an account the user has left and asks for the new current account', async () => {
    const first = new Deferred<EppEligibilityData>();
    const second = new Deferred<EppEligibilityData>();
    // The stub hands out these replies in order of request: the first belongs to the old account,
    // the second to the new one.
    const replies = [first, second];
    const { h, service } = await mount(() => replies.shift()!.promise, undefined, {
      currentAccount: '1000000000000000001',
    });
    // The switch has to come before the first reply resolves, because checkEligibility compares
    // the account after its await with the one it asked for.
    h.switchAccount('3000000000000000002');
    first.resolve({ monthlyPymtAmt: 85.5, isEppEnrollEligible: true, totArrearsAmt: 120 });
    await h.render();
    expect(service.checkEligibility.mock.calls.map((c) => c[0])).toEqual([
      '1000000000000000001',
      '3000000000000000002',
    ]);
    // Had the first reply been applied, its 85.5 would have replaced the spinner with the priced
    // form.
    expect(h.q('qlr-spinner')).not.toBeNull();
    second.resolve({ monthlyPymtAmt: 0 });
    await h.render();
    expect(h.q('.nba-epp-generic')).not.toBeNull();
    (h.q('.nba-tile-action') as HTMLButtonElement).click();
    // The second reply has no arrears, so the button leads to the plan page, with nothing left
    // over from the first account's arrears of 120.
    expect(h.moves[0].target).toBe(EPP_PAGE);
  });

  it('disables its button for a representative', async () => {
    // The priced reply is needed to get a button at all; while the tile waits there is none to
    // disable.
    const { h } = await mount(async () => ({ monthlyPymtAmt: 85.5 }), undefined, { csr: true });
    expect((h.q('.nba-tile-action') as HTMLButtonElement).disabled).toBe(true);
  });
});
