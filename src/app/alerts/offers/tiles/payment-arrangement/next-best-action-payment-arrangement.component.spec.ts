/*
 * Tests which of two forms the payment-arrangement tile shows: a generic invitation, or an offer
 * that names the amount due. A fake service answers two chained requests, eligibility first and
 * the amount only after a positive answer, and each test controls when and how these settle. The
 * generic form is the starting state and also the fallback for refusals, failures and unusable
 * amounts. Reopening the tile repeats the chain, so the tests supply one reply per opening.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PaymentArrangementEligibility,
  PaymentArrangementNbaTileDetails,
  PaymentArrangementService,
} from '../../../../profile/billing-options/payment-arrangement.service';
import { Deferred, mountAccountTile, toggleTile } from '../testing/account-offer-tile.testing';

const PROGRAM = 'Payment Arrangement';
const KEY = 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT';
/**
 * A promise that neither resolves nor rejects, which holds the tile in its waiting state for a
 * whole test.
 */
const never = <T>() => new Promise<T>(() => undefined);

describe('payment-arrangement offer tile', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The amount request stays pending unless a test supplies a reply, so a test about eligibility
  // alone need not mention it.
  async function mount(
    eligibility: () => Promise<PaymentArrangementEligibility>,
    details: () => Promise<PaymentArrangementNbaTileDetails> = never,
    inputs: { index?: number; nbaTileId?: string } = { index: 0, nbaTileId: '0' },
    setup: { csr?: boolean; currentAccount?: string } = {},
  ) {
    const service = { checkEligibility: vi.fn(eligibility), getPayArrNbaTileDetails: vi.fn(details) };
    const h = await mountAccountTile(
      { program: PROGRAM, ...inputs },
      { ...setup, providers: [{ provide: PaymentArrangementService, useValue: service }] },
    );
    return { h, service };
  }

  // Compares the whole body text, so it is false for the amount form, whose body is built from two
  // other keys.
  const generic = (h: { text(s: string): string }) => h.text('.nba-tile-body') === KEY + '.GENERIC.BODY';

  it('offers to spread the amount due, printed as received, and pushes the landing page', async () => {
    const { h, service } = await mount(
      async () => ({ isEligible: true }),
      async () => ({ amountDue: '125.4' }),
    );
    // One call with an empty argument list: the component passes no account to either request.
    expect(service.checkEligibility.mock.calls).toEqual([[]]);
    expect(service.getPayArrNbaTileDetails.mock.calls).toEqual([[]]);
    expect(h.q('.nba-tile-title')!.getAttribute('title')).toBe(KEY + '.TITLE');
    expect(h.text('.nba-tile-header')).toBe(KEY + '.HEADER');
    // The amount is turned into text without number formatting, so '125.4' prints as $125.4 and
    // gains no trailing zero.
    expect(h.text('.nba-pa-smart')).toBe(`${KEY}.SMART.BODYPART1 $125.4 ${KEY}.SMART.BODYPART2`);
    expect(h.text('.nba-pa-amount')).toBe('$125.4');
    const button = h.q('.nba-tile-action') as HTMLButtonElement;
    expect(button.textContent!.trim()).toBe(KEY + '.SMART.SETUP');
    button.click();
    expect(h.moves).toEqual([{ target: 'PaymentArrangementLandingPageComponent', setRoot: false, params: {} }]);
  });

  // The columns are case name, eligibility reply, amount reply and whether the amount is requested
  // at all. The amount form needs Number(amountDue) > 0: '0.00' and '' both convert to 0, a
  // missing value and 'n/a' to NaN, and -20 is below zero, so these rows end in the generic form.
  // The not-eligible row has an amountDue of 300.00 in its eligibility reply, which the component
  // does not read.
  it.each<
    [
      string,
      () => Promise<PaymentArrangementEligibility>,
      (() => Promise<PaymentArrangementNbaTileDetails>) | null,
      boolean,
    ]
  >([
    ['eligibility not yet arrived', never, null, false],
    ['eligibility rejected', () => Promise.reject(''), null, false],
    ['eligibility without a reply object', async () => null as unknown as PaymentArrangementEligibility, null, false],
    ['not eligible', async () => ({ isEligible: false, amountDue: '300.00' }), null, false],
    ['amount rejected', async () => ({ isEligible: true }), () => Promise.reject(''), true],
    ['amount 0', async () => ({ isEligible: true }), async () => ({ amountDue: 0 }), true],
    ['amount text 0.00', async () => ({ isEligible: true }), async () => ({ amountDue: '0.00' }), true],
    ['amount empty text', async () => ({ isEligible: true }), async () => ({ amountDue: '' }), true],
    ['amount missing', async () => ({ isEligible: true }), async () => ({}), true],
    ['amount not a number', async () => ({ isEligible: true }), async () => ({ amountDue: 'n/a' }), true],
    ['amount negative', async () => ({ isEligible: true }), async () => ({ amountDue: -20 }), true],
  ])('%s: generic form', async (_case, eligibility, details, amountAsked) => {
    // A null in the table means no amount request is expected; never fills the slot, and the call
    // count below proves it went unused.
    const { h, service } = await mount(eligibility, details ?? never);
    expect(generic(h)).toBe(true);
    expect(h.q('.nba-tile-action')).not.toBeNull();
    expect(service.getPayArrNbaTileDetails).toHaveBeenCalledTimes(amountAsked ? 1 : 0);
    // Failures are not reported to the user here; the component's catch blocks only switch to the
    // generic form.
    expect(h.toasts).toEqual([]);
  });

  // A positive eligibility answer switches the form before the amount is awaited. Until then
  // amountText is null and the template leaves out the amount's span, so the two sentence parts
  // stand alone.
  it('shows the amount form without an amount while the first amount is on its way', async () => {
    const { h } = await mount(async () => ({ isEligible: true }), never);
    expect(h.text('.nba-pa-smart')).toBe(`${KEY}.SMART.BODYPART1 ${KEY}.SMART.BODYPART2`);
    expect(h.q('.nba-pa-amount')).toBeNull();
  });

  it('asks afresh on every opening and keeps the earlier amount until the new one arrives', async () => {
    const second = new Deferred<PaymentArrangementNbaTileDetails>();
    // The first amount is for the opening at mount, the second for the reopening. The test holds
    // the second back to look at the tile in between.
    const amounts = [Promise.resolve({ amountDue: 80 }), second.promise];
    const { h, service } = await mount(
      async () => ({ isEligible: true }),
      () => amounts.shift()!,
    );
    expect(h.text('.nba-pa-amount')).toBe('$80');
    await toggleTile(h);
    await toggleTile(h);
    expect(service.checkEligibility).toHaveBeenCalledTimes(2);
    // Reopening does not clear the stored details, so the old amount bridges the wait instead of
    // leaving a gap.
    expect(h.text('.nba-pa-amount')).toBe('$80');
    second.resolve({ amountDue: '92.10' });
    await h.render();
    // The text '92.10' keeps its final zero, while the number 80 above printed without decimals.
    expect(h.text('.nba-pa-amount')).toBe('$92.10');
  });

  it('applies the replies as they arrive, the last one deciding, and keeps the amount over an account switch', async () => {
    const eligibleA = new Deferred<PaymentArrangementEligibility>();
    // One reply per opening: the first at mount, the second held back by the test, the third after
    // the account switch.
    const replies = [Promise.resolve({ isEligible: true }), eligibleA.promise, Promise.resolve({ isEligible: false })];
    const { h } = await mount(
      () => replies.shift()!,
      async () => ({ amountDue: '500.00' }),
      { index: 0, nbaTileId: '0' },
      { currentAccount: '1000000000000000001' },
    );
    expect(h.text('.nba-pa-amount')).toBe('$500.00');
    await toggleTile(h);
    await toggleTile(h);
    h.switchAccount('3000000000000000002');
    await toggleTile(h);
    await toggleTile(h);
    expect(generic(h)).toBe(true);
    eligibleA.resolve({ isEligible: true });
    await h.render();
    expect(generic(h)).toBe(false);
    expect(h.text('.nba-pa-amount')).toBe('$500.00');
  });

  // Only the generic button carries csrDisable in the template, so the same representative meets a
  // disabled button in one form and a working one in the other.
  it("for a representative disables the generic button but not the amount form's", async () => {
    const generic = await mount(async () => ({ isEligible: false }), never, undefined, { csr: true });
    expect((generic.h.q('.nba-tile-action') as HTMLButtonElement).disabled).toBe(true);
    // TestBed accepts no new providers once it has created its injector, so a second mount within
    // one test needs a reset first.
    TestBed.resetTestingModule();
    const amount = await mount(
      async () => ({ isEligible: true }),
      async () => ({ amountDue: 10 }),
      undefined,
      {
        csr: true,
      },
    );
    expect((amount.h.q('.nba-tile-action') as HTMLButtonElement).disabled).toBe(false);
  });

  // A closed tile renders no body and must send no request; the first toggle opens it and sends
  // exactly one.
  it('at position 3 starts closed and asks nothing until opened', async () => {
    const { h, service } = await mount(async () => ({ isEligible: false }), never, { index: 3, nbaTileId: '0' });
    expect(h.q('.nba-tile-body')).toBeNull();
    expect(service.checkEligibility).not.toHaveBeenCalled();
    await toggleTile(h);
    expect(service.checkEligibility).toHaveBeenCalledTimes(1);
  });
});
