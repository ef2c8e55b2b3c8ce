import { describe, expect, it } from 'vitest';
import { BlockHistoryEntry, historyTime, instantOf, sortHistory } from './blocked-history';

describe('history times', () => {
  it.each([
    ['an ISO text', '2020-09-13T12:26:40.000Z', 'Sep 13, 2020, 4:26:40 AM'],
    ['milliseconds', Date.UTC(2020, 8, 13, 12, 26, 40), 'Sep 13, 2020, 4:26:40 AM'],
    ['an instant seven hours into the UTC day', '2026-01-05T07:00:00.000Z', 'Jan 4, 2026, 11:00:00 PM'],
    // Half an hour after the spring change of the Pacific zone: a fixed UTC−8 still reads 2:30.
    ['an instant at a daylight-saving change', '2026-03-08T10:30:00.000Z', 'Mar 8, 2026, 2:30:00 AM'],
    ['nothing', undefined, ''],
    ['zero', 0, ''],
    ['an unreadable text', 'soon', ''],
  ])('%s shows %j', (_case, value, shown) => {
    expect(historyTime(value, 'en').replace(/\u202f/g, ' ')).toBe(shown);
  });

  it('reads both forms as the same instant', () => {
    expect(instantOf('2020-09-13T12:26:40.000Z')).toBe(instantOf(1600000000000));
  });
});

describe('history sorting', () => {
  const entries = (): BlockHistoryEntry[] => [
    { serviceAddress: 'alder Way', blockedTS: '2026-06-01T00:00:00Z', unblockedTS: '2026-06-02T00:00:00Z' },
    { serviceAddress: 'Birch Loop', blockedTS: Date.UTC(2026, 2, 8) },
    { serviceAddress: '9 Larkspur', blockedTS: '2020-09-13T12:26:40Z', unblockedTS: Date.UTC(2020, 8, 14) },
    { serviceAddress: '10 Heron', blockedTS: '2025-01-01T00:00:00Z' },
  ];
  const keys = (list: BlockHistoryEntry[]) => list.map((e) => e.serviceAddress);

  it.each([
    ['serviceAddress', false, ['10 Heron', '9 Larkspur', 'Birch Loop', 'alder Way']],
    ['serviceAddress', true, ['alder Way', 'Birch Loop', '9 Larkspur', '10 Heron']],
    ['blockedTS', true, ['alder Way', 'Birch Loop', '10 Heron', '9 Larkspur']],
    ['unblockedTS', false, ['9 Larkspur', 'alder Way', 'Birch Loop', '10 Heron']],
    ['unblockedTS', true, ['alder Way', '9 Larkspur', 'Birch Loop', '10 Heron']],
  ] as const)('by %s (descending %s); entries without the value last', (field, descending, order) => {
    const list = entries();
    sortHistory(list, field, descending);
    expect(keys(list)).toEqual(order);
  });
});
