import { resolve } from 'node:path';
import { LOCAL_BACK_END } from '../../src/environments/local-settings-base';
import { REPRESENTATIVE_FRONT_END_TEST, SETTINGS } from '../../src/environments/settings.test';

/** The two language sites of the test build (those of `npm start`); Chromium resolves *.localhost to 127.0.0.1. */
export const APP_EN = SETTINGS.locales.en.frontEnd;
export const APP_ES = SETTINGS.locales.es.frontEnd;
export const APP = { en: APP_EN, es: APP_ES } as const;
export type AppLang = keyof typeof APP;
/** The representative face ("csr" host) of the test build. */
export const APP_CSR = REPRESENTATIVE_FRONT_END_TEST;
/**
 * The host names of the app's own sites, for scripts that run in every frame: each name exactly, so a
 * stand-in page on another host (or one whose name merely ends like ours) is left alone.
 */
export const APP_SITE_NAMES: readonly string[] = [APP_EN, APP_ES, APP_CSR].map((site) => new URL(site).hostname);

/** The local back end the test build talks to. */
export const BACK_END = process.env['QLR_E2E_BACK_END'] ?? LOCAL_BACK_END;

/** The build the local back end serves (the runner sets it). */
export const APP_DIR = resolve(process.env['QLR_E2E_APP_DIR'] ?? 'dist/test/browser');

/** Screenshots land here (the runner sets it; the default is test-results/ of the working folder). */
export const RESULTS_DIR = resolve(process.env['QLR_E2E_RESULTS'] ?? 'test-results');

/** An address of the app: `appUrl('/my-account')`, `appUrl('/', 'es')`. */
export function appUrl(path = '/', lang: AppLang = 'en'): string {
  return APP[lang] + (path.startsWith('/') ? path : '/' + path);
}
