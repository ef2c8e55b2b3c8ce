import type { ThermostatPreEligibility } from '../../../programs/smart-thermostat.service';

/** The account's standing in the thermostat program as the tile shows it. */
export type ThermostatProgramState = 'enrolled' | 'eligible' | 'notEligible' | 'systemDown';

export interface ThermostatFlags {
  isEnrolled: boolean;
  isEligible: boolean;
  isDRMSDown: boolean;
}

/**
 * Reads the pre-eligibility reply: an enrolment that is active, approved or
 * being provisioned counts as enrolled; a reply without `error` means the
 * account may enrol.
 */
export function thermostatFlags(reply: ThermostatPreEligibility | null | undefined): ThermostatFlags {
  const status = reply?.checkStatusResponse;
  return {
    isEnrolled: status?.isActive === true || status?.isApprovedOrProvision === true,
    isEligible: !!reply && reply.error !== true,
    isDRMSDown: reply?.isDRMSDown === true,
  };
}

/** Enrolled wins over eligible; the system's state only tells the two refusals apart. */
export function programState(flags: ThermostatFlags): ThermostatProgramState {
  if (flags.isEnrolled) return 'enrolled';
  if (flags.isEligible) return 'eligible';
  return flags.isDRMSDown ? 'systemDown' : 'notEligible';
}
