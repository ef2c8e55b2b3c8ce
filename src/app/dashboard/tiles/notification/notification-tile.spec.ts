/*
 * Checks the two pure rules by table, without a test bed: which action a line offers, and how many
 * lines survive from a reply of doubtful shape.
 */
import { describe, expect, it } from 'vitest';
import { lineAction, tileLines } from './notification-tile';

describe('notification tile rules', () => {
  // The bill flag is compared strictly and first: true beats "Voice", while the text "true" falls
  // through to the contact type.
  it.each([
    ['a bill', { isABill: true, contactType: 'Email' }, 'pay'],
    ['a bill sent by voice call', { isABill: true, contactType: 'Voice' }, 'pay'],
    ['a voice call', { isABill: false, contactType: 'Voice' }, 'none'],
    ['an e-mail', { isABill: false, contactType: 'Email' }, 'view'],
    ['a text message', { contactType: 'SMS' }, 'view'],
    ['a line whose bill flag is text', { isABill: 'true', contactType: 'Voice' }, 'none'],
    ['"voice" in other letter case', { contactType: 'voice' }, 'view'],
  ])('%s offers %s', (_name, line, action) => {
    expect(lineAction(line)).toBe(action);
  });

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ accountFeedTileLineItems: null }, 0],
    [{ accountFeedTileLineItems: [{ description: 'a' }, null, { description: 'b' }] }, 2],
    [{ accountFeedTileLineItems: ['Your bill is ready', { description: 'b' }] }, 1],
  ])('reads the lines of %o', (details, count) => {
    // The cast admits malformed replies; the null entry is dropped, so three entries give 2.
    expect(tileLines(details as never)).toHaveLength(count);
  });
});
