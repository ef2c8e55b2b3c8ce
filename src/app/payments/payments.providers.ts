import { Provider } from '@angular/core';
import { PAYMENT_VENDOR_SSO } from '../auth/sign-in-peers';
import { SIGN_IN_PREFETCH } from '../core/user/sign-in-prefetch';
import { loadPeer } from '../core/utils/peer-loader';

/** What this subsystem adds to the application's provider list. */
export const PAYMENTS_PROVIDERS: Provider[] = [
  // Sign-in makes the payment vendor's session; sign-out ends the identity provider's.
  {
    provide: PAYMENT_VENDOR_SSO,
    useFactory: loadPeer(() => import('./pay-my-bill/speedpay-sso.service').then((m) => m.SpeedpaySSOService)),
  },
  // Its code comes while the customer types, so the sign-in's reply starts the session without compiling it.
  { provide: SIGN_IN_PREFETCH, multi: true, useValue: () => import('./pay-my-bill/speedpay-sso.service') },
];
