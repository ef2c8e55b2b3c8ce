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
};
