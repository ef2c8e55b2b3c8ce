/** The plan types passed between pages. */
export const FLAT_RATE = 'FLATRATE';
export const SUMMER_SAVER = 'SUMMERSAVER';
export const COVID_RELIEF = 'COVIDRELIEF';
export type EppProgram = typeof FLAT_RATE | typeof SUMMER_SAVER | typeof COVID_RELIEF;

/** The two steps of the monthly amount. */
export const INCREMENT = 'increment';
export const DECREMENT = 'decrement';
export type EppAmountAction = typeof INCREMENT | typeof DECREMENT;
