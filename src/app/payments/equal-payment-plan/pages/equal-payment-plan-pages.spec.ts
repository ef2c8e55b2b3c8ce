/*
 * Tables that pin the translation key of the wizard title and of the confirmation heading for each
 * mix of plan, action and account type. Both functions are called directly, without rendering a
 * component. A row names only the end of the key; the assertion puts the fixed prefix in front.
 */
import { describe, expect, it } from 'vitest';
import { confirmationHeadingKey } from '../confirmation/epp-confirmation-texts';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { eppTitleKey } from './equal-payment-plan-wizard-page.component';

/**
 * The given fields are laid over the constructed enrollment and win over its values, so a row
 * states only what sets it apart.
 */
const request = (action: string, fields: Record<string, unknown> = {}) =>
  Object.assign(new EqualPaymentPlanEnrollment(0, 0, 1, action, '', '', 'G', null, null), fields);

describe('plan page titles', () => {
  // The last row shows the fallback: an empty type gets the summer-saver title. A flat rate
  // without an account type counts as small business.
  it.each([
    ['COVIDRELIEF', 'RS', 'COVID_RELIEF'],
    ['FLATRATE', 'RS', 'FLATRATE'],
    ['FLATRATE', 'CS', 'SMALLBUSINESS'],
    ['FLATRATE', undefined, 'SMALLBUSINESS'],
    ['SUMMERSAVER', 'RS', 'SUMMERSAVER'],
    ['', 'RS', 'SUMMERSAVER'],
  ])('the wizard title of %j for account type %j', (type, account, key) => {
    expect(eppTitleKey(type, account)).toBe('COMPONENTS.BREADCRUMB.EPP.' + key);
  });

  // The action counts in either case: 'update' and 'UPDATE' both give a change heading. Business
  // wording belongs to the flat rate alone, so a summer-saver change for 'CS' keeps CHANGEHEADING.
  it.each([
    ['a flat-rate change, residential', request('update'), 'RS', 'CHANGEHEADING'],
    ['a flat-rate change, business', request('UPDATE'), 'CS', 'CHANGEHEADINGSMALLBUSINESS'],
    ['a flat-rate change, no class', request('UPDATE'), undefined, 'CHANGEHEADINGSMALLBUSINESS'],
    ['a summer-saver change, business', request('UPDATE', { summerSaverInd: 'Y' }), 'CS', 'CHANGEHEADING'],
    ['a relief enrolment', request('CREATE', { isEppCovidProgramInd: true }), 'CS', 'ENROLL_HEADING_COVID_RELIEF'],
    ['a summer-saver enrolment', request('CREATE', { summerSaverInd: 'Y' }), 'RS', 'ENROLLHEADINGSUMMERSAVER'],
    ['a flat-rate enrolment, business', request('CREATE'), 'CS', 'ENROLLHEADINGSMALLBUSINESS'],
    ['a flat-rate enrolment, residential', request('CREATE'), 'RS', 'ENROLLHEADINGFLATRATE'],
  ])('the confirmation heading of %s', (_case, record, account, key) => {
    expect(confirmationHeadingKey(record, account)).toBe('COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.' + key);
  });
});
