/*
 * Table-driven checks of the plain functions behind the enrolment steps, run without rendering a
 * component. They cover the eligibility rules, the conversion of answers to server wording, the
 * date and email formats, the booking reply, the bookable days and the self review. Each test
 * passes literal input straight to one function and compares the result, so the tests share no
 * state and need no order.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import {
  enrollStamp,
  mapEligibilityValues,
  shortSlotDate,
  ThermostatEligibilityAnswers,
} from '../smart-thermostat.models';
import { eligibilityFlags, noRefused } from './eligibility-rules';
import { bookableDays } from './professional/professional-installation-information.component';
import { registrationId } from './professional/professional-review.component';
import { selfReviewView } from './self/self-review.component';
import { reviewEmailCheck } from './thermostat-steps';

describe('eligibility answer rules', () => {
  // The match is a case-sensitive search for "No" anywhere in the text, so the "No" inside "Not"
  // would already be enough for the third row. A blank answer passes, because refusing blanks is
  // the task of the required validator.
  it.each([
    ['Yes', null],
    ['No', { 'radio-error': true }],
    ['Not sure No', { 'radio-error': true }],
    ['', null],
  ])('"%s" is refused as a "No": %j', (value, errors) => {
    expect(noRefused(new FormControl(value))).toEqual(errors);
  });

  // Rows two and three hold the same ownership and landlord answers and differ in the changed
  // field: only a change of landlordApproval itself raises permissionRequired for an owner. The
  // last row shows that a change of home type keeps the flag up while both answers are "No".
  it.each([
    [
      'ownHouse',
      { ownHouse: 'No', landlordApproval: 'No', homeType: 'MOBILE_HOME' },
      { invalidHome: false, permissionRequired: true },
    ],
    [
      'ownHouse',
      { ownHouse: 'Yes', landlordApproval: 'No', homeType: 'MOBILE_HOME' },
      { invalidHome: false, permissionRequired: false },
    ],
    [
      'landlordApproval',
      { ownHouse: 'Yes', landlordApproval: 'No', homeType: '' },
      { invalidHome: false, permissionRequired: true },
    ],
    [
      'landlordApproval',
      { ownHouse: 'No', landlordApproval: 'Yes', homeType: 'CONDO' },
      { invalidHome: true, permissionRequired: false },
    ],
    [
      'homeType',
      { ownHouse: 'Yes', landlordApproval: 'Yes', homeType: 'APARTMENT' },
      { invalidHome: true, permissionRequired: false },
    ],
    [
      'homeType',
      { ownHouse: 'No', landlordApproval: 'No', homeType: 'RESIDENTIAL_SINGLE_FAMILY' },
      { invalidHome: false, permissionRequired: true },
    ],
  ] as const)('a change of %s with %j gives %j', (changed, answers, flags) => {
    // The "as const" on the table keeps the field names as literal types, which the first
    // parameter of eligibilityFlags demands.
    expect(eligibilityFlags(changed, answers)).toEqual(flags);
  });
});

describe('what the enrolment sends', () => {
  // The wording cannot be derived from the codes: "DOOR_HANDLER" becomes "Door Hanger" and
  // "MOBILE_HOME" falls under a single family text. A changed text in the mapping has to be
  // changed here as well.
  it.each([
    [
      'CONDO',
      'COX',
      'CSR',
      {
        homeType: 'Residential: Multi-Family',
        broadBandProvider: 'Cox',
        programKnowledge: 'QLR Service Representative',
      },
    ],
    [
      'MOBILE_HOME',
      'CENTURY_LINK',
      'DOOR_HANDLER',
      {
        homeType: 'Residential: Single Family, Other',
        broadBandProvider: 'Century Link',
        programKnowledge: 'Door Hanger',
      },
    ],
    [
      'RESIDENTIAL_PRE_FABRICATED',
      'OTHER',
      'AC_IMPROVEMENT_PROGRAM',
      {
        homeType: 'Residential: Pre-fabricated',
        broadBandProvider: 'Other',
        programKnowledge: 'Tunora! Plus AC Program',
      },
    ],
  ])(
    'maps %s, %s, %s to the server wording, the kept answers staying codes',
    (homeType, broadBandProvider, programKnowledge, texts) => {
      // Only four fields are set, so the values expected below for ac and termsAndConditions come
      // from the defaults of the class.
      const answers = Object.assign(new ThermostatEligibilityAnswers(), {
        homeType,
        broadBandProvider,
        programKnowledge,
        thermostatsCount: '2',
      });
      const sent = mapEligibilityValues(answers);
      expect(sent).toMatchObject({ ...texts, thermostatsCount: '2', ac: 'Yes', termsAndConditions: true });
      // Mapping twice shows that the first call left its input alone. Had it written the texts
      // back into the answers, the second lookup would no longer find the codes.
      expect(mapEligibilityValues(answers)).toEqual(sent);
      expect(answers.homeType).toBe(homeType);
    },
  );

  it('leaves out a field whose code is not in its table', () => {
    // An unknown code and a blank one are both dropped rather than sent as they are. toEqual
    // ignores keys whose value is undefined, so such a key would pass here too.
    const sent = mapEligibilityValues({ homeType: 'CASTLE', broadBandProvider: 'COX', programKnowledge: '' });
    expect(sent).toEqual({ broadBandProvider: 'Cox' });
  });

  it('stamps the enrolment with the engine date text of local time', () => {
    // Month 0 is January, and the arguments are local time. The pattern fixes the clock text but
    // leaves the offset and zone name open, so the test holds in any time zone.
    const stamp = enrollStamp(new Date(2027, 0, 4, 9, 5, 7));
    expect(stamp).toMatch(/^Mon Jan 04 2027 09:05:07 GMT[+-]\d{4} \(.+\)$/);
  });

  // The last day of the year would expose a shift between UTC and local time, which could turn
  // 12/31 into 12/30. Text in another layout and a missing day both give blank text.
  it.each([
    ['2027-01-04', '01/04/27'],
    ['2027-12-31', '12/31/27'],
    ['01/04/2027', ''],
    [undefined, ''],
  ])('shows the day %s as "%s"', (day, shown) => {
    expect(shortSlotDate(day)).toBe(shown);
  });

  // A refused address gets both keys with exactly one of them true. The double dot passes the
  // format check and fails the second one.
  it.each([
    ['a:b', { invalidFormat: true, invalidEmail: false }],
    ['jordan@example', { invalidFormat: true, invalidEmail: false }],
    ['jor..dan@example.com', { invalidFormat: false, invalidEmail: true }],
    ['jordan.home@example.com', null],
  ])('the review checks the address %s: %j', (value, errors) => {
    expect(reviewEmailCheck(new FormControl(value))).toEqual(errors);
  });

  it('takes the booking number only from its place in the reply', () => {
    // The number 9041 has to come back as text. A reply without the inner object, or no reply,
    // gives undefined instead of throwing.
    expect(registrationId({ ScheduleInstallationResponse: { Registration: { regId: 9041 } } })).toBe('9041');
    expect(registrationId({ ScheduleInstallationResponse: {} })).toBeUndefined();
    expect(registrationId(undefined)).toBeUndefined();
  });
});

describe('professional days and the self review', () => {
  it('offers the days with a free morning, afternoon or evening, once each, in order', () => {
    // January 4 has room only in SlotD and is left out; its "0" texts must count as zero although
    // they are truthy strings. January 3 qualifies through two rows but appears once, ahead of
    // January 8, and "soon" is dropped despite its five free places.
    const rows = [
      { Date: '2027-01-08', SlotA: 1, SlotB: 0, SlotC: 0, SlotD: 0 },
      { Date: '2027-01-04', SlotA: '0', SlotB: '0', SlotC: '0', SlotD: '3' },
      { Date: '2027-01-03', SlotA: 0, SlotB: 0, SlotC: '1', SlotD: 0 },
      { Date: '2027-01-03', SlotA: 0, SlotB: 2, SlotC: 0, SlotD: 0 },
      { Date: 'soon', SlotA: 5, SlotB: 0, SlotC: 0, SlotD: 0 },
    ];
    expect(bookableDays(rows)).toEqual(['2027-01-03', '2027-01-08']);
  });

  // The detail key follows the unit type: heaterType supplies it for a heater, heatPumpType for a
  // heat pump.
  it.each([
    [
      { installationType: 'self', acType: 'Multi-Staged', isAcOnRoof: 'Yes', unitType: 'heater', heaterType: 'boiler' },
      [
        'Self-Installation',
        'Multi-Staged System',
        'Yes',
        true,
        'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.INSTALLATIONINFORMATION.HEATER',
        'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.INSTALLATIONINFORMATION.BOILER',
      ],
    ],
    [
      {
        installationType: 'self',
        acType: 'Multi-Staged',
        isAcOnRoof: 'No',
        unitType: 'heatPump',
        heatPumpType: 'unknown',
      },
      [
        'Self-Installation',
        'Multi-Staged System',
        'No',
        false,
        'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.REVIEW.HEATPUMP',
        'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.INSTALLATIONINFORMATION.UNKNOWN',
      ],
    ],
  ])('the self review shows %j', (info, shown) => {
    const view = selfReviewView(
      { selfInstallationInfo: info },
      { homeType: 'CONDO', broadBandProvider: 'COX', programKnowledge: 'CSR' },
    );
    // The order of this list has to match the expected arrays in the table above.
    expect([
      view.installationType,
      view.acType,
      view.isAcOnRoof,
      view.isHeater,
      view.unitTypeKey,
      view.detailKey,
    ]).toEqual(shown);
    // The review keeps the codes as they are, unlike mapEligibilityValues, which turns them into
    // server wording.
    expect([view.homeType, view.broadBand, view.program]).toEqual(['CONDO', 'COX', 'CSR']);
  });
});
