import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { HttpReply } from '../http/api-response';
import { HTTPUtility, RequestFailure } from '../http/http.utility';
import { Logger } from '../logging/logger';

/** One part of a predicted address ("1500", "Iverly St", "Ardith", "VD", "USA"). */
export interface PredictionTerm {
  offset?: number;
  value: string;
}

/** A predicted address for typed text. */
export interface PlacePrediction {
  /** The one-line address: street line, city, state, country, separated by commas. */
  description: string;
  place_id: string;
  terms: PredictionTerm[];
}

/** One part of a place's address, as the maps service names it. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** What the maps service knows about one place. */
export interface PlaceDetails {
  address_components: AddressComponent[];
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
  place_id?: string;
}

/**
 * Place autocomplete and place details of the maps service. Predictions are
 * limited to one country. Both reject when the service cannot be asked or
 * refuses; "nothing found" is an empty list, or no details.
 */
export abstract class PlacePredictions {
  /** Predictions for `input` within `country` (an ISO 3166-1 alpha-2 code such as "us"), in the service's order. */
  abstract getPlacePredictions(input: string, country: string): Promise<PlacePrediction[]>;
  /** The details of one predicted place; undefined when the service has none for that id. */
  abstract getPlaceDetails(placeId: string): Promise<PlaceDetails | undefined>;
}

/** Where the maps service's web endpoints live and the key's query part ("&key=…"). */
export interface PlaceServiceSettings {
  host: string;
  keyQuery: string;
}

const GEOCODE_PATH = '/maps/api/geocode/json';

/** The maps host is the part of the geocoding address before its path. */
export function mapsHostOf(geocodeUrl: string): string {
  const at = geocodeUrl.indexOf(GEOCODE_PATH);
  return at < 0 ? '' : geocodeUrl.slice(0, at);
}

export const PLACE_SERVICE_SETTINGS = new InjectionToken<PlaceServiceSettings>('PLACE_SERVICE_SETTINGS', {
  factory: () => ({ host: mapsHostOf(AppConfig.googleAddressAPIURL), keyQuery: AppConfig.googleAddressAPIKey }),
});

/** Why a maps request gave nothing usable; never carries the address (it holds the key) or the body. */
class PlaceServiceFailure extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'PlaceServiceFailure';
  }
}

interface AutocompleteReply {
  status?: string;
  predictions?: unknown;
}

interface DetailsReply {
  status?: string;
  result?: unknown;
}

function isTerm(value: unknown): value is PredictionTerm {
  return !!value && typeof value === 'object' && typeof (value as PredictionTerm).value === 'string';
}

function toPrediction(value: unknown): PlacePrediction | null {
  if (!value || typeof value !== 'object') return null;
  const p = value as Partial<PlacePrediction>;
  if (typeof p.description !== 'string' || typeof p.place_id !== 'string') return null;
  const terms = Array.isArray(p.terms) ? p.terms.filter(isTerm) : [];
  return { description: p.description, place_id: p.place_id, terms };
}

function toDetails(value: unknown): PlaceDetails | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const d = value as Partial<PlaceDetails>;
  const components = Array.isArray(d.address_components) ? d.address_components : [];
  return {
    ...d,
    address_components: components.filter(
      (c): c is AddressComponent =>
        !!c && typeof c === 'object' && typeof c.long_name === 'string' && Array.isArray(c.types),
    ),
  };
}

/**
 * The maps service's place web endpoints, asked over HTTPS like its geocoding
 * endpoint: no maps library needs to be loaded in the page.
 */
@Injectable()
export class WebPlacePredictions extends PlacePredictions {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly settings = inject(PLACE_SERVICE_SETTINGS);

  async getPlacePredictions(input: string, country: string): Promise<PlacePrediction[]> {
    const url =
      this.settings.host +
      '/maps/api/place/autocomplete/json?input=' +
      encodeURIComponent(input) +
      '&components=country:' +
      encodeURIComponent(country) +
      this.settings.keyQuery;
    const data = await this.ask<AutocompleteReply>('getPlacePredictions', url, ['OK', 'ZERO_RESULTS']);
    if (!Array.isArray(data.predictions)) return [];
    return data.predictions.map(toPrediction).filter((p): p is PlacePrediction => p !== null);
  }

  async getPlaceDetails(placeId: string): Promise<PlaceDetails | undefined> {
    const url =
      this.settings.host +
      '/maps/api/place/details/json?place_id=' +
      encodeURIComponent(placeId) +
      '&fields=address_components,formatted_address,geometry,place_id' +
      this.settings.keyQuery;
    const data = await this.ask<DetailsReply>('getPlaceDetails', url, ['OK', 'NOT_FOUND', 'ZERO_RESULTS']);
    return data.status === 'OK' ? toDetails(data.result) : undefined;
  }

  /** The reply's JSON when its status is one of `usable`; otherwise logs the outcome (never the address) and rejects. */
  private async ask<T extends { status?: string }>(operation: string, url: string, usable: string[]): Promise<T> {
    let reason: string;
    try {
      const reply = await this.http.sendExternalRequest('GET', url);
      reason = 'status ' + reply.status;
      if (reply.status >= 200 && reply.status < 300) {
        const data = readJson<T>(reply);
        if (data && usable.includes(String(data.status))) return data;
        reason = data ? 'service status ' + String(data.status) : 'unreadable reply';
      }
    } catch (error) {
      reason = error instanceof RequestFailure ? 'no reply (' + error.reason + ')' : 'unreadable reply';
    }
    this.logger.error('Error occured while fetching response for ' + operation + ' from google.', reason);
    throw new PlaceServiceFailure(reason);
  }
}

/** The reply as a JSON object, or null; parse errors quote the body, so they stay here. */
function readJson<T>(reply: HttpReply): T | null {
  try {
    const data = reply.data<T>();
    return data && typeof data === 'object' ? data : null;
  } catch {
    return null;
  }
}
