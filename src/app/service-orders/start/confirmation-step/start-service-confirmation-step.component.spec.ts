/*
 * Drives the confirmation step through fakes and reads the result from rendered rows. A test first
 * calls build(), which registers the fakes, loads texts and creates the component, then enter(),
 * which sends the wizard event carrying the order. The variables beside them are reassigned by
 * build(), so a test can inspect the calls made or play the closing of the offer tile. The tables
 * at the end call the date and country functions directly and need no component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../../auth/login.service';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { SILENT } from '../../../core/toast/global-service-error-handler';
import { StartServiceReviewInfo } from '../../service-order-records';
import { START_SERVICE_STEP3, START_SERVICE_STEP4 } from '../start-service-steps';
import { StartStepsFakes, arriveAt, configureStartSteps, settle } from '../testing/start-steps-test-bed';
import { StartServiceConfirmationComponent, confirmationDate } from './start-service-confirmation-step.component';
import { UNITED_STATES, countryText } from '../review-step/review-lines';

/**
 * Builds an order whose addresses are in capitals, so title casing shows in the rows. extra is
 * applied after the start date and can therefore replace it. The co-applicant's name is filled in
 * even when coApp is false, which proves that the flag, not an empty name, keeps that row away.
 */
function sentOrder(extra: Partial<StartServiceReviewInfo['serviceInfo']> = {}, coApp = false): StartServiceReviewInfo {
  const review = new StartServiceReviewInfo();
  Object.assign(review.personalInfo.userInformation, { firstName: 'Odelia', middleName: 'Fay', lastName: 'Quill' });
  Object.assign(review.personalInfo.addressInformation, {
    streetLong: '12 QUARRY LN',
    unitNumber: '2B',
    unitType: 'APT',
    city: 'ARDITH',
    state: 'VD',
    zipCode: '86901',
  });
  Object.assign(review.personalInfo.additionalUser.userInformation, { firstName: 'Ravi', lastName: 'Marsh' });
  Object.assign(review.serviceInfo.addressInformation, {
    streetLong: 'PO BOX 40',
    city: 'VELMORA',
    state: 'VD',
    zipCode: '86910',
    attentionTo: 'ODELIA QUILL',
  });
  Object.assign(review.serviceInfo, { startDate: '01/13/2027', ...extra });
  review.validCoAppInd = coApp;
  // The step looks these codes up as GENERAL.SERVICE_TYPE.E and GENERAL.SERVICE_TYPE.G, which
  // build() loads as Electric and Gas.
  review.fromServices.fromValidateMVIN.serviceType = ['E', 'G'];
  return review;
}

describe('StartServiceConfirmationComponent', () => {
  let fixture: ComponentFixture<StartServiceConfirmationComponent>;
  let fakes: StartStepsFakes;
  let offers: {
    getNBAPlacementTileRankList: ReturnType<typeof vi.fn>;
    closeNBAPlacementTileSuggestionEvent: { subscribe: (f: () => void) => { unsubscribe(): void } };
  };
  // Holds the callback that the component subscribes in its constructor, so it is set only after
  // build() has created the component.
  let closeTile: () => void;
  let promo: ReturnType<typeof vi.fn>;

  // An Error passed as ranked selects a rejected ranking; the rejection itself carries an empty
  // text. Other values are resolved as the ranked list. The fakes must be registered before the
  // component is created, because its constructor already subscribes to the offer service.
  async function build(signedIn: boolean, ranked: unknown = [{ program: 'PAPERLESS' }]): Promise<void> {
    offers = {
      getNBAPlacementTileRankList: vi.fn(() =>
        ranked instanceof Error ? Promise.reject('') : Promise.resolve(ranked),
      ),
      closeNBAPlacementTileSuggestionEvent: {
        subscribe: (f: () => void) => {
          closeTile = f;
          return { unsubscribe: () => undefined };
        },
      },
    };
    promo = vi.fn().mockResolvedValue(undefined);
    fakes = configureStartSteps(signedIn, [
      { provide: NextBestActionService, useValue: offers },
      { provide: LoginService, useValue: { showMFAPromoAlert: promo } },
    ]);
    // The step reads several of these texts once with instant() while it is being entered, so they
    // have to be loaded before enter() runs.
    TestBed.inject(TranslateService).setTranslation('en', {
      GENERAL: { SERVICE_TYPE: { E: 'Electric', G: 'Gas' } },
      COMPONENTS: {
        STARTSERVICE: {
          ATTENTION: 'Attention:',
          REVIEW: { NO: 'No' },
          CONFIRMATION: {
            NORESTRICTION: 'No restriction',
            LIFESUPPORT: 'Life support',
            DISABILITY: 'Disability',
            PAPERLESSBILLING: 'Paperless',
            NOPAPERLESSBILLING: 'Paper bill',
          },
        },
      },
    });
    fixture = TestBed.createComponent(StartServiceConfirmationComponent);
    await fixture.whenStable();
  }

  // goTo lets a test aim the event at another step. The handler starts the offer request without
  // awaiting it, so both waits are needed before a test looks at the tile or the toasts.
  async function enter(review: StartServiceReviewInfo, goTo = START_SERVICE_STEP4) {
    arriveAt(goTo, START_SERVICE_STEP3, {
      reviewObj: review,
      confirmationNo: 'SO7001',
      accountNumber: '5100700000000000001',
    });
    await settle();
    await fixture.whenStable();
  }

  // Gives the value cell's text with runs of white space collapsed, or undefined when the row is
  // not rendered. Tests rely on that undefined to show that the co-applicant row is absent.
  const row = (test: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(`[data-test="${test}"] dd`)
      ?.textContent?.replace(/\s+/g, ' ')
      .trim();

  afterEach(() => vi.restoreAllMocks());

  it('ignores events for other steps; on entry ends the wizard rules and fills the summary', async () => {
    await build(true);
    // An event for step 3 has to leave the component untouched, so the navigation rules are still
    // in force when the real entry follows.
    await enter(sentOrder(), START_SERVICE_STEP3);
    expect(fakes.resetWizardNav).not.toHaveBeenCalled();
    const review = sentOrder({ isPaperless: true, lifeSupport: true, allowance: true }, true);
    await enter(review);
    expect(fakes.resetWizardNav).toHaveBeenCalledTimes(1);
    expect([row('confirmation-holder'), row('confirmation-coapp')]).toEqual(['ODELIA FAY QUILL', 'RAVI MARSH']);
    expect(row('confirmation-service-address')).toBe('12 Quarry Ln 2B Apt Ardith, VD 86901');
    // The mailing address has no unit number, so the unit part drops out and the attention line
    // follows the street. State and zip code keep their form while the rest is title-cased.
    expect(row('confirmation-mailing-address')).toBe('Po Box 40 Attention: Odelia Quill Velmora, VD 86910');
    expect(row('confirmation-date')).toBe('Jan 13, 2027');
    expect(row('confirmation-number')).toBe('SO7001');
    expect(row('confirmation-account')).toBe('5100700000000000001');
    expect(row('confirmation-services')).toBe('Electric,Gas');
    expect(row('confirmation-billing')).toBe('Paperless');
    // Life support is added before the allowance, and the row shows them in that order.
    expect(row('confirmation-pending')).toBe('Life support,Disability');
    // The order's own list receives the text.
    expect(review.serviceInfo.meterAccessRestrictionLabels).toEqual(['No restriction']);
    expect(row('confirmation-meter')).toBe('No restriction');
  });

  it('on the Spanish site labels the attention line and spells the start month in the same pattern', async () => {
    await build(true);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { COMPONENTS: { STARTSERVICE: { ATTENTION: 'A la atención de:' } } });
    translate.use('es');
    await enter(sentOrder());
    // The label comes from the Spanish texts, while the name after it is title-cased as on the
    // English site.
    expect(row('confirmation-mailing-address')).toBe('Po Box 40 A la atención de: Odelia Quill Velmora, VD 86910');
    expect(row('confirmation-date')).toBe('ene 13, 2027');
  });

  // The columns are the order's extra fields, the co-applicant flag, then the billing, pending and
  // meter texts. An undefined meter text skips that check. Restrictions already on the order are
  // shown as they are, without the "no restriction" text.
  it.each([
    [{ isPaperless: false }, false, 'Paper bill', 'No', undefined],
    [{ isPaperless: false, meterAccessRestrictionLabels: ['Dog', 'Key'] }, false, 'Paper bill', 'No', 'Dog,Key'],
    [{ isPaperless: false, lifeSupport: true }, false, 'Paper bill', 'Life support', undefined],
  ])(
    'an order with %j (co-applicant %s) shows billing %j, pending %j',
    async (extra, coApp, billing, pending, meter) => {
      await build(true);
      await enter(sentOrder(extra, coApp));
      expect([row('confirmation-billing'), row('confirmation-pending'), row('confirmation-coapp')]).toEqual([
        billing,
        pending,
        undefined,
      ]);
      if (meter) expect(row('confirmation-meter')).toBe(meter);
    },
  );

  it('a signed-in user gets the first ranked offer until closing it; the dashboard button offers two-step first', async () => {
    await build(true);
    const review = sentOrder();
    // The ranking is asked for the holder's own account, not for the account number
    // 5100700000000000001 that enter() hands over with the confirmation.
    review.personalInfo.userInformation.accountNumber = '3000987654321098765';
    await enter(review);
    expect(offers.getNBAPlacementTileRankList).toHaveBeenCalledWith(
      'start-service-confirmation',
      '3000987654321098765',
    );
    const tile = () => (fixture.nativeElement as HTMLElement).querySelector('qlr-next-best-action-tile');
    expect(tile()).not.toBeNull();
    const shown = fixture.debugElement.query(By.directive(NextBestActionTileComponent)).componentInstance;
    expect([shown.program(), shown.fromCancelConfirmation(), shown.userAccountnumber()]).toEqual([
      'PAPERLESS',
      true,
      '3000987654321098765',
    ]);
    // Plays the tile's closing event, which sets hideNBA; the program itself stays set.
    closeTile();
    await fixture.whenStable();
    expect(tile()).toBeNull();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="start-service-dashboard"]')!.click();
    // An empty argument list is part of the check: the click event must not be passed on to the
    // prompt.
    expect(promo).toHaveBeenCalledWith();
    expect(fakes.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });

  // The last column counts ranking requests. A signed-out user causes none, because the method
  // returns before asking; an empty or failed ranking is asked for once and then leaves the
  // program unset.
  it.each([
    ['signed out', false, [{ program: 'PAPERLESS' }], 0],
    ['an empty ranking', true, [], 1],
    ['a failed ranking', true, new Error('down'), 1],
  ])('%s: no tile and no message', async (_case, signedIn, ranked, asked) => {
    await build(signedIn, ranked);
    await enter(sentOrder());
    expect(offers.getNBAPlacementTileRankList).toHaveBeenCalledTimes(asked);
    expect((fixture.nativeElement as HTMLElement).querySelector('qlr-next-best-action-tile')).toBeNull();
    // A failed ranking does reach showToast, but with SILENT. Filtering those calls out leaves the
    // messages a user would see.
    expect(fakes.toast.mock.calls.filter((call) => call[0] !== SILENT)).toEqual([]);
  });

  it('names the heading, the lead-in, the co-applicant row and the dashboard link by what they show', async () => {
    await build(true);
    // The final true merges these texts into the ones from build(); without it the other English
    // labels would be replaced.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      {
        COMPONENTS: {
          STARTSERVICE: {
            CONFIRMATION: {
              HEADING: 'Su solicitud de inicio de servicio fue enviada.',
              ADDITIONALUSER: 'Usuario adicional',
              DASHBOARD: 'Mi panel',
            },
          },
        },
      },
      true,
    );
    await enter(sentOrder({}, true));
    const host = fixture.nativeElement as HTMLElement;
    // The tile's own labels are left aside. Elsewhere an aria-label would take the place of the
    // translated text as the accessible name, so none is expected.
    const named = [...host.querySelectorAll('[aria-label]')].filter((el) => !el.closest('qlr-next-best-action-tile'));
    expect(named.map((el) => el.getAttribute('aria-label'))).toEqual([]);
    expect(host.querySelector('h2')!.textContent!.trim()).toBe('Su solicitud de inicio de servicio fue enviada.');
    expect(host.querySelector('[data-test="start-service-dashboard"]')!.textContent!.trim()).toBe('Mi panel');
    expect(host.querySelector('[data-test="confirmation-coapp"] dt')!.textContent!.trim()).toBe('Usuario adicional');
  });

  // The day keeps its leading zero, as in Dec 01, and an empty text stays empty.
  it.each([
    ['01/13/2027', 'Jan 13, 2027'],
    ['12/01/2026', 'Dec 01, 2026'],
    ['', ''],
  ])('the start day %j reads %j', (value, text) => {
    expect(confirmationDate(value)).toBe(text);
  });

  // 02/30/2027 has the right shape but is no calendar day, so it comes back unchanged instead of
  // rolling over into March.
  it.each([
    ['12/31/2026', 'dic 31, 2026'],
    ['01/05/2027', 'ene 05, 2027'],
    ['02/30/2027', '02/30/2027'],
  ])('the start day %j reads %j on the Spanish site', (value, text) => {
    expect(confirmationDate(value, 'es')).toBe(text);
  });

  // Spaces around the name and differing capitals still count as the United States, with or
  // without the nation code. An empty country stays empty even when the code is USA.
  it.each([
    [{ country: ' United States', nationCode: 'USA' }, 'Estados Unidos'],
    [{ country: 'UNITED STATES', nationCode: '' }, 'Estados Unidos'],
    [{ country: 'Canada', nationCode: 'CAN' }, 'Canada'],
    [{ country: '', nationCode: 'USA' }, ''],
  ])('the country of %j shows as %j on the Spanish site', (address, shown) => {
    // Translates the one key and returns other keys unchanged, so Canada coming back as Canada
    // shows that its name was left alone.
    const spanish = (key: string) => (key === UNITED_STATES ? 'Estados Unidos' : key);
    expect(countryText(address, spanish)).toBe(shown);
  });
});
