/*
 * Tests the pure functions behind the profile tabs with plain values, without Angular: how a
 * navigateTo value is read, which translated entries become tabs, and when the editor counts as
 * having unsaved edits.
 */
import { describe, expect, it } from 'vitest';
import { editorHoldsChanges, navigateToEffect, tabEntries } from './profile-tabs';

describe('profile tabs', () => {
  // Mixed case shows that the value is lowered before the lookup. "paperless" is a section name
  // but not a navigateTo word, so it gives null.
  it.each([
    ['MyProfile', { tab: 'MY_PROFILE' }],
    ['alerts', { accordionToBeOpened: 'communications' }],
    ['ProgramBilling', { accordionToBeOpened: 'programAndBilling' }],
    ['BANK', { accordionToBeOpened: 'bankingInformation' }],
    ['paperless', null],
    [undefined, null],
  ])('navigateTo %j asks %o', (value, effect) => {
    expect(navigateToEffect(value)).toEqual(effect);
  });

  // OTHER is dropped because it is not a known tab, and MY_PROFILE stays first as in the input.
  it('lists the tabs of the translation in its order, app settings left out', () => {
    expect(tabEntries({ MY_PROFILE: 'Mine', APP_SETTINGS: 'App', SERVICE_ACCOUNTS: 'Accounts', OTHER: 'x' })).toEqual([
      { label: 'Mine', value: 'MY_PROFILE' },
      { label: 'Accounts', value: 'SERVICE_ACCOUNTS' },
    ]);
    // A missing translation comes back as its key, a string, and must give no tabs.
    expect(tabEntries('COMPONENTS.PROFILEANDPREFERENCES.TAB_LIST')).toEqual([]);
  });

  // Edit mode and at least one flag that is exactly true are both needed. Parts without a report
  // are empty strings and count as unchanged.
  it.each([
    ['viewing', { isEditProfile: false, updateContent: { nickname: { isNicknameModified: true } } }, false],
    ['editing, no report', { isEditProfile: true, updateContent: '' }, false],
    [
      'editing, nothing changed',
      { isEditProfile: true, updateContent: { nickname: { isNicknameModified: false }, password: '' } },
      false,
    ],
    ['a changed e-mail', { isEditProfile: true, updateContent: { nickname: { isEmailModified: true } } }, true],
    ['a typed password', { isEditProfile: true, updateContent: { password: { isModified: true } } }, true],
    [
      'a two-step change',
      { isEditProfile: true, updateContent: { mfa: { isUserWantToEnrollInMfaModified: true } } },
      true,
    ],
  ] as const)('%s: asks before leaving %s', (_name, editor, asks) => {
    expect(editorHoldsChanges(editor as never)).toBe(asks);
  });
});
