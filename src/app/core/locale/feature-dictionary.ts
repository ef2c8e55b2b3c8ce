/**
 * The feature folders of src/app/ that own pages, dialogs and texts. A page or
 * dialog name belongs to one of them, and so does each part of the dictionary.
 */
export type FeatureId =
  | 'alerts'
  | 'auth'
  | 'billing'
  | 'content'
  | 'dashboard'
  | 'forms'
  | 'home'
  | 'outage'
  | 'payments'
  | 'profile'
  | 'programs'
  | 'registration'
  | 'representative'
  | 'service-orders'
  | 'shell'
  | 'ui'
  | 'usage';

/**
 * Makes a feature's texts available in the current language (and keeps them
 * when the language changes). The navigation awaits it before it draws a page
 * or dialog of that feature, so no key is shown before its text has loaded.
 */
export abstract class FeatureDictionary {
  abstract load(feature: FeatureId): Promise<void>;
}

/** For tests that set their own texts: every feature's texts are taken to be there. */
export class WholeDictionary extends FeatureDictionary {
  load(): Promise<void> {
    return Promise.resolve();
  }
}
