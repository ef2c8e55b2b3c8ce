import { parseDeadline } from '../../payments/equal-payment-plan/covid-deadline';
import type { ThermostatEnrollStatus } from '../../programs/smart-thermostat.service';

/** What the thermostat check left in the section. */
export interface ThermostatFields {
  eligible: boolean;
  loading: boolean;
  enrolled: boolean;
  status: ThermostatEnrollStatus | undefined;
  down: boolean;
}

/** Which parts of the thermostat row show. */
export interface ThermostatView {
  plainTitle: boolean;
  linkTitle: boolean;
  messageMark: boolean;
  downMark: boolean;
  invite: boolean;
  notEligibleText: boolean;
  downText: boolean;
  enrolledText: boolean;
  enroll: boolean;
  notEligible: boolean;
  control: boolean;
  busy: boolean;
}

export function thermostatView(f: ThermostatFields): ThermostatView {
  const { eligible, loading, enrolled, down } = f;
  const records = f.status?.isNoRecords === true;
  const active = f.status?.isActive === true || f.status?.isApprovedOrProvision === true;
  const open = eligible && records && !down;
  const none = !eligible && !loading && !enrolled && !down;
  return {
    plainTitle: !eligible || down,
    linkTitle: open,
    messageMark: !eligible && !enrolled && !down,
    downMark: down,
    invite: open || loading,
    notEligibleText: none,
    downText: !loading && down,
    enrolledText: enrolled && !down && active,
    enroll: open && !loading,
    notEligible: none,
    control: !loading && ((enrolled && active) || down),
    busy: loading,
  };
}

/** What the energy-assessment check left in the section. */
export interface EnergyAssessmentFields {
  eligible: boolean;
  underWay: boolean;
  signedUp: boolean;
  ended: boolean;
  down: boolean;
}

/** Which parts of the energy-assessment row show. */
export interface EnergyAssessmentView {
  plainTitle: boolean;
  linkTitle: boolean;
  messageMark: boolean;
  downMark: boolean;
  invite: boolean;
  notEligibleText: boolean;
  downText: boolean;
  underWayText: boolean;
  signUp: boolean;
  notEligible: boolean;
  viewAppointment: boolean;
  busy: boolean;
}

export function energyAssessmentView(f: EnergyAssessmentFields): EnergyAssessmentView {
  const { eligible, underWay, signedUp, ended, down } = f;
  return {
    plainTitle: !eligible || down,
    linkTitle: !down && (signedUp || eligible),
    messageMark: !eligible && !down,
    downMark: down,
    invite: eligible && !down,
    notEligibleText: !eligible && !underWay && !down,
    downText: ended && down,
    underWayText: !eligible && underWay && !down,
    signUp: ended && ((!signedUp && eligible) || down),
    notEligible: !eligible && ended && !underWay && !down,
    viewAppointment: signedUp && ended && !down,
    busy: !ended,
  };
}

/** What the plan check left in the section. */
export interface EppFields {
  isEnrolledInEPP: boolean;
  disableEPP: boolean;
  loading: boolean;
}

export interface EppView {
  linkTitle: boolean;
  plainTitle: boolean;
  reasonsMark: boolean;
  notEligibleText: boolean;
  regionText: boolean;
  enrolledText: boolean;
  enrollBlock: boolean;
  enroll: boolean;
  notEligible: boolean;
  changeBlock: boolean;
  change: boolean;
  busy: boolean;
}

export function eppView({ isEnrolledInEPP: enrolled, disableEPP: off, loading }: EppFields): EppView {
  return {
    linkTitle: enrolled || (!off && !loading),
    plainTitle: (!enrolled && off) || loading,
    reasonsMark: !enrolled && off,
    notEligibleText: !enrolled && off,
    regionText: !enrolled && !off,
    enrolledText: enrolled && !off,
    enrollBlock: !enrolled && !loading,
    enroll: !enrolled && !loading && !off,
    notEligible: !enrolled && off,
    changeBlock: enrolled,
    change: enrolled && !off,
    busy: loading,
  };
}

const PROGRAMS = 'COMPONENTS.PROFILEANDPREFERENCES.PROGRAMS.';

/**
 * The plan's description for a region: the first two digits of the signed-in
 * user's current account ("10" north, "30" south); empty for any other.
 */
export function eppRegionText(
  currentAccountNumber: string | undefined,
  reliefOpen: boolean,
  accountTypeService: string | undefined,
): string {
  const region = (currentAccountNumber ?? '').slice(0, 2);
  if (region === '10') {
    if (reliefOpen) return PROGRAMS + 'EPPCOVIDNORTHDESC';
    return PROGRAMS + (accountTypeService === 'RS' ? 'EPPNORTHDESC' : 'EPPSMALLBUSINESS');
  }
  if (region === '30') {
    if (reliefOpen) return PROGRAMS + 'EPPCOVIDSOUTHDESC';
    return PROGRAMS + (accountTypeService === 'CS' ? 'EPPSMALLBUSINESS' : 'EPPSOUTHDESC');
  }
  return '';
}

/** What the prepaid check left in the section. */
export interface VantroFields {
  enrolled: boolean;
  enrollEligible: boolean;
  loading: boolean;
}

export interface VantroView {
  plainTitle: boolean;
  enrollTitle: boolean;
  cancelTitle: boolean;
  invite: boolean;
  status: boolean;
  notEligibleText: boolean;
  enroll: boolean;
  notEligible: boolean;
  change: boolean;
  busy: boolean;
}

export function vantroView({ enrolled, enrollEligible: eligible, loading }: VantroFields): VantroView {
  const none = !enrolled && !eligible && !loading;
  return {
    plainTitle: !enrolled && !eligible,
    enrollTitle: !enrolled && eligible,
    cancelTitle: enrolled,
    invite: (!enrolled && eligible) || loading,
    status: enrolled && !loading,
    notEligibleText: none,
    enroll: !enrolled && eligible && !loading,
    notEligible: none,
    change: enrolled && !loading,
    busy: loading,
  };
}

/**
 * The prepaid auto reload, read as a truth value; the indicator letter "N" (any case) reads as off,
 * as a plain truth test would show an account whose reload is off as on (M3).
 */
export function autoReloadOn(value: unknown): boolean {
  if (typeof value === 'string' && value.trim().toUpperCase() === 'N') return false;
  return Boolean(value);
}

/** Flags "E", "Y" and "X" are enrolments (incomplete, active, cancellation pending). */
export function vantroEnrolled(flag: string | undefined): boolean {
  return flag === 'E' || flag === 'Y' || flag === 'X';
}

/**
 * The relief enrolment deadline ("MM/DD/YYYY") is still open on `now`'s
 * local day, the day itself counting. A missing or unreadable deadline is
 * closed.
 */
export function reliefDeadlineOpen(deadline: string | null | undefined, now: Date): boolean {
  const day = parseDeadline(deadline);
  if (!day) return false;
  return day.getTime() >= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}
