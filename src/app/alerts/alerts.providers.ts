import { Provider } from '@angular/core';
import { SIGN_OUT_ALERTS } from '../auth/sign-in-peers';
import { AlertService } from './alert.service';

/** What this subsystem adds to the application's provider list. */
export const ALERTS_PROVIDERS: Provider[] = [
  // Sign-out clears the page alerts.
  { provide: SIGN_OUT_ALERTS, useExisting: AlertService },
];
