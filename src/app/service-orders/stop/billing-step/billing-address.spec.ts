/*
 * Checks the pure functions that turn a typed unit, a confirmed check reply or an address record
 * into the final-bill address of the order. No Angular test bed is needed, since plain objects go
 * in and come out. The cases fix the exact text of the long street, which differs by source:
 * blanks after each part for a confirmed address, the street line or a comma form for a kept one,
 * and joined lines for a foreign one.
 */
import { describe, expect, it } from 'vitest';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { mailingAddressFromCheck, mailingAddressFromRecord, splitUnitText } from './billing-address';

const entered = (fields: Partial<MailingAddress> = {}) => Object.assign(new MailingAddress(), fields);

describe('final-bill address builders', () => {
  it.each([
    ['APT 4B', { unitType: 'APT', unitNumber: '4B' }],
    ['Bldg 7 Rear', { unitType: 'Bldg', unitNumber: '7 Rear' }],
    ['Suite', { unitType: 'Suite' }],
    ['', { unitType: '', unitNumber: '' }],
    [undefined, { unitType: '', unitNumber: '' }],
  ])('splits the unit %j', (unit, parts) => {
    expect(splitUnitText(unit)).toEqual(parts);
  });

  // The long street grows as "77 ", "E ", "N ", "QUILL ", "LN ", so the trailing blank is part of
  // the expected value.
  it('builds a confirmed address: long street in order number, post, pre, name, suffix, each with a blank', () => {
    const checked = {
      streetNumber: '77',
      prefix: 'N',
      streetName: 'QUILL',
      suffix: 'LN',
      postDir: 'E',
      unitType: 'APT',
      unitNumber: '4',
      city: 'ARDITH',
      state: 'VD',
      zip: '86901-1234',
    };
    const address = mailingAddressFromCheck(
      checked,
      entered({ addressLine1: 'Attn Rowan', country: 'US', overrideCode: '' }),
    );
    expect(address).toMatchObject({
      streetAddressLong: '77 E N QUILL LN ',
      streetPreDirection: 'N',
      streetPostDirection: 'E',
      streetSuffix: 'LN',
      zipCode: '86901',
      nationCode: '0001',
      qasMatchInd: 'Y',
      streetAddress1: 'Attn Rowan',
      overrideCode: '',
    });
    // A reply without unit parts leaves them out of the order rather than sending them empty.
    const plain = mailingAddressFromCheck({ streetNumber: '5', streetName: 'ELM' }, entered());
    expect(plain.streetAddressLong).toBe('5 ELM ');
    // The builder assigns undefined to the unit fields; turning the address into JSON drops such
    // fields, which is what this checks.
    expect(JSON.parse(JSON.stringify(plain))).not.toHaveProperty('unitType');
    expect(JSON.parse(JSON.stringify(plain))).not.toHaveProperty('unitNumber');
  });

  it.each([
    ['its street line', { streetLong: '77 Quill Ln', streetNumber: '77', streetName: 'Quill Ln' }, '77 Quill Ln'],
    ['number and name without one', { streetNumber: '77', streetName: 'Quill Ln' }, '77, Quill Ln'],
  ])('builds a kept address from %s, never confirmed', (_case, fields, long) => {
    const record = entered({ ...fields, zipCode: '86901-4400', overrideCode: 'OVR' });
    // One object serves as both record and widget here, so street parts and override code come
    // from the same place.
    const address = mailingAddressFromRecord(record, record, false);
    expect(address).toMatchObject({
      streetAddressLong: long,
      zipCode: '86901',
      qasMatchInd: 'N',
      overrideCode: 'OVR',
      isNonUsMailingAddress: false,
      streetAddress1: '',
    });
  });

  // The second row has no first line and must not start with a comma.
  it.each([
    [
      { addressLine1: 'Attn Rowan', addressLine2: '12 Harbour Rd', addressLine3: 'Flat 2' },
      'Attn Rowan, 12 Harbour Rd, Flat 2',
    ],
    [{ addressLine2: '12 Harbour Rd', addressLine3: 'Flat 2' }, '12 Harbour Rd, Flat 2'],
  ])('joins the lines of a foreign address %j', (lines, long) => {
    const record = entered({ ...lines, overrideCode: 'FOR', nationCode: 'CAN' });
    expect(mailingAddressFromRecord(record, record, true)).toMatchObject({
      streetAddressLong: long,
      isNonUsMailingAddress: true,
      qasMatchInd: 'N',
      nationCode: 'CAN',
    });
  });
});
