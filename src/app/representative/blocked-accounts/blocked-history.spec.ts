/*
 * Checks the in-place rewriting and sorting of block histories. The time cases set the process
 * zone, rewrite a list and read the result back through local date getters, so shift and reading
 * must cancel out to UTC−8. The sorting cases compare the order of addresses after the list has
 * been sorted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlockHistoryEntry, rewriteTimes, sortHistory } from './blocked-history';

/** The wall-clock time a device in its own zone reads from a rewritten value. */
function localReading(ms: unknown): string {
  const d = new Date(ms as number);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('history times', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it.each(['UTC', 'Etc/GMT+7', 'Pacific/Honolulu', 'Asia/Kolkata'])(
    'a block at 12:26:40 UTC reads 04:26:40 on a device in %s, from milliseconds or an ISO text',
    (tz) => {
      // The zone must be set before the rewrite and stay set for the reading, since both use the
      // local offset. In Asia/Kolkata (offset −330 minutes) 12:26:40 UTC becomes 22:56:40 UTC the
      // day before, which reads 04:26:40 there.
      process.env['TZ'] = tz;
      const list: BlockHistoryEntry[] = [
        { blockedTS: '2020-09-13T12:26:40.000Z', unblockedTS: Date.UTC(2020, 8, 14, 7) },
        { blockedTS: Date.UTC(2020, 8, 13, 12, 26, 40) },
      ];
      rewriteTimes(list);
      expect(list.map((e) => localReading(e.blockedTS))).toEqual(['2020-09-13 04:26:40', '2020-09-13 04:26:40']);
      expect(localReading(list[0].unblockedTS)).toBe('2020-09-13 23:00:00');
      expect(list[1].unblockedTS).toBeUndefined();
    },
  );

  it('takes the offset at the instant itself, so near a change of the zone the reading moves by an hour', () => {
    process.env['TZ'] = 'America/Los_Angeles';
    // Half an hour after the spring change the offset is seven hours, but the moved value falls before
    // the change and is read at eight: 01:30, where UTC−8 is 02:30.
    const list: BlockHistoryEntry[] = [{ blockedTS: '2026-03-08T10:30:00.000Z' }];
    // The value moves from 10:30 to 09:30 UTC, across the change at 10:00.
    rewriteTimes(list);
    expect(localReading(list[0].blockedTS)).toBe('2026-03-08 01:30:00');
  });

  it.each([
    ['empty', ''],
    ['zero', 0],
  ])('an unblock time that is %s is left as it came', (_case, value) => {
    // Only the unblock time has the empty check; a block time of 0 is shifted like another number.
    const list: BlockHistoryEntry[] = [{ blockedTS: 0, unblockedTS: value }];
    rewriteTimes(list);
    expect(list[0].unblockedTS).toBe(value);
  });

  it('an unreadable time becomes no number', () => {
    const list: BlockHistoryEntry[] = [{ blockedTS: 'soon', unblockedTS: 'later' }];
    rewriteTimes(list);
    expect(list[0].blockedTS).toBeNaN();
    expect(list[0].unblockedTS).toBeNaN();
  });
});

describe('history sorting', () => {
  // A new list for each case, because the sort changes the array it is given. A missing unblock
  // time and NaN both count as no value.
  const entries = (): BlockHistoryEntry[] => [
    { serviceAddress: 'alder Way', blockedTS: 1_780_000_000_000, unblockedTS: 1_780_100_000_000 },
    { serviceAddress: 'Birch Loop', blockedTS: 1_770_000_000_000 },
    { serviceAddress: '9 Larkspur', blockedTS: 1_600_000_000_000, unblockedTS: 1_600_050_000_000 },
    { serviceAddress: '10 Heron', blockedTS: 1_730_000_000_000, unblockedTS: NaN },
  ];
  const keys = (list: BlockHistoryEntry[]) => list.map((e) => e.serviceAddress);

  // Character codes put "1" before "9", digits before capitals and capitals before small letters,
  // hence "10 Heron" first and "alder Way" last. The two entries without an unblock time compare
  // as equal, so the stable sort keeps Birch Loop ahead of 10 Heron in both directions.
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
