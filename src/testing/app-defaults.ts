import { Provider } from '@angular/core';
import { SIGN_IN_PREFETCH } from '../app/core/user/sign-in-prefetch';
import { FEATURE_PROVIDERS } from '../app/shell/feature-providers';

/**
 * What the composition root hands the features in the app: every test's
 * default (see test-setup.ts). A test that resets the testing module adds
 * them again; one that needs pages or dialogs of its own provides them over.
 * The sign-in prefetch stays out: a unit test that submits a sign-in form
 * would start fetching dashboard chunks that outlive the test file.
 */
export function appDefaultProviders(): Provider[] {
  return FEATURE_PROVIDERS.filter((p) => !(typeof p === 'object' && 'provide' in p && p.provide === SIGN_IN_PREFETCH));
}
