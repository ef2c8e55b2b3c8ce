/*
 * Checks that leaving the smart-thermostat landing page asks for its alerts to be deleted once per
 * visit. The page is created without change detection, so its template never renders and the tests
 * call the Ionic hooks by hand. Destroying the fixture stands for the pop or root move.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { SmartThermostatLandingPageComponent } from './smart-thermostat-landing-page.component';

/** The page on its own, and the alert removals it asks for. */
function landingPage() {
  const providers = [...coreTestProviders().providers, { provide: InAppBrowser, useValue: new FakeInAppBrowser() }];
  TestBed.configureTestingModule({ providers });
  const removals = vi.spyOn(TestBed.inject(AlertService), 'emitDeleteAlertEvent');
  return { page: TestBed.createComponent(SmartThermostatLandingPageComponent).componentInstance, removals };
}

describe('SmartThermostatLandingPageComponent leaving', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    ['a leave and then the pop that destroys it', true],
    ['a root move that only destroys it', false],
  ])('removes ST001 to ST003 in one call on %s', (_c, leaveEvent) => {
    const { page, removals } = landingPage();
    if (leaveEvent) page.ionViewWillLeave();
    // Resetting the module destroys the fixture and so runs the page's destroy callback. After a
    // leave event the page's flag is already set, so no second call is added.
    TestBed.resetTestingModule();
    expect(removals.mock.calls).toEqual([[['ST001', 'ST002', 'ST003']]]);
  });

  it('removes them again when the page is left a second time', () => {
    const { page, removals } = landingPage();
    page.ionViewWillLeave();
    // Entering clears the flag; without it the second leave would be skipped and the count would
    // stay at 1.
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(removals).toHaveBeenCalledTimes(2);
  });
});
