/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AlertService } from '../../../../alerts/alert.service';
import { NextBestActionService } from '../../../../alerts/offers/next-best-action.service';
import { InAppBrowser } from '../../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../../core/toast/global-service-error-handler';
import { Account } from '../../../../core/user/account';
import { User } from '../../../../core/user/user';
import { UserService } from '../../../../core/user/user.service';
import { CommunicationServices } from '../../../../profile/communications/communication.services';
import { DialogService } from '../../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { BankDowntimeService } from '../../../pay-my-bill/bank-downtime.service';
import { SpeedpayUtility } from '../../../pay-my-bill/speedpay.utility';
import { VantroService } from '../../vantro.service';

export const ACCOUNT = '1000800000000000001';
/**
 * Differs from ACCOUNT, so a test can tell an account handed to a page from the customer's current
 * one.
 */
export const WIZARD_ACCOUNT = '1000800000000000004';

/**
 * TypeScript reduces this union to unknown; it is written out to show the two accepted forms, and
 * is why the dialog fake needs a cast.
 */
type Answer = unknown | (() => unknown);

/** Fakes of everything the enrolment screens reach; each operation a mock the test may change. */
export function enrollmentFakes(
  options: { dialogs?: Record<string, Answer[]>; navParams?: Record<string, unknown> } = {},
) {
  const answers = options.dialogs ?? {};
  const dialogs = {
    open: vi.fn((name: string, _params?: Record<string, unknown>) => {
      // Each dialog name has its own queue, used up from the front. With [true] queued, the first
      // opening answers true and the second undefined, which is also the answer for a name with no
      // queue. The shift changes the array the test passed in.
      const next = answers[name]?.shift();
      // A function is called at the moment of opening, so it can look at the state then or throw.
      // Such a throw comes before the promise is made, but a caller's try around the awaited call
      // catches it just the same.
      return Promise.resolve(typeof next === 'function' ? (next as () => unknown)() : next);
    }),
    whenNoneOpen: vi.fn(() => Promise.resolve()),
  };
  // Without options the parameters are an empty object, not undefined, because pages read
  // properties straight off the result.
  const nav = {
    getNavParams: vi.fn(() => options.navParams ?? {}),
    navigate: vi.fn().mockResolvedValue(undefined),
    pop: vi.fn().mockResolvedValue(undefined),
    redirectAfterRefusal: vi.fn(),
    slicePagesAfterPandP: vi.fn().mockResolvedValue(undefined),
    setWizardFlow: vi.fn(),
    resetWizardNav: vi.fn(),
    resetBackFunctionality: vi.fn(),
  };
  // The defaults lead through an enrolment without refusals: flag P asks for the eligibility
  // check, its empty list means no objection, and the update answers SUCCESS. The checks carry no
  // isTermsAccepted, so the review step starts with its terms open.
  const vantro = {
    navigatedFromContacts: false,
    getVantroFlag: vi.fn().mockResolvedValue('P'),
    checkEligibility: vi.fn().mockResolvedValue([]),
    getAccountBalancesForVantroEnrollment: vi
      .fn()
      .mockResolvedValue({ amountDueToEnroll: 124.57, prepaymentFlag: 'E' }),
    retrievePaymentDetails: vi
      .fn()
      .mockResolvedValue({ isPaymentEligible: true, isFiveKPayable: true, bankAccount: [] }),
    checkConflictingPrograms: vi.fn().mockResolvedValue([]),
    updateVantroEnroll: vi.fn().mockResolvedValue({ status: 'SUCCESS' }),
    getEnrollmentReasons: vi.fn().mockResolvedValue([{ code: 'BUDG', reason: 'Budget' }]),
    checkPreRequisites: vi.fn().mockResolvedValue({ enrollCode: 'XXXX', paymentType: 'CASH', paymentMessage: [] }),
    getConfirmation: vi.fn().mockResolvedValue({ cfnNumber: 'VTE3100', paymentAmount: 1234.5 }),
    retrieveContactList: vi.fn().mockResolvedValue({ contacts: [], emergencyContacts: [] }),
    addContactList: vi.fn().mockResolvedValue(undefined),
    cancelEnrollCheck: vi.fn().mockResolvedValue({ isCancelEligible: true, cancelEligibilityMessage: '' }),
    confirmVantroCancel: vi.fn().mockResolvedValue(undefined),
  };
  const communications = {
    getAccountLookupData: vi.fn().mockResolvedValue({ id: 7001 }),
    getOnLoadData: vi.fn().mockResolvedValue({ contactsEmail: [], contactsIvr: [], contactsText: [] }),
    requestVerificationMessage: vi.fn().mockResolvedValue(undefined),
    restoreEnrolments: vi.fn().mockResolvedValue({}),
  };
  // The same subject is given to the Speedpay fake and returned to the test, which can emit on it
  // to play the redirect.
  const redirect = new Subject<boolean>();
  const speedpay = {
    redirectingToThirdPartySite: redirect,
    updateUserProfileForSpeedpaySSO: vi.fn().mockResolvedValue('left'),
  };
  const offers = {
    getNBAPlacementTileRankList: vi.fn().mockResolvedValue([{ program: 'Alerts' }]),
    closeNBAPlacementTileSuggestionEvent: new Subject<unknown>(),
  };
  const alerts = { emitExcludeAlertEvent: vi.fn() };
  // The core providers come first because Angular lets the last provider of a token win, so the
  // fakes below replace any core entry for the same token.
  const providers = [
    ...coreTestProviders().providers,
    { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    { provide: DialogService, useValue: dialogs },
    { provide: NavUtility, useValue: nav },
    { provide: VantroService, useValue: vantro },
    { provide: CommunicationServices, useValue: communications },
    { provide: SpeedpayUtility, useValue: speedpay },
    { provide: BankDowntimeService, useValue: { bankDownTimeCheck: vi.fn().mockResolvedValue(true) } },
    { provide: NextBestActionService, useValue: offers },
    { provide: AlertService, useValue: alerts },
  ];
  // The providers hold these very objects, so a mock changed after the module is configured still
  // takes effect. Each call builds a new set, which keeps tests apart.
  return { dialogs, nav, vantro, communications, speedpay, redirect, offers, alerts, providers };
}

/**
 * Derived from the function, so a fake added there is typed here without a second edit.
 */
export type EnrollmentFakes = ReturnType<typeof enrollmentFakes>;

/** A signed-in customer whose current account is `ACCOUNT`; the toast spy. */
export function signIn(isCSR = false) {
  // Injecting creates the test injector, so the testing module must be configured before this is
  // called.
  const users = TestBed.inject(UserService);
  const user = new User();
  user.setIsLoggedIn(true);
  user.email.emailAddress = 'odile.penrow@example.com';
  user.getPrincipal().login = 'openrow';
  // Assigned onto a real Account so that the class's methods remain available.
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT, billType: 'G', accountType: 'R' }));
  users.setUser(user);
  // Sign in before creating the review step, which copies this flag at construction.
  users.isCSR = isCSR;
  // The spy records calls and still runs the method beneath it.
  return vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
}

/**
 * Waits for chained promises to finish, then redraws if a fixture is given.
 */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  // Each zero timeout lets all pending promise callbacks run first; ten turns leave room for work
  // that starts further timers. It relies on real timers: under fake ones it would hang unless
  // they are advanced.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  fixture?.detectChanges();
}

/**
 * Gives null when nothing matches; the name goes into the selector as it is, so it must not
 * contain a double quote.
 */
export const byTest = (host: HTMLElement, name: string) => host.querySelector<HTMLElement>(`[data-test="${name}"]`);

/** The site's own Spanish texts: what is said and shown follows the site's language. */
export function speakSpanish(): void {
  const translate = TestBed.inject(TranslateService);
  // The tests run from the checkout's root.
  translate.setTranslation('es', JSON.parse(readFileSync('public/assets/i18n/payments/es.json', 'utf8')));
  // Switched after the texts are registered, so they are there when the language changes.
  translate.use('es');
}
