import { Provider } from '@angular/core';
import { ADDRESS_CHECK } from '../ui/address/address-check';
import { NATION_CODES } from '../ui/address/nation-codes';
import { loadPeer } from '../core/utils/peer-loader';

/** What this subsystem adds to the application's provider list. */
export const SERVICE_ORDERS_PROVIDERS: Provider[] = [
  // The address widget lists the nations of a foreign address.
  {
    provide: NATION_CODES,
    useFactory: loadPeer(() => import('./start-stop-move.service').then((m) => m.StartStopMoveService)),
  },
  // The staff totals page checks an address before it asks for that address's totals.
  {
    provide: ADDRESS_CHECK,
    useFactory: loadPeer(() => import('./start-stop-move.service').then((m) => m.StartStopMoveService)),
  },
];
