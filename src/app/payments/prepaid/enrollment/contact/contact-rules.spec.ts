/*
 * Pins down the pure contact rules without Angular: when the main contacts suffice, which
 * emergency values pass, and what the save request holds. The tables feed rows straight into the
 * functions. The request tests set edited rows beside loaded ones, which are matched by index, so
 * the order of the rows in each fixture matters.
 */
import { describe, expect, it } from 'vitest';
import {
  contactListRequest,
  contactsValid,
  emergencyError,
  newEmergencyRow,
  newMainRow,
  type ContactEntry,
} from './contact-rules';

const row = (channel: string, value?: string, enrollmentId?: string): ContactEntry => ({
  channel,
  value,
  enrollmentId,
});

describe('the contacts check', () => {
  it.each([
    ['two different e-mail addresses', [row('E_MAIL', 'a@example.com'), row('E_MAIL', 'b@example.com')], true],
    ['the same address twice', [row('E_MAIL', 'a@example.com'), row('E_MAIL', 'a@example.com')], false],
    [
      'addresses differing in case and full stops',
      [row('E_MAIL', 'Wren.Halloway@example.com'), row('E_MAIL', 'wrenhalloway@examplecom')],
      false,
    ],
    ['one number as text and as voice', [row('SMS', '5555550142'), row('IVR', '5555550142')], true],
    ['a number written with marks and bare', [row('SMS', '(555) 555-0142'), row('SMS', '5555550142')], false],
    ['one chosen and one not', [row('SMS', '5555550142'), row('SELECT', 'SELECT')], false],
    ['one chosen and one "Select" in capitals', [row('SMS', '5555550142'), row('E_MAIL', 'Select')], false],
    ['one given and one blank: only "select" is no contact', [row('SMS', '5555550142'), row('E_MAIL', '')], true],
    [
      'three rows, two the same',
      [row('SMS', '5555550142'), row('SMS', '555.555.0142'), row('E_MAIL', 'a@example.com')],
      true,
    ],
  ])('%s: %s', (_, rows, valid) => {
    expect(contactsValid(rows)).toBe(valid);
  });
});

describe('the emergency check', () => {
  // Values are tested as typed, without trimming, so blanks around a good address fail. SELECT has
  // no pattern to test against and gives null.
  it.each([
    ['E_MAIL', 'kin@example.com', null],
    ['E_MAIL', 'kin@example', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALID_EMAIL'],
    ['SMS', '(555) 555-0143', null],
    ['SMS', '555-0143', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALID_NUMBER'],
    ['E_MAIL', ' kin@example.com ', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALID_EMAIL'],
    ['IVR', '(055) 555-0143', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALID_NUMBER'],
    ['SELECT', '', null],
  ])('%s %s: %s', (channel, value, error) => {
    expect(emergencyError(channel, value)).toBe(error);
  });
});

describe('the save request', () => {
  const loaded = [
    { channel: 'E_MAIL', value: 'a@example.com', enrollmentId: 'EN1' },
    { channel: 'SMS', value: '5555550142', enrollmentId: 'EN2' },
  ];

  it('reports changed rows by position, drops an unchosen one and sends emergency values as typed', () => {
    // Row 0 differs in value, so EN1 is reported and the new address kept. Row 1 differs too and
    // reports EN2, but its value SELECT keeps it out of the contacts. Row 2 has no loaded partner,
    // so it is sent without an id.
    const main = [row('E_MAIL', 'b@example.com', 'EN1'), row('IVR', 'SELECT', 'EN2'), row('SMS', '5555550199')];
    const emergency = [row('SMS', '(555) 555-0143'), row('SELECT', undefined), row('E_MAIL', '')];
    expect(contactListRequest(main, loaded, emergency, [])).toEqual({
      updatedEnrollmentIds: ['EN1', 'EN2'],
      contacts: [
        { channel: 'E_MAIL', value: 'b@example.com' },
        { channel: 'SMS', value: '5555550199' },
      ],
      emergencyContacts: [{ channel: 'SMS', value: '(555) 555-0143' }],
    });
  });

  it('reports a loaded contact moved to another channel', () => {
    // The number is unchanged and just the channel differs, which is enough to report EN2.
    const main = [row('E_MAIL', 'a@example.com', 'EN1'), row('IVR', '5555550142', 'EN2')];
    expect(contactListRequest(main, loaded, [], []).updatedEnrollmentIds).toEqual(['EN2']);
  });

  it('a row just added counts as no contact and is not saved', () => {
    const main = [row('SMS', '5555550142'), newMainRow()];
    const emergency = [newEmergencyRow()];
    expect([newMainRow().isEmergency, newEmergencyRow().isEmergency]).toEqual([false, true]);
    // The new row's value is SELECT and is skipped, which leaves one key where two are needed.
    expect(contactsValid(main)).toBe(false);
    expect(contactListRequest(main, [], emergency, [])).toEqual({
      updatedEnrollmentIds: [],
      contacts: [{ channel: 'SMS', value: '5555550142' }],
      emergencyContacts: [],
    });
  });

  it('a row set back to its loaded value is not reported', () => {
    // The rows are fresh objects, so this also shows that the comparison goes by content and not
    // by identity.
    const main = loaded.map((c) => row(c.channel, c.value, c.enrollmentId));
    expect(contactListRequest(main, loaded, [], []).updatedEnrollmentIds).toEqual([]);
  });
});
