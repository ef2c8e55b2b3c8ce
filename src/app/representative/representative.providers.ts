import { Provider } from '@angular/core';
import { REPRESENTATIVE_REQUESTS } from '../auth/sign-in-peers';
import { loadPeer } from '../core/utils/peer-loader';

/** What this subsystem adds to the application's provider list. */
export const REPRESENTATIVE_PROVIDERS: Provider[] = [
  // A representative's sign-in to a customer's account is sent with the representative token.
  {
    provide: REPRESENTATIVE_REQUESTS,
    useFactory: loadPeer(() => import('./csr-http.utility').then((m) => m.CSRHttpUtility)),
  },
];
