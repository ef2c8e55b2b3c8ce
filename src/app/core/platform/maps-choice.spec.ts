/*
 * Checks that the drawing is picked from the script setting as it stands at the moment of the
 * call, so each case writes the setting first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { WebMapsPlatform } from './maps';
import { mapsPlatformForSettings } from './maps-choice';
import { PlainMapsPlatform } from './plain-maps';

// The setting is read-only to the app; the test changes it for one case at a time.
const settings = AppConfig as unknown as { mapsScriptURL: string };

describe('mapsPlatformForSettings', () => {
  const saved = settings.mapsScriptURL;
  afterEach(() => (settings.mapsScriptURL = saved));

  it.each([
    ['no maps script: our own drawing', '', PlainMapsPlatform],
    ['a maps script: the vendor drawing', 'https://maps.example.test/api.js', WebMapsPlatform],
  ])('%s', (_case, script, kind) => {
    // The choice runs in an injection context because WebMapsPlatform calls inject() in its field
    // initialisers, which throws outside one.
    settings.mapsScriptURL = script;
    expect(TestBed.runInInjectionContext(() => mapsPlatformForSettings())).toBeInstanceOf(kind);
  });
});
