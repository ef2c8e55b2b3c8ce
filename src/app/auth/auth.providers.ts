import { Provider } from '@angular/core';
import { SpeedpaySSOService } from '../payments/pay-my-bill/speedpay-sso.service';
import { SIGN_IN_FLYER } from '../shell/header/sign-in-flyer-slot.component';
import { LOGGED_IN_PAGE_GUARD } from '../ui/nav/page-guard';
import { PAYMENT_VENDOR_SSO } from './fingerprint/payment-vendor-session';
import { loggedInGuard } from './logged-in.guard';

/** What the sign-in subsystem adds to the application's provider list. */
export const AUTH_PROVIDERS: Provider[] = [
  { provide: LOGGED_IN_PAGE_GUARD, useValue: loggedInGuard },
  // A fingerprint sign-in makes the payment vendor's session from the stored credentials.
  { provide: PAYMENT_VENDOR_SSO, useExisting: SpeedpaySSOService },
  // The header's drop-down sign-in, loaded when it is first opened.
  {
    provide: SIGN_IN_FLYER,
    useValue: () => import('./header-flyer/login-desktop-flyer.component').then((m) => m.LoginDesktopFlyerComponent),
  },
];
