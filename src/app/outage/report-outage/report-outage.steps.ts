/** The section ids of the report-outage drawer's steps, in wizard order. */
export const REPORT_STEPS = {
  form: 'reportstep1',
  review: 'reportstep2',
  confirmation: 'reportstep3',
  invalidAddress: 'reportstep4',
  error: 'reportstep5',
} as const;

/** What the form step's events back to it carry; it ignores them. */
export const FROM_REVIEW = 'From Step2';
