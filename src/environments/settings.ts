import { localSettings } from './local-settings-base';

/** `npm start`: the app on 127.0.0.1:4200 (English) and localhost:4200 (Spanish). */
export const SETTINGS = localSettings({
  en: 'http://127.0.0.1:4200',
  es: 'http://localhost:4200',
  parentDomain: '',
});
