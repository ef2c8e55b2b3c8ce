export {
  AccessibilityWatch,
  checkAccessibility,
  describeViolations,
  type AccessibilityViolation,
} from './accessibility';
export {
  browserTest,
  eveningOfToday,
  eventually,
  HANG_GUARD_MS,
  screenshot,
  settled,
  type BrowserTestContext,
  type BrowserTestOptions,
} from './browser-test';
export { findChromium, launchChromium } from './chromium';
export { devServer, type FailOptions, type LoggedRequest, type RequestFilter } from './dev-server-client';
export { APP, APP_DIR, APP_EN, APP_ES, appUrl, BACK_END, RESULTS_DIR, type AppLang } from './env';
export { LOCAL_JWT, LOCAL_TOKEN, localUser } from '../../dev-server/session';
export { announceBankDowntime, hourEitherSide } from './bank-downtime';
export { downloadedBytes } from './downloads';
export { readableReply } from './replies';
