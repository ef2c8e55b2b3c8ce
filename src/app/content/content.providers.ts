import { Provider } from '@angular/core';
import { LOCKOUT_CHAT } from '../auth/sign-in-peers';
import { ChatsService } from './chat/chats.service';

/** What this subsystem adds to the application's provider list. */
export const CONTENT_PROVIDERS: Provider[] = [
  // A locked-out user is offered the chat.
  { provide: LOCKOUT_CHAT, useExisting: ChatsService },
];
