import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { ContentUtility } from '../content.utility';

/**
 * What a component that shows content HTML needs in a test: the content
 * click handler's link decisions stand in as `clickHandler`, so a test sees
 * which clicks reached it without opening anything.
 */
export function contentClickTestProviders(clickHandler = vi.fn<ContentUtility['clickHandler']>(() => undefined)): {
  clickHandler: typeof clickHandler;
  providers: Provider[];
} {
  return {
    clickHandler,
    providers: [
      { provide: ContentUtility, useValue: { clickHandler } },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    ],
  };
}
