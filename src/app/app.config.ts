/*
 * Assembles the application's root providers: browser-wide error listeners first, then the shell's
 * list.
 */
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { APP_PROVIDERS } from './shell/app-providers';

export const appConfig: ApplicationConfig = {
  providers: [provideBrowserGlobalErrorListeners(), ...APP_PROVIDERS],
};
