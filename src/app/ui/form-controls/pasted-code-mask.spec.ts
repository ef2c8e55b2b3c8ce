/*
 * Checks what a masked field holds after a paste with blanks, separators, invisible characters or
 * too much text. Each case builds a field in the document, attaches Maskito with one of three
 * masks, and sends it a simulated paste. The mask can act on the cancelable event before insertion
 * or on the input event after it.
 */
import { Maskito, MaskitoOptions } from '@maskito/core';
import { afterEach, describe, expect, it } from 'vitest';
import { codeMask } from './pasted-code-mask';

/** A paste as the browser does it: its own insertion (cut at the field's length limit), then the input event. */
function paste(input: HTMLInputElement, text: string): void {
  const before = new InputEvent('beforeinput', {
    inputType: 'insertFromPaste',
    data: text,
    bubbles: true,
    cancelable: true,
  });
  input.dispatchEvent(before);
  // A mask that cancels the event has taken over the insertion, so the browser's own is skipped.
  // Otherwise the cut at the limit counts blanks too: " 123456" at 6 would become " 12345" and
  // lose its last digit.
  if (!before.defaultPrevented) {
    // maxLength is -1 when no limit is set; Infinity then keeps the whole text.
    const limit = input.maxLength >= 0 ? input.maxLength : Infinity;
    input.value = (input.value + text).slice(0, limit);
  }
  input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste', data: text, bubbles: true }));
}

const CODE = codeMask(6, '\\d');
const LETTERS_CODE = codeMask(6, '[A-Za-z0-9]');
const LAST_FOUR = codeMask(4, '\\d');

describe('pasted codes and last four digits', () => {
  let maskito: Maskito | undefined;
  afterEach(() => {
    maskito?.destroy();
    document.body.innerHTML = '';
  });

  // Keeps the instance in the shared variable for afterEach to destroy, so call it once per test.
  function field(options: MaskitoOptions, maxLength: number, type = 'text'): HTMLInputElement {
    const input = document.createElement('input');
    input.type = type;
    input.maxLength = maxLength;
    document.body.append(input);
    input.focus();
    maskito = new Maskito(input, options);
    return input;
  }

  // Columns are name, mask, length limit, pasted text, expected value and an optional input type,
  // which defaults to text.
  it.each<[string, MaskitoOptions, number, string, string, string?]>([
    ['a code with a leading blank', CODE, 6, ' 123456', '123456'],
    ['a code with a blank inside', CODE, 6, '123 456', '123456'],
    ['a code after a zero-width character', CODE, 6, '\u200b123456', '123456'],
    ['a code with a no-break blank and a dash', CODE, 6, '123\u00a0-456', '123456'],
    ['a code with a line break after it', CODE, 6, '123456\n', '123456'],
    ['too many digits', CODE, 6, '1234567', '123456'],
    ['letters in a text-message code', CODE, 6, '12ab34', '1234'],
    ['an e-mailed code with blanks', LETTERS_CODE, 6, ' ab 12 cd ', 'ab12cd'],
    ['last four with a blank', LAST_FOUR, 4, '67 89', '6789', 'password'],
    ['last four with a zero-width character', LAST_FOUR, 4, '6789\ufeff', '6789', 'password'],
    ['last four with separators', LAST_FOUR, 4, '6-7.8/9', '6789', 'password'],
  ])('%s arrives whole', (_case, options, maxLength, pasted, value, type) => {
    const input = field(options, maxLength, type);
    paste(input, pasted);
    expect(input.value).toBe(value);
  });
});
