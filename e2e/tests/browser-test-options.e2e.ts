import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { browserTest } from '../support';

/** The app's local calendar days follow the browser's zone, so a test can pin it. */
const zoneOf = () => ({
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  // Minutes behind UTC on a winter day.
  offset: new Date(2027, 0, 6, 12).getTimezoneOffset(),
});

describe('browser test options', () => {
  for (const [timezoneId, offset] of [
    ['America/Denver', 420],
    ['Pacific/Honolulu', 600],
  ] as const) {
    browserTest(
      `the app runs in the time zone ${timezoneId}`,
      async ({ open }) => {
        const page = await open('/');
        assert.deepEqual(await page.evaluate(zoneOf), { zone: timezoneId, offset });
      },
      { timezoneId },
    );
  }

  browserTest(
    "an evening west of UTC: the local day is the back end's today while the UTC day is already tomorrow",
    async ({ open }) => {
      const page = await open('/');
      // No helper functions inside: the page gets the function's text alone.
      const seen = await page.evaluate(() => {
        const now = new Date();
        return {
          local: [now.getFullYear(), now.getMonth() + 1, now.getDate()]
            .map((n) => String(n).padStart(2, '0'))
            .join('-'),
          utc: now.toISOString().slice(0, 10),
          hour: now.getHours(),
        };
      });
      const today = new Date();
      const day = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      assert.deepEqual(seen, { local: day(today), utc: day(tomorrow), hour: 21 });
    },
    { eveningIn: 'Pacific/Honolulu' },
  );
});
