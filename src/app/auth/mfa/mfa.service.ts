import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';
import { HttpMethod } from '../../core/http/api-response';
import { EnvelopeFailure, asRecord, isRefusal, logFailure, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { UserService } from '../../core/user/user.service';
import { FactorType, HighRiskTransactionsMFAModalAction, MFAChannel, MFAVerificationType } from '../vocabulary';
import { Factor } from '../vocabulary';

/** A factor as the factor requests answer it. */
export interface MFAFactorReply {
  factorId?: string;
  phoneNumber?: string;
  /** "ACTIVE" for an active factor. */
  status?: string;
  [extra: string]: unknown;
}

/** The two-step promotion check. */
export interface MFAPromoDetails {
  isMFAEnrolled?: boolean;
  isDontAskMeAgain?: boolean;
  [extra: string]: unknown;
}

/** A refusal whose whole `ResponseBody` reaches the caller. */
export interface MFARefusal {
  errorCode?: string;
  message?: string;
  [extra: string]: unknown;
}

/** The code the high-risk verification hands to the review step that opened it. */
export interface HighRiskOtpHandOver {
  /** The channel the code went to. */
  channelType: MFAChannel;
  /** The code as typed. */
  otp: string;
  /** The signed-in customer's id. */
  userId: string;
  /** The text-message factor's id, when the customer has one. */
  factorId: string | undefined;
  /**
   * The transaction the dialog was opened for. The event is a broadcast, and
   * the stop and move review steps can both be alive in the page stack: each
   * acts only on hand-overs of its own transaction, or one code would place
   * both orders (M2).
   */
  action: HighRiskTransactionsMFAModalAction;
  /**
   * The id the review step opened the dialog with (`newHighRiskOpeningId`),
   * so that two review steps of the same transaction cannot take each
   * other's code.
   */
  openingId?: string;
}

/** What a review step reports once its order request has settled. */
export interface HighRiskCloseRequest {
  isError: boolean;
  /** With `isError`: the order's refusal, `errorCode` "006" (wrong code) or "007" (locked). */
  err?: { errorCode?: string; [extra: string]: unknown };
  /** The opening the order belongs to; a dialog of another opening ignores the request. */
  openingId?: string;
}

/** Which part of a refusal an operation rejects with. */
type RefusalPart = 'message' | 'errorCode' | 'body';

interface MFARequest {
  method: HttpMethod;
  path: string;
  body?: unknown;
  loader: boolean;
  refusal: RefusalPart;
  logText: string;
  /** Reject a failed request with the failure itself instead of the empty text. */
  rejectWithFailure?: boolean;
}

const RESEND_TICK_MS = 1000;

let openings = 0;

/** A request that completed with an error status counts as a failed request. */
class FailedReply extends Error {
  constructor(readonly status: number) {
    super('HTTP status ' + status);
    this.name = 'FailedReply';
  }
}

/** The failure of a request that got no usable reply, as an error. */
function errorOf(failure: EnvelopeFailure): unknown {
  if (failure.status >= 400) return new FailedReply(failure.status);
  if (failure.error !== undefined) return failure.error;
  return new Error('The reply carries no refusal');
}

/** Path segments that come from replies are encoded, so an id can never change which path is asked for (M5). */
function segment(id: string | undefined | null): string {
  return encodeURIComponent(String(id ?? ''));
}

/**
 * The user's text-message second factor and its one-time codes. It holds no
 * factor data between calls (the back end keeps the factors), only the
 * resend countdown, and carries the two events through which the high-risk
 * verification and the stop and move review steps hand a code to each other.
 */
@Injectable({ providedIn: 'root' })
export class MFAService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly userService = inject(UserService);

  readonly factorType: FactorType = FactorType.SMS;

  /** The installed phone app; fixed when the service is created. */
  readonly isMobileApp: boolean = inject(AppPlatform).isApp();

  /** Whole seconds left before a new code may be asked for; undefined until a countdown starts, -1 once it ran out. */
  readonly otpResendCountdown = signal<number | undefined>(undefined);
  private readonly countdownTimers = new Set<ReturnType<typeof setInterval>>();

  /** Emitted by the high-risk verification when the customer submits a code. */
  readonly getOTPFromHighRiskTransactionsModalEvent = new Subject<HighRiskOtpHandOver>();
  /** Emitted by the review steps once their order request has settled. */
  readonly triggerHighRiskTransactionsModalCloseEvent = new Subject<HighRiskCloseRequest>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopCountdowns());
  }

  /** A fresh id for one opening of the high-risk verification, passed to it as `openingId`. */
  newHighRiskOpeningId(): string {
    openings++;
    return 'high-risk-' + Date.now().toString(36) + '-' + openings;
  }

  /** The hand-overs of one opening of the high-risk verification: its transaction and its id. */
  highRiskHandOversFor(action: HighRiskTransactionsMFAModalAction, openingId: string): Observable<HighRiskOtpHandOver> {
    return this.getOTPFromHighRiskTransactionsModalEvent.pipe(
      filter((handOver) => handOver.action === action && handOver.openingId === openingId),
    );
  }

  /** "/users/" + the current user's id + "/factors", read at every call. */
  get MFABaseUrl(): string {
    return '/users/' + segment(this.userService.getUser()?.id) + '/factors';
  }

  isEnrolledForMFA(): Promise<MFAFactorReply> {
    return this.onBase((base) => ({
      method: 'GET',
      path: base + '?type=' + this.factorType,
      loader: true,
      refusal: 'message',
      logText: 'Error occurred while trying to fetch isEnrolled data',
    }));
  }

  enrollForMFA(factor: Factor): Promise<MFAFactorReply> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/enroll',
      body: { number: factor.number, type: this.factorType },
      loader: true,
      refusal: 'message',
      logText: 'Error occurred while enrolling user into MFA',
    }));
  }

  restoreOldMFA(): Promise<MFAFactorReply> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/restoreOldSmsFactor',
      body: { type: this.factorType },
      loader: true,
      refusal: 'message',
      logText: 'Error occurred while restoring old MFA for user',
    }));
  }

  /** Rejects with the refusal's `errorCode` ("007": locked). */
  disableMFA(otp: string, factorId: string): Promise<MFAFactorReply> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/' + segment(factorId) + '/delete',
      body: { otp },
      loader: true,
      refusal: 'errorCode',
      logText: 'Error occurred while disabling MFA for user',
    }));
  }

  updateMFA(factor: Factor): Promise<MFAFactorReply> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/' + segment(factor.id) + '/update',
      body: { number: factor.number, type: this.factorType },
      loader: true,
      refusal: 'message',
      logText: 'Error occurred while updating MFA for user',
    }));
  }

  /** `action` is the verification type of an enrolment or a change of number. Rejects with `errorCode`. */
  activateMFA(otp: string, factorId: string, action: MFAVerificationType): Promise<MFAFactorReply> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/' + segment(factorId) + '/activate',
      body: { otp, action, type: this.factorType },
      loader: true,
      refusal: 'errorCode',
      logText: 'Error occurred while verifying MFA',
    }));
  }

  /** A new activation code for a new or changed number. Rejects with the whole refusal ("E0000109": too soon). */
  activatePendingMFA(): Promise<MFAFactorReply> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/reenroll',
      body: { type: this.factorType },
      loader: true,
      refusal: 'body',
      logText: 'Error occurred while activating pending MFA',
    }));
  }

  /** The user's text-message factors; works before sign-in. */
  getMfaFactor(userId: string): Promise<unknown> {
    return this.send({
      method: 'GET',
      path: '/users/' + segment(userId) + '/factors?type=' + this.factorType,
      loader: true,
      refusal: 'message',
      logText: 'Error occurred while checking if user has enabled MFA',
    });
  }

  /** Sends a code to the factor; works before sign-in. Rejects with the whole refusal. */
  sendOtp(userId: string, factorId: string): Promise<unknown> {
    return this.send({
      method: 'POST',
      path: '/users/' + segment(userId) + '/factors/' + segment(factorId) + '/sendOTP',
      loader: true,
      refusal: 'body',
      logText: 'Error occurred while checking if user has enabled MFA',
    });
  }

  sendOtpByStateToken(factorId: string, stateToken: string): Promise<unknown> {
    return this.send({
      method: 'POST',
      path: '/factors/auth/sendOtpByToken',
      body: { factorId, stateToken },
      loader: true,
      refusal: 'body',
      logText: 'Error occurred while checking if user has enabled MFA',
    });
  }

  verifyOtp(otp: string, factorId: string): Promise<unknown> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/' + segment(factorId) + '/verifyOTP',
      body: { otp },
      loader: true,
      refusal: 'body',
      logText: 'Error occurred while checking if user has Verify OTP',
    }));
  }

  /**
   * The password-recovery code check. Rejects with the refusal's `errorCode`
   * ("007" and "005": attempts used up), or with the failure itself.
   */
  verifyOtpAndSetPasswordResetFlag(
    userId: string,
    userName: string,
    factorId: string,
    otp: string,
    recaptchaResponse: string,
  ): Promise<unknown> {
    return this.send({
      method: 'POST',
      path: '/auth/verifyotp',
      body: { otp, userName, userId, factorId, recaptchaResponse, isMobileApp: this.isMobileApp },
      loader: true,
      refusal: 'errorCode',
      logText: 'Error occurred while verifying OTP',
      rejectWithFailure: true,
    });
  }

  /** The promotion check after sign-in; the one request that runs without the loader. */
  getUserMFADetails(userName: string): Promise<MFAPromoDetails> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/getUserMFADetails',
      body: { type: this.factorType, userName },
      loader: false,
      refusal: 'message',
      logText: 'Error occurred while getting MFA Promo Alert - Dont show again flag',
    }));
  }

  setMFAPromoAlertShowFlag(flag: boolean): Promise<unknown> {
    return this.onBase((base) => ({
      method: 'POST',
      path: base + '/setMFAPromoAlertShowFlag',
      body: { isDontAskMeAgain: flag },
      loader: true,
      refusal: 'message',
      logText: 'Error occurred while setting MFA Promo Alert - Dont show again flag',
    }));
  }

  /**
   * Counts `seconds` down to 0 once a second, then to -1, where it stays. Each
   * call starts its own timer: one still running goes on too, and both lower
   * the same value.
   */
  setOtpResendCountDown(seconds: number): void {
    this.otpResendCountdown.set(Math.trunc(seconds));
    const timer = setInterval(() => {
      const left = this.otpResendCountdown();
      if (left !== undefined && left >= 0) {
        this.otpResendCountdown.set(left - 1);
        return;
      }
      clearInterval(timer);
      this.countdownTimers.delete(timer);
    }, RESEND_TICK_MS);
    this.countdownTimers.add(timer);
  }

  private stopCountdowns(): void {
    for (const timer of this.countdownTimers) clearInterval(timer);
    this.countdownTimers.clear();
  }

  /** Requests on the base path name whoever is signed in when the call is made, and are sent as they are. */
  private onBase<T>(build: (base: string) => MFARequest): Promise<T> {
    return this.send<T>(build(this.MFABaseUrl));
  }

  private async send<T>(request: MFARequest): Promise<T> {
    const reading = await receiveEnvelope<T>(() =>
      this.http.sendRequest(request.method, request.path, request.body, undefined, request.loader),
    );
    if (reading.ok) return reading.body;
    const refusal = isRefusal(reading) ? asRecord<Record<string, unknown>>(reading.body) : undefined;
    if (refusal) throw request.refusal === 'body' ? refusal : refusal[request.refusal];
    logFailure(this.logger, request.path, reading, request.logText);
    throw request.rejectWithFailure ? errorOf(reading) : '';
  }
}
