import { Provider } from '@angular/core';
import { SIGN_OUT_ALERTS } from '../auth/sign-in-peers';
import { loadPeer } from '../core/utils/peer-loader';

/** What this subsystem adds to the application's provider list. */
export const ALERTS_PROVIDERS: Provider[] = [
  // Sign-out clears the page alerts.
  { provide: SIGN_OUT_ALERTS, useFactory: loadPeer(() => import('./alert.service').then((m) => m.AlertService)) },
];
