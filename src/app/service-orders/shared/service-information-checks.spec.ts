/*
 * Checks that the company code picks the matching allowance phone.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { allowancePhone } from './service-information-checks';

describe('allowancePhone', () => {
  it.each([
    ['10', AppConfig.regions.northAllowancePhone],
    ['30', AppConfig.regions.southAllowancePhone],
  ])('company %s: the office phone %s', (companyCode, phone) => {
    // Were both phones equal, the next check would pass whichever one was picked.
    expect(AppConfig.regions.northAllowancePhone).not.toBe(AppConfig.regions.southAllowancePhone);
    expect(allowancePhone(companyCode)).toBe(phone);
  });
});
