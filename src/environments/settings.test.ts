import { LOCAL_REPRESENTATIVE_FRONT_END, localSettings } from './local-settings-base';

/** Browser tests: the language sites of `npm start`, with the test driver's hooks. */
export const SETTINGS = {
  ...localSettings(),
  exposeTestHooks: true,
  // As in production, so the browser tests run the site with its cache worker.
  cacheWorker: true,
  // Short, so that the tests of requests that never end do not wait half a minute each.
  requestTimeoutMs: 8000,
  // Payments and orders wait longer than reads, yet a test of a lost reply must not wait minutes.
  longRequestTimeoutMs: 12000,
};

/** The representative face of the browser tests; the app recognises it by the host name alone. */
export const REPRESENTATIVE_FRONT_END_TEST = LOCAL_REPRESENTATIVE_FRONT_END;
