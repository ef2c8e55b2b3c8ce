/*
 * Mounts a program offer tile for tests with browser and device services replaced by fakes. The
 * test's inputs go to a host component, the first render completes, and the caller gets back the
 * fixture, the injected services, the recorded toggles and short DOM helpers. After a click or a
 * changed input, call render before reading the DOM again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DeviceFiles } from '../../../core/platform/device-files';
import { FileSaver } from '../../../core/platform/file-saver';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { FakeDeviceFiles } from '../../../core/platform/testing/fake-device-files';
import { FakeFileSaver } from '../../../core/platform/testing/fake-file-saver';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { WindowRef } from '../../../core/storage/window-ref';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { NextBestActionService } from '../next-best-action.service';
import {
  OfferTileInputs,
  OfferTileTestHost,
  createOfferTileHost,
  recordedWidgetEvents,
} from './testing/offer-tile-test-host';

export type { OfferTileInputs } from './testing/offer-tile-test-host';

export interface OfferTileHarness {
  fixture: ComponentFixture<OfferTileTestHost>;
  host: OfferTileTestHost;
  nav: NavUtility;
  service: NextBestActionService;
  /** Widget ids reported by the title line, in order. */
  toggled: number[];
  /** Stands in for the dashboard's "close the other tiles" event. */
  closeOthers: Subject<number>;
  /**
   * Runs change detection, then waits for the fixture to become stable.
   */
  render(): Promise<void>;
  q(selector: string): HTMLElement | null;
  text(selector: string): string;
}

/**
 * Places a program offer through the real container and family, on a device
 * and host of the test's choosing (both decide where content pictures load
 * from).
 */
export async function mountOfferTile(
  inputs: OfferTileInputs,
  setup: { device?: FakeDevice; hostname?: string } = {},
): Promise<OfferTileHarness> {
  const hostname = setup.hostname ?? 'www.example.test';
  // Holds just the window members listed here, hence the cast through unknown. The storage and
  // document are the test environment's real ones, so stored values are not isolated by this
  // object.
  const fakeWindow = {
    navigator: { userAgent: 'Mozilla/5.0 Chrome/120.0.0.0', vendor: 'Google Inc.' },
    location: { hostname, href: `https://${hostname}/my-account` },
    localStorage: window.localStorage,
    document,
  } as unknown as Window;
  const { toggled, closeOthers, provider: widgetEvents } = recordedWidgetEvents();
  // For a repeated token Angular uses the last provider, so the entries after the core test
  // providers take precedence over them.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(setup.device ?? 'desktop').providers,
      { provide: WindowRef, useValue: { nativeWindow: fakeWindow } },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: DeviceFiles, useValue: new FakeDeviceFiles() },
      { provide: FileSaver, useValue: new FakeFileSaver() },
      widgetEvents,
    ],
  });
  const fixture = createOfferTileHost(inputs);
  const host = fixture.componentInstance;
  const el = (): HTMLElement => fixture.nativeElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return {
    fixture,
    host,
    nav: TestBed.inject(NavUtility),
    service: TestBed.inject(NextBestActionService),
    toggled,
    closeOthers,
    render,
    // Both helpers search the DOM on each call, so their results follow re-rendering; an element
    // kept from an earlier call may be detached.
    q: (selector) => el().querySelector(selector) as HTMLElement | null,
    // Gives an empty string for a missing element too; use q to tell missing from empty.
    text: (selector) => (el().querySelector(selector)?.textContent ?? '').trim(),
  };
}
