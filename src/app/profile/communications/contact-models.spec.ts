/*
 * Checks the contact records as plain objects: the defaults of a bare `new`, the `dnd` flag, the
 * mapping of a reply contact and the independence of a copy. Apart from the defaults, the cases
 * build their records through contactFromServer, which fills the value, flags and preferences
 * first and calls setDnd last, so they exercise that order too.
 */
import { describe, expect, it } from 'vitest';
import { CommunicationEmail, CommunicationPhone, CommunicationText, contactFromServer } from './contact-models';

describe('contact records', () => {
  it.each([
    ['e-mail', new CommunicationEmail(), 'email'],
    ['voice', new CommunicationPhone(), 'number'],
    ['text', new CommunicationText(), 'number'],
  ])('a new %s record starts empty and off', (_kind, record, field) => {
    // The computed key picks the field that holds the contact value, `email` for the e-mail kind
    // and `number` for the other two.
    expect(record).toMatchObject({ dnd: false, enabled: false, isValid: true, termsAndConditions: false, [field]: '' });
    expect(record.preferences).toMatchObject({
      ignoreDndForOutSubscriptions: false,
      nickname: undefined,
      dndStart: undefined,
    });
  });

  it.each([
    [{ dndStart: '21:00', dndEnd: '' }, true],
    [{ dndStart: '00:00', dndEnd: '06:00' }, true],
    [{ dndStart: '', dndEnd: '06:00' }, false],
    [{ dndEnd: '06:00' }, false],
  ])('setDnd goes by the start time alone: %o → %s', (preferences, dnd) => {
    // setDnd is not called here: contactFromServer runs it after setPreferences. '00:00' is a
    // non-empty string and so gives true, while an end time alone leaves `dnd` false.
    const record = contactFromServer(CommunicationText, { id: 5, contact: '5551234567', preferences });
    expect(record.dnd).toBe(dnd);
  });

  it('builds a record from a reply contact', () => {
    const record = contactFromServer(CommunicationEmail, {
      id: 42,
      contact: 'wren@example.com',
      valid: false,
      enabled: true,
      preferences: { nickname: 'Work', dndStart: '22:00', dndEnd: '06:30', ignoreDndForOutSubscriptions: 'true' },
    });
    // The numeric id 42 comes out as the text '42'. `valid` keeps the reply's false while
    // `isValid` starts true, so the two must not be merged.
    expect(record).toMatchObject({
      email: 'wren@example.com',
      contactId: '42',
      valid: false,
      enabled: true,
      isValid: true,
      dnd: true,
    });
    expect(record.preferences).toMatchObject({
      nickname: 'Work',
      dndStart: '22:00',
      dndEnd: '06:30',
      ignoreDndForOutSubscriptions: true,
    });
  });

  it('a copy is of the same kind and shares nothing with the original', () => {
    const original = contactFromServer(CommunicationPhone, {
      id: 1,
      contact: '5550001111',
      preferences: { nickname: 'Den' },
    });
    const twin = original.copy();
    // Writes one level down, into the preferences object. A plain field-by-field copy would share
    // that object and rename the original to 'Attic' as well.
    twin.preferences.nickname = 'Attic';
    twin.number = '5559990000';
    expect(twin).toBeInstanceOf(CommunicationPhone);
    expect(original.preferences.nickname).toBe('Den');
    expect(original.number).toBe('5550001111');
  });
});
