import { Provider } from '@angular/core';
import { THERMOSTAT_DRAWER_STATE } from '../auth/sign-in-peers';
import { loadPeer } from '../core/utils/peer-loader';

/** What this subsystem adds to the application's provider list. */
export const PROGRAMS_PROVIDERS: Provider[] = [
  // The prompts after sign-in wait while the thermostat drawer is about to open.
  {
    provide: THERMOSTAT_DRAWER_STATE,
    useFactory: loadPeer(() => import('./smart-thermostat.service').then((m) => m.SmartThermostatService)),
  },
];
