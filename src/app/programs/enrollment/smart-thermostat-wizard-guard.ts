import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import type { ScheduleSlotResponse } from '../smart-thermostat.models';

/** What the enrolment page is opened with. */
export interface SmartThermostatWizardNavParams {
  accountNumber?: string;
  scheduleSlotResponse?: ScheduleSlotResponse;
  [name: string]: unknown;
}

/** The enrolment is only for an account: without one, the landing page becomes the root. */
export const smartThermostatWizardGuard: CanActivateFn = () => {
  const navUtility = inject(NavUtility);
  if (navUtility.getNavParams<SmartThermostatWizardNavParams>().accountNumber) return true;
  navUtility.redirectAfterRefusal(PageNames.THERMOSTAT_LANDING, true, {}, 200);
  return false;
};
