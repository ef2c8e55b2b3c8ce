/*
 * Builds a recovery step or page in a test bed where the services it calls are fakes, and returns
 * the handles a test needs to drive and observe it. `openRecovery` registers the providers, sets
 * the spies, runs `prepare`, creates the component, sets its inputs, subscribes to its emitters
 * and waits for it to settle. That order matters, since the component may call services as soon as
 * it is built. Afterwards a test sends the step a section event with `arrive`, waits with `settle`
 * and reads the page, the recorded emissions or the fakes' calls.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { LoginService } from '../../auth/login.service';
import { LogoutService } from '../../auth/logout.service';
import { MFAService } from '../../auth/mfa/mfa.service';
import { ActivationCodeService } from '../../auth/requests/activation-code.service';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { StorageUtility } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { FormsService } from '../../forms/forms.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardService } from '../../ui/wizard/wizard.service';
import { ForgotPasswordService } from '../forgot-password/forgot-password.service';
import { ForgotUsernameService } from '../forgot-username/forgot-username.service';
import { registrationTestProviders } from './registration-test-bed';

/** Stand-ins of every service the recovery screens call; each a `vi.fn` a test answers as it needs. */
export function recoveryFakes() {
  // A new set on each call, so answers and recorded calls do not leak between tests. Functions
  // with a body succeed by default, for example `sendActivationCode` with `success`; a bare
  // `vi.fn()` such as `resetPassword` returns undefined until the test gives it an answer. The
  // unused `_args` let a test read the call arguments without type errors. The subjects do not
  // replay, so a value must be sent after the component has subscribed.
  return {
    forgotPassword: { getUser: vi.fn(), resetPassword: vi.fn(), checkUserEmail: vi.fn() },
    activation: {
      sendActivationCode: vi.fn(async (..._args: unknown[]) => ({ status: 'success' })),
      validateActivationCode: vi.fn(async (..._args: unknown[]) => ({ status: 'success' })),
    },
    mfa: {
      sendOtp: vi.fn(async (..._args: unknown[]) => ({})),
      verifyOtpAndSetPasswordResetFlag: vi.fn(async (..._args: unknown[]) => ({})),
    },
    login: {
      authAndGetToken: vi.fn(),
      checkUserExist: vi.fn(async (..._args: unknown[]) => ({ isUserFound: false })),
      submitNewUsername: vi.fn(async (..._args: unknown[]) => ({ isSuccess: true })),
      handleUnauthorizedFingerPrintUser: vi.fn(async (..._args: unknown[]) => undefined),
      showMFAPromoAlert: vi.fn(async (..._args: unknown[]) => undefined),
      showPrimaryAuthenticationErrorMessage: new Subject<unknown>(),
      loginEvent: new Subject<User>(),
      isFingerPrintTokenExpired: false,
    },
    forgotUsername: { retrieveUsernames: vi.fn(), resendEmail: vi.fn(async (..._args: unknown[]) => true) },
    storage: {
      getFingerPrintEnabledUser: vi.fn(async (..._args: unknown[]) => null as string | null),
      retrieveUsernameFromStorage: vi.fn(async (..._args: unknown[]) => ''),
    },
    accountReady: new Subject<User>(),
  };
}
/**
 * Derived from the function, so a fake added there is typed here without a second list to
 * maintain.
 */
export type RecoveryFakes = ReturnType<typeof recoveryFakes>;

export interface RecoveryBed<T> {
  fixture: ComponentFixture<T>;
  step: T;
  fakes: RecoveryFakes;
  /**
   * The three spies replace the real calls, so navigation, toasts and popups are recorded and not
   * carried out.
   */
  navigate: ReturnType<typeof vi.spyOn>;
  toast: ReturnType<typeof vi.spyOn>;
  popup: ReturnType<typeof vi.spyOn>;
  /** The slots the step asked the page's CAPTCHA for. */
  asked: string[];
  /** The section events the step sent on. */
  sent: WizardSectionEvent[];
  /**
   * Delivers a section event with this id and data and resolves once the step has settled on it.
   */
  arrive(section: string, data: Record<string, unknown>): Promise<void>;
  /**
   * Looks the element up at each call by its `data-test` value, and gives null while it is not
   * drawn.
   */
  el(test: string): HTMLElement | null;
  settle(): Promise<void>;
}

/** A recovery step or page over the fakes; `inputs` are set before the first drawing. */
export async function openRecovery<T>(
  type: Type<T>,
  options: {
    device?: FakeDevice;
    inputs?: Record<string, unknown>;
    /**
     * Pass a set made beforehand when an answer must be in place while the component is being
     * built; otherwise a new set is made.
     */
    fakes?: RecoveryFakes;
    /** Runs once the providers are set, before the component is built. */
    prepare?: () => void;
  } = {},
): Promise<RecoveryBed<T>> {
  const fakes = options.fakes ?? recoveryFakes();
  // The fakes come after the shared providers because Angular lets the later entry win when a
  // token is provided twice.
  TestBed.configureTestingModule({
    providers: [
      ...registrationTestProviders(options.device ?? 'desktop').providers,
      { provide: ForgotPasswordService, useValue: fakes.forgotPassword },
      { provide: ActivationCodeService, useValue: fakes.activation },
      { provide: MFAService, useValue: fakes.mfa },
      { provide: LoginService, useValue: fakes.login },
      { provide: LogoutService, useValue: { logOutEvent: new Subject<User>() } },
      { provide: ForgotUsernameService, useValue: fakes.forgotUsername },
      { provide: StorageUtility, useValue: fakes.storage },
      { provide: AccountListService, useValue: { accountReadyEmitter: fakes.accountReady } },
      {
        provide: FormsService,
        useValue: { getRecaptchaDisabledFlag: vi.fn(async (..._args: unknown[]) => ({ isRecaptchaEnabled: true })) },
      },
    ],
  });
  // This first `inject` instantiates the test module, after which TestBed refuses further
  // configuration. `prepare` can therefore inject services and change spies but cannot add
  // providers.
  const navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
  const errors = TestBed.inject(GlobalServiceErrorHandler);
  const toast = vi.spyOn(errors, 'showToast').mockImplementation(() => undefined);
  const popup = vi.spyOn(errors, 'showPopup').mockImplementation(() => undefined);
  options.prepare?.();
  const fixture = TestBed.createComponent(type);
  // Nothing is awaited between creation and this loop, so the first drawing already sees the
  // inputs.
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  // Both emitters are optional because not each screen has them; where one is missing, its list
  // stays empty.
  const step = fixture.componentInstance as T & {
    recaptchaEventEmitter?: { subscribe(fn: (slot: string) => void): unknown };
    nextSectionEvent?: { subscribe(fn: (event: WizardSectionEvent) => void): unknown };
  };
  const asked: string[] = [];
  const sent: WizardSectionEvent[] = [];
  // Subscribed before the first `settle`, so what the step emits during its first drawing is
  // recorded too.
  step.recaptchaEventEmitter?.subscribe((slot) => asked.push(slot));
  step.nextSectionEvent?.subscribe((event) => sent.push(event));
  const settle = async () => {
    // The zero timeout is a new task, so promise chains that are ready to run finish first, such
    // as the fakes' immediate answers. `whenStable` then waits for the drawing they caused.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  await settle();
  return {
    fixture,
    step,
    fakes,
    navigate,
    toast,
    popup,
    asked,
    sent,
    settle,
    el: (test) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`),
    async arrive(section, data) {
      // Takes the same route as a section change in the wizard: the step hears of it through the
      // `WizardService` of the test injector, so it must already be subscribed.
      const event = new WizardSectionEvent();
      event._goToSectionID = section;
      event._eventData = data;
      TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
      await settle();
    },
  };
}
