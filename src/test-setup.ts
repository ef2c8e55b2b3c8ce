import { getTestBed } from '@angular/core/testing';
import { beforeAll } from 'vitest';
import { loadContentSanitizer } from './app/core/content/html-sanitizer';
import { appDefaultProviders } from './testing/app-defaults';
import './testing/test-guards';

// The app fetches DOMPurify when idle; tests sanitise from the first line on.
beforeAll(() => loadContentSanitizer());

// What the composition root provides in the app is every test's default, also
// after a test resets the testing module; a test that needs pages or dialogs of
// its own provides them over it.
const testBed = getTestBed();
const reset = testBed.resetTestingModule.bind(testBed);
testBed.resetTestingModule = () => {
  reset();
  return testBed.configureTestingModule({ providers: appDefaultProviders() });
};
testBed.configureTestingModule({ providers: appDefaultProviders() });
