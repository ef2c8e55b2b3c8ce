/** The settings-saved notice the fingerprint offer opens after a successful enabling. */
export const APP_SETTINGS_SAVE_MODAL = 'AppSettingsSaveModalComponent';

/** What the two-step promotion answers: {isUserWantToEnroll: true} to enrol, {} for any other way out. */
export interface MFAPromoAnswer {
  isUserWantToEnroll?: true;
}

/** The banner-password indicator counts when it is true in any spelling the server uses. */
export function hasBannerPassword(value: unknown): boolean {
  return value === true || (typeof value === 'string' && ['true', 'y', 'yes'].includes(value.toLowerCase()));
}
