import { InjectionToken, Type } from '@angular/core';

/** What the desktop sign-in form offers the header: it closes itself through `closeFlyer`. */
export interface SignInFlyer {
  closeFlyer: { subscribe(next: (value: boolean) => void): { unsubscribe(): void } };
}

/**
 * Loads the desktop sign-in form (`LoginDesktopFlyerComponent`, selector
 * "qlr-login-desktop-flyer") of the sign-in subsystem, which provides it;
 * without it the header's slot offers a plain way to the sign-in page.
 */
export const SIGN_IN_FLYER = new InjectionToken<(() => Promise<Type<SignInFlyer>>) | null>('SIGN_IN_FLYER', {
  providedIn: 'root',
  factory: () => null,
});
