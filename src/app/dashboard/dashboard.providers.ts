import { Provider } from '@angular/core';
import { COVID19_QUESTION } from '../auth/sign-in-peers';
import { ImpactByCovid19Service } from './covid19/impact-by-covid19.service';

/** What this subsystem adds to the application's provider list. */
export const DASHBOARD_PROVIDERS: Provider[] = [
  // The prompts after sign-in and the dashboard share the COVID-19 question's state.
  { provide: COVID19_QUESTION, useExisting: ImpactByCovid19Service },
];
