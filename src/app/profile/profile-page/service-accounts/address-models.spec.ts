/*
 * Checks the functions that turn an address check's result, or the address widget's own record,
 * into the mailing address the back end takes. Plain objects go in and the finished record is
 * compared, so no Angular setup is needed. The US cases go through the builder that reads the
 * check's result, the others through the one that reads the widget's free lines. The last case
 * carries a record on into the update request.
 */
import { describe, expect, it } from 'vitest';
import {
  getAddressInfoFromWidget,
  getQASAddressInfoFromWidget,
  mailingAddressRequest,
  splitUnit,
} from './address-models';

describe('mailing address records', () => {
  it.each([
    ['', { unitType: '', unitNumber: '' }],
    ['Apt', { unitType: 'Apt', unitNumber: '' }],
    ['Apt 4', { unitType: 'Apt', unitNumber: '4' }],
    ['Bldg 4 West', { unitType: 'Bldg', unitNumber: '4 West' }],
  ])('unit %j splits into %o', (unit, parts) => {
    expect(splitUnit(unit)).toEqual(parts);
  });

  const qas = {
    streetNumber: '1420',
    prefix: '',
    streetName: 'MAPLE',
    suffix: 'ST',
    postDir: '',
    unitType: 'APT',
    unitNumber: '4',
    city: 'ARDITH',
    state: 'VD',
    zip: '86901-2231',
    nationCode: '',
  };

  it('builds a verified US address: zip before "-", "0001" for no nation, blanks after each street part', () => {
    const info = getQASAddressInfoFromWidget(
      { isAddressQASValid: true, mailingAddress: qas },
      { country: 'United States' },
    );
    // toEqual compares the whole record, so a field the builder newly sets fails here. The long
    // street ends in a blank because each part that is present brings its own: "1420 ", "MAPLE ",
    // "ST ".
    expect(info).toEqual({
      streetName: 'MAPLE',
      streetNumber: '1420',
      streetSuffix: 'ST',
      unitType: 'APT',
      unitNumber: '4',
      streetPostDirection: '',
      streetPreDirection: '',
      city: 'ARDITH',
      state: 'VD',
      zipCode: '86901',
      streetAddressLong: '1420 MAPLE ST ',
      streetAddress1: '',
      streetAddress2: '',
      streetAddress3: '',
      country: 'United States',
      overrideCode: null,
      qasMatchInd: 'Y',
      nationCode: '0001',
    });
  });

  // Only a strict true gives "Y", so an undefined verdict counts as unverified. The widget's code
  // passes through whatever the verdict is.
  it.each([
    ['verified, widget without a code', true, '', 'Y', null],
    ['verified, widget with a code', true, 'XYZ', 'Y', 'XYZ'],
    ['kept as entered', undefined, 'OVR', 'N', 'OVR'],
  ])('%s: match %s, code %s', (_name, valid, widgetCode, match, code) => {
    const info = getQASAddressInfoFromWidget(
      { isAddressQASValid: valid, mailingAddress: qas },
      { overrideCode: widgetCode },
    );
    expect([info.qasMatchInd, info.overrideCode]).toEqual([match, code]);
  });

  it.each([
    ['lines 1 to 3', { addressLine1: 'A', addressLine2: 'B', addressLine3: 'C' }, 'A, B, C'],
    ['line 2 alone', { addressLine1: '', addressLine2: 'B' }, 'B'],
    ['lines 1 and 3', { addressLine1: 'A', addressLine3: 'C' }, 'A, C'],
  ])('a non-US address with %s reads %j', (_name, lines, long) => {
    expect(getAddressInfoFromWidget({ ...lines, nationCode: 'FRA' }, true).streetAddressLong).toBe(long);
  });

  it('empties the US street parts outside the US and marks the record "FOR"', () => {
    // The lower-case nation code shows that the comparison with "USA" ignores case.
    const widget = {
      streetNumber: '9',
      streetName: 'Birch',
      streetSuffix: 'Ln',
      unitType: 'Apt',
      unitNumber: '2',
      state: 'VD',
      city: 'Lorn',
      zipCode: '75001-9',
      nationCode: 'fra',
      country: 'France',
    };
    const info = getAddressInfoFromWidget(widget, true);
    expect(info).toMatchObject({
      state: '',
      streetName: '',
      streetNumber: '',
      unitNumber: '',
      unitType: '',
      city: 'Lorn',
      zipCode: '75001',
      overrideCode: 'FOR',
      qasMatchInd: 'N',
      isNonUsMailingAddress: true,
    });
    // The nation code decides whether the street parts are emptied, not the flag, which is true in
    // both calls.
    expect(getAddressInfoFromWidget({ ...widget, nationCode: 'USA' }, true).streetName).toBe('Birch');
  });

  it('adds attention, the three lines, "S" and the e-mail to the request', () => {
    const info = getAddressInfoFromWidget({ addressLine1: 'A', addressLine2: 'B', nationCode: 'FRA' }, true);
    expect(mailingAddressRequest(info, 'j@example.com')).toMatchObject({
      attention: 'A',
      streetAddressLine1: 'A',
      streetAddressLine2: 'B',
      streetAddressLine3: '',
      updateInd: 'S',
      email: 'j@example.com',
    });
  });
});
