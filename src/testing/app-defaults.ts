import { Provider } from '@angular/core';
import { FEATURE_PROVIDERS } from '../app/shell/feature-providers';

/**
 * What the composition root hands the features in the app: every test's
 * default (see test-setup.ts). A test that resets the testing module adds
 * them again; one that needs pages or dialogs of its own provides them over.
 */
export function appDefaultProviders(): Provider[] {
  return FEATURE_PROVIDERS;
}
