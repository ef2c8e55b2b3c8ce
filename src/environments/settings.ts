import { localSettings } from './local-settings-base';

/** `npm start`: the English site on en.quellara.localhost:4200, the Spanish one on es.quellara.localhost:4200. */
export const SETTINGS = localSettings();
