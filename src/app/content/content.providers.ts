import { Provider } from '@angular/core';
import { LOCKOUT_CHAT } from '../auth/sign-in-peers';
import { MAP_SURFACE } from '../ui/directives/map-surface';
import { ChatsService } from './chat/chats.service';
import { PaymentLocationsMapService } from './locations/payment-locations-map.service';

/** What this subsystem adds to the application's provider list. */
export const CONTENT_PROVIDERS: Provider[] = [
  // A locked-out user is offered the chat.
  { provide: LOCKOUT_CHAT, useExisting: ChatsService },
  // The map directives draw the payment-locations map.
  { provide: MAP_SURFACE, useExisting: PaymentLocationsMapService },
];
