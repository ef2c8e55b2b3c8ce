/*
 * Drives Reannouncement on a mocked clock, so its quiet time passes without real waiting.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { Reannouncement } from './reannouncement';

describe('the addresses printed again after the first page load', () => {
  it('wait for a page, then for the request log to quieten, and come once', () => {
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      let printed = 0;
      const again = new Reannouncement(() => printed++, 1000);
      again.logged();
      mock.timers.tick(5000);
      assert.equal(printed, 0, 'request lines alone print nothing');
      // The page arrives at 5000 ms and sets the timer for 6000; the line at 5800 moves it to
      // 6800. Nothing is printed at 6600, and the last 200 ms reach it.
      again.pageServed();
      mock.timers.tick(800);
      again.logged();
      mock.timers.tick(800);
      assert.equal(printed, 0, 'a line within the quiet time puts it off');
      mock.timers.tick(200);
      assert.equal(printed, 1);
      again.pageServed();
      again.logged();
      mock.timers.tick(5000);
      assert.equal(printed, 1, 'only after the first page');
    } finally {
      mock.timers.reset();
    }
  });
});
