/*
 * Checks how the final-bill address is turned into the record sent with a cancelled stop order,
 * and how that record is laid out as lines. The table builds records from a checked, a kept and a
 * foreign address and looks both at the values and at the fields missing from the JSON. The layout
 * tests then feed such records to canceledAddressLines for the review and the confirmation.
 */
import { describe, expect, it } from 'vitest';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { CanceledInfo } from '../../pending-order-records';
import { canceledAddressLines, checkedCanceledInfo, foreignCanceledInfo } from './canceled-info';

/**
 * Starts from a real MailingAddress, so fields a test does not name hold that class's defaults.
 */
const widget = (fields: Partial<MailingAddress>): MailingAddress => Object.assign(new MailingAddress(), fields);
/**
 * The long postal code shows the cut to '86901', and the empty unit fields let a typed unit take
 * their place.
 */
const CHECKED = {
  streetNumber: '12',
  streetName: 'QUILL',
  prefix: 'N',
  suffix: 'LN',
  postDir: '',
  city: 'ARDITH',
  state: 'VD',
  zip: '86901-4410',
  unitType: '',
  unitNumber: '',
};

describe('the final-bill address of a cancelled stop order', () => {
  // Each row holds a name, a builder, the expected values and the fields that must be absent from
  // the JSON. Without a nation code from the check the record gets '0001', while a given 'USA' is
  // kept. A foreign streetLong joins the three lines with ' ,'. 'APT 4B' splits into type and
  // number; 'Rear' gives a type only.
  it.each<[string, () => CanceledInfo, Partial<CanceledInfo>, string[]]>([
    [
      'a US address the check confirmed',
      () =>
        checkedCanceledInfo(
          { isAddressQASValid: true, mailingAddress: CHECKED },
          widget({ addressLine1: 'Odelia Quill' }),
          null,
        ),
      {
        qasMatchInd: 'Y',
        overrideCode: null,
        nation: ' United States',
        nationCode: '0001',
        zipCode: '86901',
        attention: 'Odelia Quill',
        streetAddressLine1: 'Odelia Quill',
        streetName: 'QUILL',
        prefix: 'N',
        streetSuffix: 'LN',
      },
      ['streetAddressLine2', 'streetAddressLine3', 'streetLong'],
    ],
    [
      'a US address kept in the address dialog',
      () =>
        checkedCanceledInfo(
          {
            isAddressQASValid: false,
            mailingAddress: { ...CHECKED, streetName: 'NOWHERE', zip: '86901', nationCode: 'USA' },
          },
          widget({}),
          'OVR',
        ),
      { qasMatchInd: 'N', overrideCode: 'OVR', streetName: 'NOWHERE', nationCode: 'USA', zipCode: '86901' },
      ['streetAddressLine2', 'streetAddressLine3', 'streetLong'],
    ],
    [
      'a foreign address',
      () =>
        foreignCanceledInfo(
          widget({
            addressLine1: 'Odelia Quill',
            addressLine2: '4 Rue Brume',
            addressLine3: 'Bât. C',
            city: 'Lorvain',
            state: 'QC',
            zipCode: 'H2X 1Y4',
            nationCode: '0124',
            country: 'Canada',
          }),
        ),
      {
        qasMatchInd: 'N',
        overrideCode: 'FOR',
        nation: 'Canada',
        nationCode: '0124',
        zipCode: 'H2X 1Y4',
        streetLong: 'Odelia Quill ,4 Rue Brume ,Bât. C',
        streetNumber: '',
      },
      ['streetName'],
    ],
    [
      'a typed unit of two words without a unit type',
      () => checkedCanceledInfo({ isAddressQASValid: true, mailingAddress: CHECKED }, widget({ unit: 'APT 4B' }), null),
      { unitType: 'APT', unitNumber: '4B' },
      ['streetAddressLine2', 'streetAddressLine3', 'streetLong'],
    ],
    [
      'a typed unit of one word',
      () => foreignCanceledInfo(widget({ addressLine2: '4 Rue Brume', unit: 'Rear' })),
      { unitType: 'Rear' },
      ['streetName', 'unitNumber'],
    ],
  ])('%s', (_case, build, expected, left) => {
    // Built inside the test rather than in the table, so a builder that throws fails its own row
    // only.
    const info = build();
    expect(info).toMatchObject(expected);
    // What a branch leaves as it was goes out not at all, not as an empty text.
    const absent = ['streetName', 'streetAddressLine2', 'streetAddressLine3', 'streetLong', 'unitNumber'];
    // Stringifying drops undefined fields but keeps null and empty text, which is the difference
    // tested here.
    const sent = JSON.parse(JSON.stringify(info)) as Record<string, unknown>;
    // The filter keeps the order of the absent list, so each row must name its fields in that
    // order.
    expect(absent.filter((field) => !(field in sent))).toEqual(left);
  });

  it('after a switch from a US to a foreign address sends nothing of the US one', () => {
    const entered = widget({ addressLine1: 'Odelia Quill', unit: 'APT 4B' });
    // The result is not used: the call is here for whatever it might leave behind on entered,
    // which the foreign record is built from next.
    checkedCanceledInfo({ isAddressQASValid: true, mailingAddress: CHECKED }, entered, null);
    Object.assign(entered, { addressLine2: '4 Rue Brume', unit: '', country: 'Canada' });
    const foreign = foreignCanceledInfo(entered);
    // Undefined rather than empty, unlike streetNumber and prefix below, which go out as empty
    // text.
    expect(foreign.streetName).toBeUndefined();
    expect(foreign).toMatchObject({
      streetNumber: '',
      prefix: '',
      unitType: '',
      unitNumber: '',
      nation: 'Canada',
    });
  });

  describe('layouts', () => {
    // Built once and shared by the layout rows and the language test, so canceledAddressLines must
    // not change the record it is given.
    const us = checkedCanceledInfo(
      { isAddressQASValid: true, mailingAddress: CHECKED },
      widget({ addressLine1: 'Odelia Quill', unit: 'APT 4B' }),
      null,
    );
    // All in capitals, to show which parts the layout puts in title case.
    const foreign = foreignCanceledInfo(
      widget({
        addressLine1: 'ODELIA QUILL',
        addressLine2: '4 RUE BRUME',
        city: 'LORVAIN',
        state: 'QC',
        zipCode: 'H2X 1Y4',
        country: 'CANADA',
      }),
    );

    // The two flags are nonUs and withNation. A US address names its nation only with the second
    // one set. A foreign address names it either way: 'Canada' with the flag, 'CANADA' as recorded
    // without it.
    it.each([
      ['US, on the review', us, false, false, ['12 N Quill Ln', 'APT 4B', 'Odelia Quill', 'Ardith, VD 86901']],
      [
        'US, on the confirmation',
        us,
        false,
        true,
        ['12 N Quill Ln', 'APT 4B', 'Odelia Quill', 'Ardith, VD 86901 United States'],
      ],
      [
        'foreign, the attention line after the street lines',
        foreign,
        true,
        true,
        ['4 Rue Brume', 'Odelia Quill', 'Lorvain, QC H2X 1Y4 Canada'],
      ],
      [
        'foreign, on the review: the nation as recorded',
        foreign,
        true,
        false,
        ['4 Rue Brume', 'Odelia Quill', 'Lorvain, QC H2X 1Y4 CANADA'],
      ],
    ])('%s', (_case, info, nonUs, withNation, lines) => {
      expect(canceledAddressLines(info, nonUs, withNation)).toEqual(lines);
    });

    // The fourth argument stands in for the US name only when the nation is asked for; without the
    // flag the line ends at the postal code, and a foreign record ignores the argument.
    it("names the United States in the site's language and a foreign country as the list gave it", () => {
      expect(canceledAddressLines(us, false, true, 'Estados Unidos').at(-1)).toBe('Ardith, VD 86901 Estados Unidos');
      expect(canceledAddressLines(us, false, false, 'Estados Unidos').at(-1)).toBe('Ardith, VD 86901');
      expect(canceledAddressLines(foreign, true, true, 'Estados Unidos').at(-1)).toBe('Lorvain, QC H2X 1Y4 Canada');
    });
  });
});
