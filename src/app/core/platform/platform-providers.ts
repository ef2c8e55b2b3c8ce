import { Provider } from '@angular/core';

/**
 * Web implementations of the further platform facilities, registered here as
 * each one is added so the provider list stays in one place.
 */
export const PLATFORM_PROVIDERS: Provider[] = [];
