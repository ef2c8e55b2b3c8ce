/*
 * Starts the app from its root component; the test hooks are a dynamic import, so a build without
 * the flag never fetches them.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { SETTINGS } from './environments/settings';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/shell/app.component';

bootstrapApplication(AppComponent, appConfig)
  .then(async (app) => {
    if (SETTINGS.exposeTestHooks) {
      const { installE2eHooks } = await import('./app/core/testing/e2e-hooks');
      installE2eHooks(app.injector);
    }
  })
  .catch((err) => console.error(err));
