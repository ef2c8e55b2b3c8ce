import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility, RequestFailure } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AddressComponent } from '../../core/platform/place-predictions';

/** One result of the maps service's geocoding endpoint. */
export interface GeocodingResult {
  address_components: AddressComponent[];
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number }; location_type?: string };
  place_id?: string;
  types?: string[];
}

/** The location dialogs' choice, passed on as it is. */
export interface LocationChoice {
  lookingAnotherAddress?: unknown;
  location?: unknown;
  map?: unknown;
  [extra: string]: unknown;
}

/**
 * Maps statuses that are a real answer. Any other status is the service
 * refusing, with an empty list: taken as an answer it would tell "no such
 * address" for a failed request (M3).
 */
const ANSWER_STATUSES: readonly string[] = ['OK', 'ZERO_RESULTS'];

/**
 * Geocoding through the maps service, and the two events through which the
 * location dialogs and the start-service steps pass the visitor's choices.
 */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** Customer type texts ("residential", "commercial"…). */
  readonly resultEvent = new Subject<string>();
  /** Location choices of the location dialogs. */
  readonly saveCookie = new Subject<LocationChoice>();

  /** The addresses at a position; rejects with "" when the service gives no usable answer. */
  reverseGeocoding(latitude: number, longitude: number): Promise<GeocodingResult[]> {
    const url = AppConfig.goolgeAddressLatLan + latitude + ',' + longitude + AppConfig.googleAddressAPIKey;
    return this.geocode('reverseGeocoding', url);
  }

  /** The places matching an address text (in the utility's country); rejects with "" like `reverseGeocoding`. */
  geocodingRequest(address: string): Promise<GeocodingResult[]> {
    const query = encodeURIComponent(address + ',' + AppConfig.googleAddressCountry);
    return this.geocode('geocodingRequest', AppConfig.googleAddressAPIURL + query + AppConfig.googleAddressAPIKey);
  }

  /**
   * The places matching an address text sent whole, as the one value of the
   * address query (M5: an "&" or "#" typed in the text would otherwise change
   * the query); rejects with "" like `reverseGeocoding`, after logging `line`.
   */
  geocodeAddressText(address: string, line: string): Promise<GeocodingResult[]> {
    const url = AppConfig.googleAddressAPIURL + encodeURIComponent(address) + AppConfig.googleAddressAPIKey;
    return this.geocode('geocodeAddressText', url, line);
  }

  customerType(type: string): void {
    this.resultEvent.next(type);
  }

  saveLocation(choice: LocationChoice): void {
    this.saveCookie.next(choice);
  }

  /**
   * The address carries the maps key: the error line tells the status or the kind of failure, never the
   * address, the error holding it, or the reply (M5).
   */
  private async geocode(operation: string, url: string, line?: string): Promise<GeocodingResult[]> {
    let reason: string;
    try {
      const reply = await this.http.sendExternalRequest('GET', url);
      reason = 'status ' + reply.status;
      if (reply.status >= 200 && reply.status < 300) {
        const data = readReply(reply.text);
        if (
          data &&
          Array.isArray(data.results) &&
          (data.status === undefined || ANSWER_STATUSES.includes(data.status))
        ) {
          return data.results as GeocodingResult[];
        }
        reason = data?.status ? 'service status ' + data.status : 'unreadable reply';
      }
    } catch (error) {
      reason = error instanceof RequestFailure ? 'no reply (' + error.reason + ')' : 'unreadable reply';
    }
    this.logger.error(line ?? 'Error occured while fetching response for ' + operation + ' from google.', reason);
    return Promise.reject('');
  }
}

/** Parse errors quote the body they failed on, so they end here. */
function readReply(text: string): { results?: unknown; status?: string } | null {
  try {
    const data: unknown = JSON.parse(text);
    return data && typeof data === 'object' ? (data as { results?: unknown; status?: string }) : null;
  } catch {
    return null;
  }
}
