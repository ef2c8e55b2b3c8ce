/*
 * Renders the reload confirmation with hand-made data sets and checks which blocks appear and what
 * they say. The open helper registers the fakes, signs in, sets the input and only then runs the
 * first change detection, so the first drawing already has its data. Labels are compared as
 * translation keys, while money and days are compared as formatted text. Tests whose result
 * depends on today replace the clock before calling open, because the component takes its time
 * when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byTest, enrollmentFakes, settle, signIn } from '../enrollment/testing/enrollment-test-bed';
import type { ReloadConfirmationData } from '../vantro-models';
import { VantroReloadConfirmationComponent } from './vantro-reload-confirmation.component';

const BANK = { bankAccount: 'VERDANE CITIZENS BANK', maskedAccountNumber: 'XXXXXX6677' };
const ONE_TIME: ReloadConfirmationData = {
  paymentConfirmationNumber: 'VTR7301',
  paymentAmount: '20.00',
  paymentScheduledDate: '2027-01-04',
  payOutstandingBalance: false,
  ...BANK,
};
/**
 * Carries no paymentAmount, which is what keeps the payment block hidden. The amount is text and
 * the threshold a number on purpose: both must come out as dollars with two decimals, $25.00 and
 * $40.00.
 */
const AUTO: ReloadConfirmationData = {
  confirmationNumber: 'VAR7302',
  enrollAutoReload: true,
  updateAutoReload: false,
  electronicSignature: 'Ines Talbridge',
  autoReloadAmount: '25',
  balanceBelowThreshold: 40,
  paymentRequiredAutoReload: false,
  ...BANK,
};
/**
 * The paymentAmount added here brings the payment block in beside the auto reload block, and the
 * swapped flags select the "change" heading.
 */
const WITH_PAYMENT: ReloadConfirmationData = {
  ...AUTO,
  enrollAutoReload: false,
  updateAutoReload: true,
  paymentRequiredAutoReload: true,
  paymentAmount: '25',
  paymentConfirmationNumber: 'VTR7303',
  paymentScheduledDate: '2026-12-29',
  payOutstandingBalance: false,
};
/**
 * The shown helper filters this list, so its results follow this order and not the order on the
 * page. Expected lists in the tests must keep to it.
 */
const BLOCKS = [
  'reload-confirmation-disabled',
  'reload-confirmation-payment',
  'reload-confirmation-scheduled',
  'reload-confirmation-payment-bank',
  'reload-confirmation-auto-reload',
  'reload-confirmation-agreements',
];

async function open(data: ReloadConfirmationData | undefined, options: { offer?: unknown[]; language?: string } = {}) {
  const fakes = enrollmentFakes();
  fakes.offers.getNBAPlacementTileRankList.mockResolvedValue(options.offer ?? []);
  TestBed.configureTestingModule({ providers: fakes.providers });
  signIn();
  // The spy has to be in place before the component is created, so that the first rendering
  // already writes its days in that language.
  if (options.language) vi.spyOn(TestBed.inject(TranslateService), 'getCurrentLang').mockReturnValue(options.language);
  const fixture = TestBed.createComponent(VantroReloadConfirmationComponent);
  fixture.componentRef.setInput('reloadPageConfirmationData', data);
  fixture.detectChanges();
  await settle(fixture);
  const host: HTMLElement = fixture.nativeElement;
  // Collapses white space so that line breaks in the template do not matter. A missing element
  // gives undefined, which makes a comparison fail instead of throwing.
  const text = (name: string) => byTest(host, name)?.textContent?.replace(/\s+/g, ' ').trim();
  const shown = () => BLOCKS.filter((name) => byTest(host, name) !== null);
  return { fakes, fixture, host, text, shown };
}

describe('the reload confirmation', () => {
  // A faked clock would otherwise carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The bank row of the payment appears only when the outstanding balance is paid, and the
  // scheduled day only for a one-time reload, not for a payment made along with auto reload.
  it.each([
    ['a one-time reload', ONE_TIME, ['reload-confirmation-payment', 'reload-confirmation-scheduled']],
    [
      'a one-time reload of the outstanding balance',
      { ...ONE_TIME, payOutstandingBalance: true },
      ['reload-confirmation-payment', 'reload-confirmation-scheduled', 'reload-confirmation-payment-bank'],
    ],
    [
      'auto reload switched on, nothing due',
      AUTO,
      ['reload-confirmation-auto-reload', 'reload-confirmation-agreements'],
    ],
    [
      'auto reload changed with a payment due',
      WITH_PAYMENT,
      ['reload-confirmation-payment', 'reload-confirmation-auto-reload', 'reload-confirmation-agreements'],
    ],
    [
      'auto reload switched off',
      { disableAutoReload: true, confirmationNumber: 'VAD7304' },
      ['reload-confirmation-disabled'],
    ],
  ])('%s shows its blocks only', async (_, data, blocks) => {
    const { shown, text } = await open(data);
    expect(shown()).toEqual(blocks);
    expect(text('reload-confirmation-email')).toBe('COMPONENTS.VANTRO.RELOADCNFRM.EMAILSENT odile.penrow@example.com.');
    expect(text('reload-confirmation-dashboard')).toBe('COMPONENTS.VANTRO.RELOADCNFRM.MYDASHBOARD');
  });

  it('writes the payment: money with two decimals, today from the device clock, the scheduled local day', async () => {
    // Only Date is replaced. Timers stay real, so waiting in settle cannot hang on a clock that
    // nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. At 23:40 local time the UTC day is already the 30th
    // in zones well behind UTC, so a day written in UTC would show there. Likewise '2027-01-04'
    // parsed as UTC midnight would read January 03 in those zones.
    vi.setSystemTime(new Date(2026, 11, 29, 23, 40));
    const { text } = await open({ ...ONE_TIME, payOutstandingBalance: true });
    expect([
      text('reload-confirmation-payment-number'),
      text('reload-confirmation-amount'),
      text('reload-confirmation-submitted'),
      text('reload-confirmation-scheduled'),
      text('reload-confirmation-payment-bank'),
    ]).toEqual(['VTR7301', '$20.00', 'December 29, 2026', 'January 04, 2027', 'VERDANE CITIZENS BANK XXXXXX6677']);
  });

  it('writes the days in the language of the site', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0));
    // Only the month name changes with the language. The pattern stays month, two-digit day, year,
    // which gives 'marzo 05, 2026'.
    const { text } = await open(ONE_TIME, { language: 'es' });
    expect([text('reload-confirmation-submitted'), text('reload-confirmation-scheduled')]).toEqual([
      'marzo 05, 2026',
      'enero 04, 2027',
    ]);
  });

  it.each([
    ['switched on', AUTO, 'COMPONENTS.VANTRO.RELOADCNFRM.ENABLE_AUTO_RELOAD_HEADING'],
    ['changed', WITH_PAYMENT, 'COMPONENTS.VANTRO.RELOADCNFRM.CHANGE_AUTO_RELOAD_HEADING'],
  ])('auto reload %s: its heading and the figures as set', async (_, data, heading) => {
    const { host, text } = await open(data);
    const block = byTest(host, 'reload-confirmation-auto-reload')!;
    // Comparing the whole list of headings also proves that the other variant's heading is absent.
    expect([...block.querySelectorAll('h2')].map((h) => h.textContent!.trim())).toEqual([heading]);
    expect([
      text('reload-confirmation-number'),
      text('reload-confirmation-bank'),
      text('reload-confirmation-signature'),
      text('reload-confirmation-status'),
      text('reload-confirmation-auto-amount'),
      text('reload-confirmation-threshold'),
    ]).toEqual([
      'VAR7302',
      'VERDANE CITIZENS BANK XXXXXX6677',
      'Ines Talbridge',
      'COMPONENTS.VANTRO.RELOAD.ON',
      '$25.00',
      '$40.00',
    ]);
  });

  it('the switch-off names its number, Off and today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten past midnight is the opposite edge: in zones ahead of UTC the UTC day is still November
    // 30, so only the local day gives December 01.
    vi.setSystemTime(new Date(2026, 11, 1, 0, 10));
    const { text } = await open({ disableAutoReload: true, confirmationNumber: 'VAD7304' });
    expect([
      text('reload-confirmation-number'),
      text('reload-confirmation-status'),
      text('reload-confirmation-today'),
    ]).toEqual(['VAD7304', 'COMPONENTS.VANTRO.RELOAD.OFF', 'December 01, 2026']);
  });

  it('asks the offer for its page and the current account, and hides it once a tile is closed', async () => {
    const { fakes, host, fixture } = await open(ONE_TIME, { offer: [{ program: 'Alerts' }] });
    expect(fakes.offers.getNBAPlacementTileRankList).toHaveBeenCalledWith('vantro-replenish', undefined);
    expect(byTest(host, 'reload-confirmation-offer')).not.toBeNull();
    // Emitting on the service's event plays the closing of a tile. The change detection after it
    // is needed before the host element reflects the new state.
    fakes.offers.closeNBAPlacementTileSuggestionEvent.next(undefined);
    fixture.detectChanges();
    expect(byTest(host, 'reload-confirmation-offer')).toBeNull();
  });

  it('shows nothing without its data', async () => {
    const { host } = await open(undefined);
    expect(byTest(host, 'vantro-reload-confirmation')).toBeNull();
  });
});
