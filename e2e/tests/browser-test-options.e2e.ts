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
});
