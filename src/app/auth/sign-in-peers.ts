import { InjectionToken } from '@angular/core';
import { Subject } from 'rxjs';
import { HttpHeaders } from '@angular/common/http';
import { HttpMethod, HttpReply } from '../core/http/api-response';
import { PeerLoader } from '../core/utils/peer-loader';

// What signing in and out asks of other subsystems. Each token is provided by
// the subsystem that owns the facility (its `*.providers.ts`), so the sign-in
// code depends on these shapes only and never on those subsystems. Each hands
// out a loader, so the owner's service loads only when sign-in first needs it.

/** The payment vendor's answer to a session request. */
export interface VendorSessionReply {
  isUserValid?: boolean;
  sessionToken?: string;
  [extra: string]: unknown;
}

/**
 * What sign-in and sign-out need of the payment vendor's single sign-on: a
 * session from the credentials (password as typed; the vendor service encodes
 * it), the app's vendor session state, and the end of the identity provider's
 * session on the device.
 */
export interface PaymentVendorSSO {
  getSessionToken(credentials: { username: string; password: string }): Promise<VendorSessionReply>;
  sessionActive: boolean;
  sessionTokenForApp: string | undefined;
  deleteOktaSessionViaUrl(): Promise<unknown>;
}

/**
 * The payment vendor's single sign-on service. Optional: without it a
 * sign-in makes no vendor session and the card payment asks for the
 * credentials again.
 */
export const PAYMENT_VENDOR_SSO = new InjectionToken<PeerLoader<PaymentVendorSSO>>('PAYMENT_VENDOR_SSO');

/** The chat, opened for a user who has just been locked out. */
export interface LockoutChat {
  openChatOnLockout(kind: string): void;
}
export const LOCKOUT_CHAT = new InjectionToken<PeerLoader<LockoutChat>>('LOCKOUT_CHAT');

/** Requests sent with the stored representative token. */
export interface RepresentativeRequests {
  sendRequest(
    method: HttpMethod,
    url: string,
    body?: unknown,
    headers?: HttpHeaders | null,
    showLoader?: boolean,
  ): Promise<HttpReply>;
}
export const REPRESENTATIVE_REQUESTS = new InjectionToken<PeerLoader<RepresentativeRequests>>(
  'REPRESENTATIVE_REQUESTS',
);

/** The page alerts, cleared at sign-out before `logOutEvent`. */
export interface SignOutAlerts {
  emitClearAlertEvent(): void;
}
export const SIGN_OUT_ALERTS = new InjectionToken<PeerLoader<SignOutAlerts>>('SIGN_OUT_ALERTS');

/** The account flags that decide whether the COVID-19 notice is asked. */
export interface Covid19AccountFlags {
  covidChoiceFlag?: string;
  [extra: string]: unknown;
}

/** The COVID-19 question's state for the run, shared by the prompts after sign-in and the dashboard. */
export interface Covid19Question {
  isCovid19ModalTriggered: boolean;
  isCovid19StepRunning: boolean;
  readonly covid19ModalClosed: Subject<void>;
  fetchAccountFlags(): Promise<Covid19AccountFlags>;
}
export const COVID19_QUESTION = new InjectionToken<PeerLoader<Covid19Question>>('COVID19_QUESTION');

/** Whether the smart-thermostat drawer is about to open (the prompts then wait). */
export interface ThermostatDrawerState {
  readonly activateThermostatDrawer: boolean;
}
export const THERMOSTAT_DRAWER_STATE = new InjectionToken<PeerLoader<ThermostatDrawerState>>('THERMOSTAT_DRAWER_STATE');
