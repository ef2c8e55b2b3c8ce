import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { SmartThermostatLandingPageComponent } from './smart-thermostat-landing-page.component';

describe('SmartThermostatLandingPageComponent leaving', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a leave and then the pop that destroys it',
      (page: SmartThermostatLandingPageComponent) => {
        page.ionViewWillLeave();
        TestBed.resetTestingModule();
      },
    ],
    ['a root move that only destroys it', () => TestBed.resetTestingModule()],
  ])('removes ST001 to ST003 in one call on %s', (_c, leave) => {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: InAppBrowser, useValue: new FakeInAppBrowser() }],
    });
    const deleted = vi.spyOn(TestBed.inject(AlertService), 'emitDeleteAlertEvent');
    const fixture = TestBed.createComponent(SmartThermostatLandingPageComponent);
    leave(fixture.componentInstance);
    expect(deleted.mock.calls).toEqual([[['ST001', 'ST002', 'ST003']]]);
  });

  it('removes them again when the page is left a second time', () => {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: InAppBrowser, useValue: new FakeInAppBrowser() }],
    });
    const deleted = vi.spyOn(TestBed.inject(AlertService), 'emitDeleteAlertEvent');
    const page = TestBed.createComponent(SmartThermostatLandingPageComponent).componentInstance;
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(deleted).toHaveBeenCalledTimes(2);
    TestBed.resetTestingModule();
  });
});
