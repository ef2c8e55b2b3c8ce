import { Provider } from '@angular/core';
import { THERMOSTAT_DRAWER_STATE } from '../auth/sign-in-peers';
import { SmartThermostatService } from './smart-thermostat.service';

/** What this subsystem adds to the application's provider list. */
export const PROGRAMS_PROVIDERS: Provider[] = [
  // The prompts after sign-in wait while the thermostat drawer is about to open.
  { provide: THERMOSTAT_DRAWER_STATE, useExisting: SmartThermostatService },
];
