/** The settings-saved notice the fingerprint offer opens after a successful enabling. */
export const APP_SETTINGS_SAVE_MODAL = 'AppSettingsSaveModalComponent';

/** What the two-step promotion answers: {isUserWantToEnroll: true} to enrol, {} for any other way out. */
export interface MFAPromoAnswer {
  isUserWantToEnroll?: true;
}
