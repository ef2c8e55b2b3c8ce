/*
 * Pins the shape of the address record and its two mappings in `AddressUtility`: an
 * address-validation reply copied into a record, and a record turned into a request's mailing
 * address. The two directions use different names for some parts, such as `suffix` and
 * `streetSuffix`, and both cut a zip code at the hyphen.
 */
import { describe, expect, it } from 'vitest';
import { AddressUtility } from '../../core/utils/address.utility';
import { MAILING_ADDRESS_FIELDS, MailingAddress } from './mailing-address';

describe('MailingAddress', () => {
  // The array comparison is sensitive to order, and the list comes from `Object.keys` on a new
  // record, so moving, adding or renaming a field in the class fails here.
  it('has its 22 text fields, all empty, in the shared order', () => {
    const address = new MailingAddress();
    expect(MAILING_ADDRESS_FIELDS).toEqual([
      'streetName',
      'unitNumber',
      'unitType',
      'unit',
      'city',
      'state',
      'zipCode',
      'country',
      'attentionTo',
      'addressLong',
      'streetLong',
      'streetNumber',
      'streetSuffix',
      'streetPreDirection',
      'streetPostDirection',
      'addressLine1',
      'addressLine2',
      'addressLine3',
      'nationCode',
      'overrideCode',
      'prefix',
      'qasMatchInd',
    ]);
    expect(MAILING_ADDRESS_FIELDS.every((f) => address[f] === '')).toBe(true);
  });

  describe('mapped to and from requests', () => {
    it('fills the record from the mailing address of an address-validation reply', () => {
      const address = new MailingAddress();
      // Set before the mapping to show that a field the reply doesn't carry keeps its value.
      address.addressLine1 = 'J. Doe';
      // One `prefix` fills both `prefix` and `streetPreDirection`. The street line is joined from
      // number, prefix, name and suffix, and with `postDir` empty it still ends in a space.
      // "86901-1234" is stored as "86901", while `fullAddress` is kept whole.
      AddressUtility.setMailAddressInfo(address, {
        mailingAddress: {
          streetNumber: '1500',
          prefix: 'W',
          streetName: 'IVERLY',
          suffix: 'ST',
          postDir: '',
          fullAddress: '1500 W IVERLY ST APT 4, ARDITH, VD 86901-1234',
          city: 'ARDITH',
          state: 'VD',
          zip: '86901-1234',
          nationCode: 'USA',
          unitType: 'APT',
          unitNumber: '4',
        },
      });
      expect(address).toMatchObject({
        streetNumber: '1500',
        streetName: 'IVERLY',
        prefix: 'W',
        streetPreDirection: 'W',
        streetSuffix: 'ST',
        streetLong: '1500 W IVERLY ST ',
        addressLong: '1500 W IVERLY ST APT 4, ARDITH, VD 86901-1234',
        zipCode: '86901',
        nationCode: 'USA',
        country: 'United States',
        unitType: 'APT',
        unitNumber: '4',
        // Not part of the reply.
        addressLine1: 'J. Doe',
      });
    });

    // The cases differ in zip and nation: "86901-1234" is sent as "86901", "K1A 0B1" has no hyphen
    // and goes out whole, and an empty nation code becomes "0001" while "CAN" is passed on.
    it.each<{ name: string; model: Partial<MailingAddress>; expected: Record<string, string> }>([
      {
        name: 'a confirmed US address',
        model: {
          streetNumber: '1500',
          streetName: 'IVERLY',
          streetSuffix: 'ST',
          zipCode: '86901-1234',
          city: 'ARDITH',
        },
        expected: { streetNumber: '1500', streetName: 'IVERLY', suffix: 'ST', zip: '86901', nationCode: '0001' },
      },
      {
        name: 'a foreign address from the widget',
        model: { city: 'Port Sallow', zipCode: 'K1A 0B1', nationCode: 'CAN', country: 'Canada', overrideCode: 'FOR' },
        expected: { city: 'Port Sallow', zip: 'K1A 0B1', nationCode: 'CAN', streetName: '' },
      },
      {
        name: 'a record without a zip code',
        model: {},
        expected: { zip: '', nationCode: '0001' },
      },
    ])('builds the request mailing address for $name', ({ model, expected }) => {
      // Fields a case leaves out stay empty strings, as in a new record.
      const address = Object.assign(new MailingAddress(), model);
      const request = AddressUtility.setAddressFromWidget({ accountNumber: '1' }, address);
      expect(request.accountNumber).toBe('1');
      // For the first case this is still "86901-1234": the cut applies to the request only.
      expect(request.mailingAddress).toMatchObject(expected);
      // The record itself is left as it is.
      expect(address.zipCode).toBe(model.zipCode ?? '');
    });
  });
});
