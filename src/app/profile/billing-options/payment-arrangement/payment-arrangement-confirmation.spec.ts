import { describe, expect, it } from 'vitest';
import { confirmationLines } from './payment-arrangement-confirmation-page.component';

const installment = {
  confirmationNumber: 'PA012345',
  frequency: 'MONTHLY(M)',
  paymentArrangementList: [
    { arrangementDate: '2027-01-04', arrangementAmount: 41.8 },
    { arrangementDate: '2027-02-04T00:00:00', arrangementAmount: 41.8 },
  ],
};

describe('payment arrangement confirmation lines', () => {
  it('masks the account as fifteen asterisks and the four digits', () => {
    const lines = confirmationLines({ installment, frequency: 'WEEKLY(W)', shortAccountNo: '2345' });
    expect(lines?.maskedAccountNumber).toBe('***************2345');
    expect(lines?.maskedAccountNumber).toHaveLength(19);
  });

  it.each([
    ['WEEKLY(W)', 'COMPONENTS.PAYMENTARRANGEMENT.SELECTFREQUENCY.WEEKLY'],
    ['BIWEEKLY(B)', 'COMPONENTS.PAYMENTARRANGEMENT.SELECTFREQUENCY.BIWEEKLY'],
    ['MONTHLY(M)', 'COMPONENTS.PAYMENTARRANGEMENT.SELECTFREQUENCY.MONTHLY'],
  ])('the frequency %s names %s and replaces the server’s', (frequency, key) => {
    const lines = confirmationLines({ installment, frequency, shortAccountNo: '2345' });
    expect(lines?.frequencyKey).toBe(key);
    expect(lines?.paymentList.frequency).toBe(frequency);
  });

  it('dates show by calendar day with two-digit years, in the server’s order', () => {
    const lines = confirmationLines({ installment, frequency: 'MONTHLY(M)', shortAccountNo: '2345' });
    expect(lines?.installments).toEqual([
      { date: '01/04/27', amount: 41.8 },
      { date: '02/04/27', amount: 41.8 },
    ]);
  });

  it.each([
    ['no parameters', {}],
    ['no installments', { installment: { confirmationNumber: 'PA1', paymentArrangementList: [] } }],
  ])('%s leaves nothing to confirm', (_case, params) => {
    expect(confirmationLines(params)).toBeNull();
  });
});
