export const ForgotUsernameSections = {
  STEP1: 'forgot-username-step1',
  STEP2: 'forgot-username-step2',
} as const;

export const SOUTH_COMPANY_CODE = '30';
export const NORTH_COMPANY_CODE = '10';

/** "30" for a visitor of the south region ("qllocation" "South", any case), "10" for anyone else. */
export function companyCodeOf(location: unknown): string {
  return typeof location === 'string' && location.toLowerCase() === 'south' ? SOUTH_COMPANY_CODE : NORTH_COMPANY_CODE;
}
