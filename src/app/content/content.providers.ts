import { Provider } from '@angular/core';
import { LOCKOUT_CHAT } from '../auth/sign-in-peers';
import { MAP_SURFACE } from '../ui/directives/map-surface';
import { loadPeer } from '../core/utils/peer-loader';

/** What this subsystem adds to the application's provider list. */
export const CONTENT_PROVIDERS: Provider[] = [
  // A locked-out user is offered the chat.
  { provide: LOCKOUT_CHAT, useFactory: loadPeer(() => import('./chat/chats.service').then((m) => m.ChatsService)) },
  // The map directives draw the payment-locations map.
  {
    provide: MAP_SURFACE,
    useFactory: loadPeer(() =>
      import('./locations/payment-locations-map.service').then((m) => m.PaymentLocationsMapService),
    ),
  },
];
