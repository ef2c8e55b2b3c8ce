import { describe, expect, it } from 'vitest';
import en from '../../../public/assets/i18n/en.json';
import es from '../../../public/assets/i18n/es.json';

function keys(tree: unknown, prefix = ''): string[] {
  if (!tree || typeof tree !== 'object') return [prefix];
  return Object.entries(tree as Record<string, unknown>).flatMap(([k, v]) => keys(v, prefix ? `${prefix}.${k}` : k));
}

describe('translation dictionaries', () => {
  it('have the same keys in English and Spanish', () => {
    const english = new Set(keys(en));
    const spanish = new Set(keys(es));
    expect([...english].filter((k) => !spanish.has(k))).toEqual([]);
    expect([...spanish].filter((k) => !english.has(k))).toEqual([]);
  });

  it('have no empty texts', () => {
    const empty = (dict: unknown) =>
      keys(dict).filter((k) => {
        const value = k.split('.').reduce<any>((node, part) => node?.[part], dict);
        return typeof value !== 'string' || value.trim() === '';
      });
    expect(empty(en)).toEqual([]);
    expect(empty(es)).toEqual([]);
  });
});
