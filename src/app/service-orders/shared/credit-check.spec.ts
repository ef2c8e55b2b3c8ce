/*
 * Checks who joins the credit check and how the co-applicant's fields are renamed for the request.
 */
import { describe, expect, it } from 'vitest';
import { coApplicantChecked, coApplicantParty } from './credit-check';

describe('the co-applicant in a credit check', () => {
  // A first name alone is not enough: with the flag at 'N' or missing, the co-applicant stays out.
  it.each([
    ['named and new', { firstName: 'Tamsin' }, 'Y', true],
    ['named, the check giving no answer', { firstName: 'Tamsin' }, '', true],
    ['named but known', { firstName: 'Tamsin' }, 'N', false],
    ['named, the check silent', { firstName: 'Tamsin' }, undefined, false],
    ['without a first name', { firstName: '', lastName: 'Voss' }, 'Y', false],
    ['absent', undefined, 'Y', false],
  ])('%s: joins the check', (_case, coApp, newCoAppCustomerInd, joins) => {
    expect(coApplicantChecked(coApp, { newCoAppCustomerInd })).toBe(joins);
  });

  it('is sent with the customer code the customer check gave', () => {
    const coApp = { firstName: 'Tamsin', lastName: 'Voss', socialSecurityNumber: '123-45-6789' };
    // The code comes from the customer check, the rest from the form, where ssn is called
    // socialSecurityNumber.
    expect(coApplicantParty(coApp, { customerCodeCoApp: 'C77' })).toEqual({
      firstName: 'Tamsin',
      lastName: 'Voss',
      ssn: '123-45-6789',
      customerCode: 'C77',
    });
  });
});
