import { InjectionToken } from '@angular/core';

/** The payment vendor's answer to a session request. */
export interface VendorSessionReply {
  isUserValid?: boolean;
  sessionToken?: string;
  [extra: string]: unknown;
}

/**
 * What the fingerprint sign-in needs of the payment vendor's single sign-on:
 * a session from the stored credentials (password as typed; the vendor
 * service encodes it) and the app's vendor session state.
 */
export interface PaymentVendorSSO {
  getSessionToken(credentials: { username: string; password: string }): Promise<VendorSessionReply>;
  sessionActive: boolean;
  sessionTokenForApp: string | undefined;
}

/**
 * The payment vendor's single sign-on service. Optional: without it a
 * fingerprint sign-in makes no vendor session and the card payment asks for
 * the credentials again.
 */
export const PAYMENT_VENDOR_SSO = new InjectionToken<PaymentVendorSSO>('PAYMENT_VENDOR_SSO');
