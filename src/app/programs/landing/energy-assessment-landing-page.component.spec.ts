/*
 * Checks that the page asks for its notice to be deleted on either way out. Each case builds the
 * page with the shared core providers and leaves it by its own function.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { EnergyAssessmentLandingPageComponent } from './energy-assessment-landing-page.component';

describe('EnergyAssessmentLandingPageComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // Resetting the testing module destroys the fixture, which runs the page's DestroyRef callback
  // without a leave event.
  it.each([
    ['a leave event', (page: EnergyAssessmentLandingPageComponent) => page.ionViewDidLeave()],
    ['the page being destroyed', () => TestBed.resetTestingModule()],
  ])('deletes the notice "EA001" on %s', (_c, leave) => {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: InAppBrowser, useValue: new FakeInAppBrowser() }],
    });
    // The spy goes in before the page exists, so no call can be missed.
    const deleted = vi.spyOn(TestBed.inject(AlertService), 'emitDeleteAlertEvent');
    const fixture = TestBed.createComponent(EnergyAssessmentLandingPageComponent);
    fixture.detectChanges();
    leave(fixture.componentInstance);
    expect(deleted).toHaveBeenCalledWith(['EA001']);
  });
});
