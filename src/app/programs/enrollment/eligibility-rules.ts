import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export const ELIGIBILITY_KEYS = 'COMPONENTS.SMARTTHERMOSTAT.ELIGIBILITYCHECK.';

export const BROADBAND_NETWORKS = ['CENTURY_LINK', 'COX', 'OTHER'] as const;
export const HOME_TYPES = [
  'RESIDENTIAL_SINGLE_FAMILY',
  'CONDO',
  'TOWNHOME',
  'APARTMENT',
  'RESIDENTIAL_PRE_FABRICATED',
  'MOBILE_HOME',
] as const;
/** Home types the program is not offered for. */
export const INVALID_HOME_TYPES: readonly string[] = ['CONDO', 'TOWNHOME', 'APARTMENT'];
export const PROGRAM_KNOWLEDGE_REASONS = [
  'AC_IMPROVEMENT_PROGRAM',
  'BROCHURE_OR_FLYER',
  'DOOR_HANDLER',
  'DOOR_TO_DOOR_AGENT',
  'EMAIL',
  'INTERNET_DIGITAL',
  'NEIGHBOR_FRIEND',
  'CSR',
  'RADIO',
  'TELEVISION',
] as const;
export const THERMOSTAT_COUNTS = ['1', '2', '3', '4'] as const;

/** Refuses an answer that, as text, contains "No" (error "radio-error"). */
export const noRefused: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').includes('No') ? { 'radio-error': true } : null;

/** The two flags that hold Continue back although every answer is given. */
export interface EligibilityFlags {
  invalidHome: boolean;
  permissionRequired: boolean;
}

/**
 * The flags after one answer changed. Each change clears both, then the
 * owner or landlord answer may ask for permission and a refused home type
 * makes the home invalid.
 */
export function eligibilityFlags(
  changed: 'ownHouse' | 'landlordApproval' | 'homeType',
  answers: { ownHouse?: unknown; landlordApproval?: unknown; homeType?: unknown },
): EligibilityFlags {
  const permissionRequired =
    changed === 'landlordApproval'
      ? answers.landlordApproval === 'No'
      : answers.ownHouse === 'No' && answers.landlordApproval === 'No';
  return { invalidHome: INVALID_HOME_TYPES.includes(String(answers.homeType ?? '')), permissionRequired };
}
