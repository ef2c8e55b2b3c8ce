import { Provider } from '@angular/core';
import { LOGGED_IN_PAGE_GUARD } from '../shell/nav/page-guard';
import { loggedInGuard } from './logged-in.guard';

/** What the sign-in subsystem adds to the application's provider list. */
export const AUTH_PROVIDERS: Provider[] = [{ provide: LOGGED_IN_PAGE_GUARD, useValue: loggedInGuard }];
