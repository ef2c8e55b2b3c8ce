/*
 * Checks how a reply's deposit id picks the notice text and how the amount is written into it,
 * with a stub that shortens each key to its last dotted part.
 */
import { describe, expect, it } from 'vitest';
import { depositAmountText, depositNoticeText } from './deposit-notice';

const translate = { instant: (key: string) => key.split('.').pop()! };

describe('the deposit notice of a placed order', () => {
  it.each<[unknown, string]>([
    [150, '150'],
    ['150.5', '150.5'],
    [85.5, '85.5'],
    ['1,50', '1,50'],
    ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    [undefined, ''],
  ])('shows the amount %j as %j', (amount, shown) => {
    expect(depositAmountText(amount)).toBe(shown);
  });

  // Only 10027 takes in the amount; its line break and ten blanks are compared exactly.
  it.each([
    ['10026', 'SERVICECHARGEMSG10026'],
    ['10027', 'SERVICECHARGEMSG10027a $150 \n' + ' '.repeat(10) + 'SERVICECHARGEMSG10027b'],
    ['10028', 'SERVICECHARGEMSG10028'],
    ['10029', ''],
    [undefined, ''],
  ])('chooses the text of %s', (id, text) => {
    expect(depositNoticeText(translate, { depositMessageId: id, newDepositAmount: 150 })).toBe(text);
  });
});
