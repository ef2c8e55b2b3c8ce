import { AppConfig } from '../config/app-config';
import { MapsPlatform, WebMapsPlatform } from './maps';
import { PlainMapsPlatform } from './plain-maps';

/**
 * The map drawing for this build's settings: the vendor's maps script when one
 * is set, else our own plain drawing. Chosen where a map is first drawn, not at
 * the root, so neither drawing is part of the start.
 */
export function mapsPlatformForSettings(): MapsPlatform {
  return AppConfig.mapsScriptURL ? new WebMapsPlatform() : new PlainMapsPlatform();
}
