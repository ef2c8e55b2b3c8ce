/*
 * Builds the test bed that the start-service step tests run in, with fakes for the order service,
 * dialogs, navigation, analytics and the in-app browser. The test and those fakes share one
 * returned record: a test changes it to steer replies and reads it to see what the step did. The
 * configuring function has to run first, because the event helper takes the wizard service from
 * the same injector. A typical test then raises an event, waits for pending work and checks the
 * record.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Mock, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { StartStopMoveService } from '../../start-stop-move.service';

type Fn = Mock<(...args: any[]) => any>;

export type DialogAnswers = Record<string, (params: Record<string, unknown> | undefined) => unknown>;

/** What a start-service step test steers: the order service, the dialogs' answers and what the step asked for. */
export interface StartStepsFakes {
  /**
   * Mocks by method name. Those set up without a result, such as `submitStartService`, return
   * undefined until a test gives them one.
   */
  orders: Record<string, Fn>;
  /** Answers by dialog name; a name without one answers undefined. */
  answers: DialogAnswers;
  /** Every dialog opened, in order, with its parameters. */
  opened: { name: string; params: Record<string, unknown> | undefined }[];
  navigate: Fn;
  slice: Fn;
  toast: Fn;
  alerts: Fn;
  pageViews: Fn;
  resetWizardNav: Fn;
}

/** A test bed for one step; `signedIn` makes the current user a signed-in one first. */
export function configureStartSteps(signedIn = false, extra: unknown[] = []): StartStepsFakes {
  const fakes: StartStepsFakes = {
    orders: {
      getHolidayList: vi.fn().mockResolvedValue([]),
      getStopHolidayList: vi.fn().mockResolvedValue([]),
      getCompanyCodeFromZip: vi.fn().mockResolvedValue('10'),
      validateQASAddress: vi.fn(),
      validateQASError: vi.fn((_reply: unknown, entered: unknown) => ({
        isNoOrMultipleMatch: true,
        enteredAddress: entered,
      })),
      checkServiceAddress: vi.fn().mockResolvedValue({ premiseCode: 'P-77' }),
      retrieveCreditCheck: vi.fn(),
      submitStartService: vi.fn(),
      checkMVINCustomer: vi.fn(),
    },
    answers: {},
    opened: [],
    navigate: vi.fn().mockResolvedValue(undefined),
    slice: vi.fn().mockResolvedValue(undefined),
    toast: vi.fn(),
    alerts: vi.fn(),
    pageViews: vi.fn(),
    resetWizardNav: vi.fn(),
  };
  const dialogs = {
    open: vi.fn(async (name: string, params?: Record<string, unknown>) => {
      // Recorded before the answer is worked out, so a dialog whose answer function throws is
      // still listed. As `open` is async, that throw reaches the step as a rejected promise, which
      // lets a test play a failed dialog.
      fakes.opened.push({ name, params });
      return fakes.answers[name]?.(params);
    }),
  };
  // For one token the last provider wins, so `extra` stands at the end and can replace the fakes
  // above it.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: StartStopMoveService, useValue: fakes.orders },
      { provide: DialogService, useValue: dialogs },
      {
        provide: NavUtility,
        useValue: {
          navigate: fakes.navigate,
          slicePagesAfterPandP: fakes.slice,
          resetWizardNav: fakes.resetWizardNav,
          setWizardFlow: vi.fn(),
        },
      },
      { provide: AnalyticsUtility, useValue: { track_page_view: fakes.pageViews } },
      ...(extra as never[]),
    ],
  });
  // The first `inject` fixes the providers, so the module has to be complete by here; the spies
  // below need the instances it creates.
  TestBed.inject(TranslateService).use('en');
  vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(fakes.toast);
  vi.spyOn(TestBed.inject(AlertService), 'emitNewAlertEvent').mockImplementation(fakes.alerts);
  // Set before the test creates its component, so a step that reads the user while being
  // constructed already finds a signed-in one.
  if (signedIn) {
    const user = new User();
    user.setIsLoggedIn(true);
    TestBed.inject(UserService).setUser(user);
  }
  return fakes;
}

/** Raises a wizard section event as a neighbouring step would. */
export function arriveAt(goTo: string, from: string | undefined, data: Record<string, unknown>): void {
  const event = new WizardSectionEvent();
  event._currentSectionID = from;
  event._goToSectionID = goTo;
  event._eventData = data;
  TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved mocks
 * have run by then; work behind a longer timer has not.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));
