/*
 * Checks the move summary at three levels: the plain functions that pick phones and build address
 * lines, the rendered summary component, and the confirmation step that embeds it. The component
 * tests start from a fresh order made by `move()`, change the fields under test and pass the order
 * through `moveSummary` before rendering. `render` feeds the result to the component, and the
 * small lookup helpers read cells back by their `data-test` attribute. With the dictionary left
 * empty the translate service returns the key itself, so most expectations are key paths, and a
 * test that needs real wording supplies its own dictionary. The confirmation tests instead replace
 * the offer and navigation services with fakes and start the step through its section event.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { registrationTestProviders } from '../../registration/testing/registration-test-bed';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { MoveServiceModel, Phone } from '../service-order-records';
import { MoveServiceConfirmationComponent } from './confirmation/move-service-confirmation.component';
import { MOVE_SERVICE_STEP6 } from './move-service-steps';
import { addressLines, moveSummary, summaryPhones } from './move-summary';
import { MoveSummaryComponent } from './move-summary.component';
import ordersEn from '../../../../public/assets/i18n/service-orders/en.json';

/**
 * These prefixes match the `keys` input: the same cell reads its text under one or the other, so
 * an expectation built with the wrong prefix fails even when the cell itself is right.
 */
const REVIEW = 'COMPONENTS.MOVESERVICE.MOVESERVICEREVIEW.';
const CONFIRMATION = 'COMPONENTS.MOVESERVICE.CONFIRMATION.';

/**
 * The full and the masked number are the same here, so tests using this helper cannot tell which
 * of the two is displayed. The type defaults to HOME and is later expected on screen as "Home".
 */
const phone = (phoneNumber: string, phoneNumberType = 'HOME') =>
  Object.assign(new Phone(), { phoneNumber, phoneNumberMasked: phoneNumber, phoneNumberType });

/** A move of Mara Lind with a co-applicant whose optional texts are all empty. */
function move(): MoveServiceModel {
  // Each call builds new records, so a test may change any field of its order without affecting
  // another test.
  const order = new MoveServiceModel();
  const personal = order.startServiceObj.personalInfo;
  Object.assign(personal.userInformation, {
    firstName: 'MARA',
    lastName: 'LIND',
    middleName: '',
    nickName: 'Mo',
    employer: '',
  });
  personal.contactInformation = [phone('5555550101'), phone('5555550102', 'MOBILE')];
  Object.assign(personal.addressInformation, {
    streetLong: '14 Fernhollow Rd',
    unit: 'APT 3',
    unitType: 'APT',
    unitNumber: '3',
    city: 'Brackwater',
    state: 'VD',
    zipCode: '86903',
  });
  // The mailing address is kept under `serviceInfo`, apart from the service address under
  // `personalInfo`. Using different streets for the two shows which one a cell was built from.
  Object.assign(order.startServiceObj.serviceInfo.addressInformation, {
    streetLong: 'PO Box 77',
    attentionTo: 'Lind household',
    city: 'Brackwater',
    state: 'VD',
    zipCode: '86903',
  });
  const co = personal.additionalUser;
  Object.assign(co.userInformation, {
    firstName: '',
    middleName: '',
    lastName: 'VALE',
    nickName: '',
    employer: '',
    last4ssn: '4321',
    email: 'tamsin@example.test',
  });
  co.relationInfo = 'ROOMMATE(RM)';
  co.contactInformation = [phone('5555550103', 'WORK')];
  // The co-applicant block depends on this flag as well as on the data: a later test sets it to
  // false, keeps the same co-applicant record, and expects the block to be gone.
  order.startServiceObj.validCoAppInd = true;
  return order;
}

async function render(
  order: MoveServiceModel,
  keys: 'MOVESERVICEREVIEW' | 'CONFIRMATION',
  banner?: boolean | null,
  lang = 'en',
  dictionary: TranslationObject = {},
) {
  // The order matters here. The testing module must be configured before the first inject, which
  // creates the injector, and the dictionary is set before the component exists so that its first
  // render already finds the wording.
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
  TestBed.inject(TranslateService).setTranslation(lang, dictionary);
  const fixture = TestBed.createComponent(MoveSummaryComponent);
  fixture.componentRef.setInput('summary', moveSummary(order));
  fixture.componentRef.setInput('keys', keys);
  // An omitted banner leaves the input at the component's own default, while null is passed on as
  // a real value. The banner-password cases rely on telling these two apart.
  if (banner !== undefined) fixture.componentRef.setInput('useBannerPassword', banner);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/**
 * Returns the first match in document order. That suits names used once, but `move-summary-phone`
 * is repeated, so phones have to be collected with `querySelectorAll` instead.
 */
const cell = (fixture: ComponentFixture<unknown>, test: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`);
/**
 * A missing cell and a cell without a value element both give null, so a null result alone does
 * not prove that the cell is absent.
 */
const value = (fixture: ComponentFixture<unknown>, test: string) =>
  cell(fixture, test)?.querySelector('.move-summary__value')?.textContent?.trim() ?? null;
const label = (fixture: ComponentFixture<unknown>, test: string) =>
  cell(fixture, test)?.querySelector('.move-summary__label')?.textContent?.trim() ?? null;

describe('the move summary rules', () => {
  // The cases together fix a window over the first three entries, with empties dropped afterwards.
  // With 0101, empty, 0102, 0103 the empty entry uses up the second place, so 0103 falls outside
  // and two numbers remain; filtering first would wrongly show three.
  it.each<[string, (string | null)[], string[]]>([
    ['two entries: at most two cells', ['5555550101', '5555550102'], ['5555550101', '5555550102']],
    [
      'an empty entry has no cell and keeps its place',
      ['5555550101', '', '5555550102', '5555550103'],
      ['5555550101', '5555550102'],
    ],
    [
      'a third entry with a number shows',
      ['5555550101', '5555550102', '5555550103', '5555550104'],
      ['5555550101', '5555550102', '5555550103'],
    ],
    ['a missing number counts as empty', [null, '5555550102'], ['5555550102']],
  ])('phones: %s', (_case, numbers, shown) => {
    // The masked text is one constant for every filled entry, so comparing `number` with the
    // distinct inputs proves that the real number is carried through. For null or an empty string
    // the `&&` passes that same value on as the masked one.
    const phones = numbers.map((n) =>
      Object.assign(new Phone(), { phoneNumber: n, phoneNumberMasked: n && '(555) 555-0000', phoneNumberType: 'HOME' }),
    );
    expect(summaryPhones(phones).map((p) => p.number)).toEqual(shown);
  });

  // The first address has `unit` 'APT 3' next to type 'STE' and number '9', so a line built from
  // the separate parts would read differently and fail. The mailing case has no state, and its
  // city line closes up to 'Port Sallow, K1A 0B1' without a gap.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    [
      'service address: unit from the typed unit',
      {
        streetLong: '14 Fernhollow Rd',
        unit: 'APT 3',
        unitType: 'STE',
        unitNumber: '9',
        city: 'Brackwater',
        state: 'VD',
        zipCode: '86903',
      },
      false,
      ['14 Fernhollow Rd', 'APT 3', 'Brackwater, VD 86903'],
    ],
    [
      'empty unit and country: no lines',
      { streetLong: '2 Quarry Ln', unit: '', country: '', city: 'Ostmere', state: 'VD', zipCode: '86411' },
      false,
      ['2 Quarry Ln', 'Ostmere, VD 86411'],
    ],
    [
      'mailing: attention and country',
      {
        streetLong: 'PO Box 77',
        attentionTo: 'Lind household',
        city: 'Port Sallow',
        zipCode: 'K1A 0B1',
        country: 'Canada',
      },
      true,
      ['PO Box 77', 'COMPONENTS.MOVESERVICE.ATTENTIONTO Lind household', 'Port Sallow, K1A 0B1', 'Canada'],
    ],
    [
      'no attention line on the service address',
      { streetLong: '2 Quarry Ln', attentionTo: 'Someone' },
      false,
      ['2 Quarry Ln'],
    ],
  ])('%s', (_case, address, mailing, lines) => {
    // A line may carry a label key besides its text. Joining them gives
    // 'COMPONENTS.MOVESERVICE.ATTENTIONTO Lind household' for the attention line, while a line
    // without a label is compared by its text alone.
    const written = addressLines(address, mailing).map((line) => (line.label ? line.label + ' ' : '') + line.text);
    expect(written).toEqual(lines);
  });
});

describe('MoveSummaryComponent', () => {
  it('shows a placeholder for an empty optional text, the co-applicant in its order without empty names', async () => {
    const order = move();
    // Mixed case goes in and 'MARA LIND' is expected, so the capitals come from the summary and
    // not from the stored data. The nickname below shows the other rule: 'tam' becomes 'Tam'.
    order.startServiceObj.personalInfo.userInformation.firstName = 'Mara';
    order.startServiceObj.personalInfo.additionalUser.userInformation.lastName = '';
    order.startServiceObj.personalInfo.additionalUser.userInformation.nickName = 'tam';
    const fixture = await render(order, 'MOVESERVICEREVIEW', false);
    expect(value(fixture, 'move-summary-name')).toBe('MARA LIND');
    expect(
      ['move-summary-middle-name', 'move-summary-nickname', 'move-summary-employer'].map((t) => value(fixture, t)),
    ).toEqual([REVIEW + 'NOTPROVIDED', 'Mo', REVIEW + 'NOTPROVIDED']);
    // `querySelectorAll` returns document order, so the comparison below checks the sequence of
    // the cells as well as their content. Both co-applicant names are empty in this test, which is
    // why the list opens with the middle name.
    const coCells = [...cell(fixture, 'move-summary-co-applicant')!.querySelectorAll('[data-test]')];
    // Reads the value inside the given element. Going through `value` would search the whole page,
    // and for the co-applicant's phone it would find the applicant's first number.
    const own = (c: Element) => c.querySelector('.move-summary__value')?.textContent?.trim();
    expect(coCells.map((c) => [c.getAttribute('data-test'), own(c)])).toEqual([
      ['move-summary-co-middle-name', REVIEW + 'NOTPROVIDED'],
      ['move-summary-co-nickname', 'Tam'],
      ['move-summary-co-ssn', '4321'],
      ['move-summary-co-employer', REVIEW + 'NOTPROVIDED'],
      ['move-summary-co-relation', REVIEW + 'ROOMMATE(RM)'],
      ['move-summary-co-email', 'tamsin@example.test'],
      ['move-summary-phone', '5555550103'],
    ]);
    const phones = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="move-summary-phone"]')];
    // Joins the text of the direct children and collapses runs of whitespace, so template line
    // breaks do not matter. The first phone becomes the number, ' / ', then 'Home' and the
    // untranslated PHONE key.
    const shown = (p: Element) =>
      [...p.children].map((part) => part.textContent?.replace(/\s+/g, ' ').trim()).join(' / ');
    expect(phones.map(shown)).toEqual([
      `5555550101 / Home ${REVIEW}PHONE`,
      `5555550102 / Mobile ${REVIEW}PHONE`,
      `5555550103 / Work ${REVIEW}PHONE`,
    ]);
    const service = cell(fixture, 'move-summary-service-address')!;
    expect([...service.querySelectorAll('strong')].map((s) => s.textContent?.trim())).toEqual([
      '14 Fernhollow Rd',
      'Apt 3',
      'Brackwater, VD 86903',
    ]);
  });

  it('names the co-applicant with both names in order when given', async () => {
    const order = move();
    // Only the first name is merged in, so the last name 'VALE' from `move()` stays. The first
    // four cells are then first, middle, last and nickname, with placeholders for the two that are
    // empty.
    Object.assign(order.startServiceObj.personalInfo.additionalUser.userInformation, { firstName: 'Tamsin' });
    const fixture = await render(order, 'MOVESERVICEREVIEW');
    const coCells = [...cell(fixture, 'move-summary-co-applicant')!.querySelectorAll('[data-test]')];
    expect(coCells.slice(0, 4).map((c) => value(fixture, c.getAttribute('data-test')!))).toEqual([
      'TAMSIN',
      REVIEW + 'NOTPROVIDED',
      'VALE',
      REVIEW + 'NOTPROVIDED',
    ]);
  });

  it.each([
    ['en', ['01/07/2027', '01/12/2027'], 'Attention To: Lind Household', 'United States'],
    ['es', ['01/07/2027', '01/12/2027'], 'A la atención de: Lind Household', 'Estados Unidos'],
  ])(
    'in %s writes both days as given, the attention line and the country in the site language',
    async (lang, days, attention, country) => {
      const order = move();
      order.stopServiceObj.serviceInfo.stopDate = '01/07/2027';
      order.startServiceObj.serviceInfo.startDate = '01/12/2027';
      order.startServiceObj.serviceInfo.addressInformation.country = 'United States';
      // The dictionary holds just the two texts this test reads. The stored country is the English
      // 'United States' in both runs, so 'Estados Unidos' can appear only if the value is mapped
      // to its translation key.
      const words = lang === 'es' ? ['A la atención de:', 'Estados Unidos'] : ['Attention To:', 'United States'];
      const fixture = await render(order, 'MOVESERVICEREVIEW', undefined, lang, {
        COMPONENTS: { STARTSERVICE: { UNITEDSTATES: words[1] }, MOVESERVICE: { ATTENTIONTO: words[0] } },
      });
      // The dates have the same expected form in both languages: '01/07/2027' must not turn into a
      // day-first date on the Spanish site.
      expect([value(fixture, 'move-summary-stop-date'), value(fixture, 'move-summary-start-date')]).toEqual(days);
      const mailing = cell(fixture, 'move-summary-mailing-address')!;
      expect([...mailing.querySelectorAll('strong')].map((line) => line.textContent?.trim())).toEqual([
        'PO Box 77',
        attention,
        'Brackwater, VD 86903',
        country,
      ]);
    },
  );

  it('puts every value in bold over its label, each cell a tab stop', async () => {
    const fixture = await render(move(), 'MOVESERVICEREVIEW');
    const cells = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.move-summary__cell')];
    // Guards the loop below, which would pass without checking anything if the selector matched no
    // cells.
    expect(cells.length).toBeGreaterThan(10);
    for (const c of cells) {
      // An element that is not focusable by itself reports -1 unless it has a `tabindex`, so 0
      // shows that the cell can be reached with the keyboard.
      expect(c.tabIndex).toBe(0);
      expect(c.firstElementChild?.tagName).toBe('STRONG');
      expect(c.querySelector('.move-summary__label')).not.toBeNull();
    }
  });

  it('names each answer by its fixed sentence over its yes or no', async () => {
    const order = move();
    // Life support alone is switched on. The senior answer keeps the model's initial value and is
    // expected to be spoken as no, and the paperless cell carries neither a group role nor a
    // spoken name.
    order.startServiceObj.serviceInfo.lifeSupport = true;
    const fixture = await render(order, 'MOVESERVICEREVIEW', true);
    expect(value(fixture, 'move-summary-life-support')).toBe(REVIEW + 'YES');
    const named = (test: string) => [
      cell(fixture, test)!.getAttribute('role'),
      cell(fixture, test)!.getAttribute('aria-label'),
    ];
    expect([named('move-summary-life-support'), named('move-summary-senior'), named('move-summary-paperless')]).toEqual(
      [
        ['group', 'SPOKEN.MOVESUMMARY.LIFESUPPORTYES'],
        ['group', 'SPOKEN.MOVESUMMARY.SENIORNO'],
        [null, null],
      ],
    );
    expect([value(fixture, 'move-summary-banner-password'), ...named('move-summary-banner-password')]).toEqual([
      REVIEW + 'YES',
      'group',
      'SPOKEN.MOVESUMMARY.BANNERYES',
    ]);
  });

  it.each<[boolean, string[]]>([
    [
      true,
      [
        'Yes, this address is using life support equipment that requires electricity',
        'Yes, someone is there anyone living at this address 62 years of age or older',
        'Yes, Someone living at this address have a disability for which they receive government benefits',
        'Yes, use account password',
      ],
    ],
    [
      false,
      [
        'No one at this address using life support equipment that requires electricity',
        'No one is there anyone living at this address 62 years of age or older',
        ' No one living at this address have a disability for which they receive government benefits',
        "No, don't use the password",
      ],
    ],
  ])('on the English site, every answer %s is named by its fixed sentence', async (answer, sentences) => {
    const order = move();
    Object.assign(order.startServiceObj.serviceInfo, {
      lifeSupport: answer,
      seniorCitizen: answer,
      allowance: answer,
    });
    // The same answer goes to the three service questions and to the banner input, and the real
    // English file is loaded. The attribute is compared untrimmed, so a change of wording or
    // spacing in that file must be repeated in the sentences above.
    const fixture = await render(order, 'MOVESERVICEREVIEW', answer, 'en', ordersEn);
    const tests = ['move-summary-life-support', 'move-summary-senior', 'move-summary-allowance'];
    expect([...tests, 'move-summary-banner-password'].map((t) => cell(fixture, t)!.getAttribute('aria-label'))).toEqual(
      sentences,
    );
  });

  it.each<[string, boolean | null | undefined, (string | null)[] | null]>([
    ['unset: no banner-password cell', undefined, null],
    ['null: no banner-password cell', null, null],
    ['false: the no answer', false, [REVIEW + 'NO', 'SPOKEN.MOVESUMMARY.BANNERNO']],
  ])('banner password %s', async (_case, banner, shown) => {
    const fixture = await render(move(), 'MOVESERVICEREVIEW', banner);
    const banners = cell(fixture, 'move-summary-banner-password');
    // For an absent cell `&&` stops at null, which the first two cases expect; only a false banner
    // goes on to produce the value and the spoken name. False is therefore an answer, not the same
    // as unset.
    expect(banners && [value(fixture, 'move-summary-banner-password'), banners.getAttribute('aria-label')]).toEqual(
      shown,
    );
  });

  // The pending cell depends on two inputs. With `ampIndicator` on and the transfer declined it
  // reads NOAMP, and with the indicator not set it reads NOPENDING. An empty program list is not
  // left blank either: it shows NOENROLLMENT or NONONTRANSFER.
  it.each<[string, Partial<MoveServiceModel['programEligibility']>, boolean, string[], string, string[]]>([
    [
      'green power and third party, no payment to move',
      { greenPowerIndicator: true, thirdPartyIndicator: true, ampIndicator: true },
      false,
      [CONFIRMATION + 'GREENPOWER', CONFIRMATION + 'THIRDPARTY'],
      CONFIRMATION + 'NOAMP',
      [CONFIRMATION + 'NONONTRANSFER'],
    ],
    [
      'no program to carry, both that stay',
      { vantroIndicator: true, eppIndicator: true },
      false,
      [CONFIRMATION + 'NOENROLLMENT'],
      CONFIRMATION + 'NOPENDING',
      [CONFIRMATION + 'VANTRO', CONFIRMATION + 'EPP'],
    ],
  ])('the programs row: %s', async (_case, flags, moves, enrolled, pending, staying) => {
    const order = move();
    // Merges the flags into the existing record, so every flag a case does not name keeps the
    // model's initial value.
    Object.assign(order.programEligibility, flags);
    order.transferAMPInfo.transferAMP = moves;
    const fixture = await render(order, 'MOVESERVICEREVIEW');
    // One cell can list several programs, each in its own span, so this collects them all in
    // display order.
    const names = (test: string) =>
      [...cell(fixture, test)!.querySelectorAll('.move-summary__value span')].map((n) => n.textContent?.trim());
    expect(names('move-summary-enrollment')).toEqual(enrolled);
    expect(label(fixture, 'move-summary-enrollment')).toBe(CONFIRMATION + 'ENROLLMENT');
    expect(value(fixture, 'move-summary-amp')).toBe(pending);
    expect(label(fixture, 'move-summary-amp')).toBe(CONFIRMATION + 'PENDINGTRANSFER');
    expect(names('move-summary-non-transfer')).toEqual(staying);
    expect(label(fixture, 'move-summary-non-transfer')).toBe(CONFIRMATION + 'NONTRANSFER');
  });

  it('uses the confirmation keys there and drops the co-applicant once refused', async () => {
    const order = move();
    const fixture = await render(order, 'CONFIRMATION');
    expect(label(fixture, 'move-summary-co-ssn')).toBe(CONFIRMATION + 'SECURITYNUMBER');
    expect(value(fixture, 'move-summary-co-relation')).toBe(CONFIRMATION + 'ROOMMATE(RM)');
    expect(value(fixture, 'move-summary-middle-name')).toBe(CONFIRMATION + 'NOTPROVIDED');
    order.startServiceObj.validCoAppInd = false;
    // The summary is built again from the changed order and set as a new input value, so the next
    // change detection renders it without the co-applicant.
    fixture.componentRef.setInput('summary', moveSummary(order));
    fixture.detectChanges();
    expect(cell(fixture, 'move-summary-co-applicant')).toBeNull();
  });
});

describe('MoveServiceConfirmationComponent', () => {
  // Takes a function instead of a ready promise, so a rejection is created only when the step asks
  // for offers and has a caller to handle it.
  async function confirmation(ranked: () => Promise<unknown>) {
    const offers = {
      getNBAPlacementTileRankList: vi.fn(ranked),
      closeNBAPlacementTileSuggestionEvent: { subscribe: vi.fn(() => ({ unsubscribe: vi.fn() })) },
    };
    const nav = { navigate: vi.fn(async () => undefined), resetWizardNav: vi.fn() };
    // Overrides must be registered before `createComponent` builds the injector. They take
    // precedence over providers of the same services in the shared registration list.
    TestBed.overrideProvider(NextBestActionService, { useValue: offers });
    TestBed.overrideProvider(NavUtility, { useValue: nav });
    TestBed.configureTestingModule({ providers: registrationTestProviders().providers });
    const fixture = TestBed.createComponent(MoveServiceConfirmationComponent);
    const step = fixture.componentInstance;
    // The handler is called directly, standing in for the wizard, and before the first change
    // detection, so the order and confirmation number are in place when the template first
    // renders.
    step.sectionActivatedHandler(
      Object.assign(new WizardSectionEvent(), {
        _goToSectionID: MOVE_SERVICE_STEP6,
        _eventData: { moveServiceObj: move(), confirmationNumber: 'MV-20270108-41' },
      }),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, step, offers, nav };
  }

  it('shows the number and the summary, ends the wizard and asks for the move placement', async () => {
    const { fixture, step, offers, nav } = await confirmation(async () => [{ program: 'paperless' }]);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-test="move-confirmation-number"]')?.textContent).toBe('MV-20270108-41');
    expect(root.querySelector('[data-test="move-summary-co-applicant"]')).not.toBeNull();
    expect(nav.resetWizardNav).toHaveBeenCalled();
    expect(offers.getNBAPlacementTileRankList).toHaveBeenCalledWith('move-service-confirmation', '');
    expect(step.nbaProgram()).toBe('paperless');
    const dashboard = root.querySelector<HTMLAnchorElement>('[data-test="move-confirmation-dashboard"]')!;
    expect(dashboard.getAttribute('href')).toBe('/my-account');
    // The link has a real address, yet a click must also go through the navigation service, which
    // the fake records.
    dashboard.click();
    await fixture.whenStable();
    expect(nav.navigate).toHaveBeenCalledWith(null, 'my-account', true, {}, undefined);
  });

  it('the offer tile shows for the program and, once closed, stays away', async () => {
    const { fixture, offers } = await confirmation(async () => [{ program: 'paperless' }]);
    const offer = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="move-confirmation-offer"]');
    // The offer reply can arrive after the render done by the helper, so another pass is run
    // before looking for the tile.
    fixture.detectChanges();
    expect(offer()).not.toBeNull();
    // The fake never emits by itself. The test takes the listener from the first recorded
    // `subscribe` call and runs it by hand to act as the close event, which requires the step to
    // have subscribed by now.
    const [[closed]] = offers.closeNBAPlacementTileSuggestionEvent.subscribe.mock.calls as unknown as [[() => void]];
    closed();
    fixture.detectChanges();
    expect(offer()).toBeNull();
  });

  it('a failed offer request leaves the tile away and shows nothing', async () => {
    // The request fails only after the step has made it. The program then stays undefined and the
    // summary is still on the page, so a failed offer does not block the confirmation.
    const { fixture, step } = await confirmation(async () => Promise.reject(new Error('offline')));
    expect(step.nbaProgram()).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="move-confirmation-offer"]')).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="move-summary"]')).not.toBeNull();
  });
});
