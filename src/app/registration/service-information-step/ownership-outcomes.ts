/** The outcome flags of the ownership check. */
export const OUTCOME_FLAGS = [
  'invalidDataError',
  'ssnInvalid',
  'recordNotMatch',
  'ineligibleDataError',
  'registrationBlocked',
  'multipleInvalid',
] as const;

export type OutcomeFlag = (typeof OUTCOME_FLAGS)[number];

/** The flags a refusal code sets (true) and clears (false); flags not named keep their values. */
export function codeOutcome(code: string): Partial<Record<OutcomeFlag, boolean>> {
  switch (code) {
    case '2003':
    case '2030':
      return { invalidDataError: true, ssnInvalid: false, ineligibleDataError: false };
    case '5002':
      return { ssnInvalid: true, invalidDataError: false, ineligibleDataError: false };
    case '3022':
      return { recordNotMatch: true, invalidDataError: false, ssnInvalid: false, ineligibleDataError: false };
    case '2047':
      return { ineligibleDataError: true, ssnInvalid: false, invalidDataError: false };
    case '7205':
    case '2009':
      return { registrationBlocked: true };
    default:
      return {};
  }
}
