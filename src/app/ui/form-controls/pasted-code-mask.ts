import { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';

/**
 * What a pasted code or last four digits brings around the characters that
 * count: blanks (also no-break ones), zero-width characters and separators.
 */
const PASTE_NOISE = /[\s\u00a0\u200b-\u200d\u2060\ufeff\-\u2010-\u2015.,/_()]/g;

export function withoutPasteNoise(text: string): string {
  return text.replace(PASTE_NOISE, '');
}

/**
 * The noise goes before the mask sees the text: otherwise the field's length
 * limit cuts a pasted " 123456" to " 12345" and the last digit is lost.
 */
const dropPasteNoise: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  if (actionType === 'insert') return { elementState, data: withoutPasteNoise(data) };
  if (actionType === 'validation') {
    const value = withoutPasteNoise(elementState.value);
    if (value !== elementState.value) return { elementState: { value, selection: [value.length, value.length] }, data };
  }
  return { elementState, data };
};

/** A field of at most `length` characters of the class `allowed`, whatever a paste brings around them. */
export function codeMask(length: number, allowed: string): MaskitoOptions {
  return { mask: new RegExp(`^${allowed}{0,${length}}$`), preprocessors: [dropPasteNoise] };
}
