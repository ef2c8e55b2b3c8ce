/** The plan types passed between pages. */
export const FLAT_RATE = 'FLATRATE';
export const SUMMER_SAVER = 'SUMMERSAVER';
export const COVID_RELIEF = 'COVIDRELIEF';
export type EppProgram = typeof FLAT_RATE | typeof SUMMER_SAVER | typeof COVID_RELIEF;

/** The two steps of the monthly amount. */
export const INCREMENT = 'increment';
export const DECREMENT = 'decrement';
export type EppAmountAction = typeof INCREMENT | typeof DECREMENT;

/**
 * How the review and the confirmation write the day of the request: in
 * figures, as the plan's screens write dates; on the Spanish site with its
 * month spelled out, since a Spanish reader takes 01/02 for the first of
 * February.
 */
export function requestDayPattern(language: string | undefined): string {
  return language?.startsWith('es') ? 'MMM dd, yyyy' : 'MM/dd/yyyy';
}
