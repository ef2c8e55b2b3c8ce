import { localSettings } from './local-settings-base';

/**
 * Browser tests: Chromium maps *.quellara.test to 127.0.0.1, so the two language
 * sites are two real hosts sharing a parent domain, ports included.
 */
export const SETTINGS = {
  ...localSettings({
    en: 'http://www.quellara.test:4200',
    es: 'http://es.quellara.test:4200',
    parentDomain: 'quellara.test',
  }),
  exposeTestHooks: true,
  // Short, so that the tests of requests that never end do not wait half a minute each.
  requestTimeoutMs: 8000,
};

/**
 * The representative face of the browser tests: a host name beginning "csr"
 * on the same parent domain (Chromium maps it to 127.0.0.1 like the others).
 * The app itself recognises the face by the host name alone.
 */
export const REPRESENTATIVE_FRONT_END_TEST = 'http://csr.quellara.test:4200';
