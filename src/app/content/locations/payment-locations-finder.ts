import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { DeviceGeolocation } from '../../core/platform/device-geolocation';
import { MapPosition } from '../../core/platform/maps';
import { UserService } from '../../core/user/user.service';
import { GeocodingResult, LocationService } from '../../ui/address-autocomplete/location.service';
import { geocodingQuery } from './store-location';

type PageAlertEntry = (typeof PageAlerts)['PL001'];

/** The alert texts, by key, translated once when a screen starts. */
export const PAYMENT_LOCATION_ALERT_KEYS = [
  'ALERTS.PAYMENTLOCATIONS.60MILES',
  'ALERTS.PAYMENTLOCATIONS.POSITIONNOTAVAILABLE',
  'ALERTS.PAYMENTLOCATIONS.REQUESTTIMEDOUT',
  'ALERTS.PAYMENTLOCATIONS.BROWSERNOTSUPPORTSGEO',
] as const;

/** What a position request came to. */
export type PositionOutcome = { position: MapPosition } | { failed: 'unsupported' | 'denied' | 'other' };

/** What a search's geocoding came to: the first place, or why there is none. */
export type SearchOutcome = { result: GeocodingResult; location: MapPosition } | { failed: 'none' | 'other' };

function locationOf(result: GeocodingResult | undefined): MapPosition | null {
  const location = result?.geometry?.location;
  return location && Number.isFinite(location.lat) && Number.isFinite(location.lng)
    ? { lat: location.lat, lng: location.lng }
    : null;
}

/**
 * What the map page and the list view share: the device position, the
 * searched place, the customer's service address and the page's one alert
 * (PL001 to PL006). Raising a second alert turns the shown one into it,
 * since the alert area keeps the very object it was handed.
 */
@Injectable()
export class PaymentLocationsFinder {
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly geolocation = inject(DeviceGeolocation);
  private readonly locationService = inject(LocationService);
  private readonly userService = inject(UserService);

  readonly alert = new AlertMessage('error', '', 'Error', '');
  private constants: Record<string, string> = {};

  async loadTexts(): Promise<void> {
    try {
      this.constants = (await firstValueFrom(this.translate.get([...PAYMENT_LOCATION_ALERT_KEYS]))) as Record<
        string,
        string
      >;
    } catch {
      this.constants = {};
    }
  }

  raise(entry: PageAlertEntry, key: string): void {
    this.alert.id = entry.id;
    this.alert.message = this.constants[key] ?? this.translate.instant(key);
    this.alerts.emitNewAlertEvent(this.alert);
  }

  clear(...entries: PageAlertEntry[]): void {
    this.alerts.emitDeleteAlertEvent(entries.map((e) => e.id));
  }

  clearAll(): void {
    this.alerts.emitDeleteAlertEvent([...PageAlerts.paymentLocationIds]);
  }

  /** The device position, raising PL005, PL003 or PL004 as the failure says; a refusal raises nothing. */
  async devicePosition(): Promise<PositionOutcome> {
    if (!this.geolocation.isAvailable()) {
      this.raise(PageAlerts.PL005, 'ALERTS.PAYMENTLOCATIONS.BROWSERNOTSUPPORTSGEO');
      return { failed: 'unsupported' };
    }
    this.clear(PageAlerts.PL005);
    try {
      const found = await this.geolocation.getCurrentPosition();
      this.clear(PageAlerts.PL002, PageAlerts.PL003, PageAlerts.PL004);
      return { position: { lat: found.latitude, lng: found.longitude } };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 2) this.raise(PageAlerts.PL003, 'ALERTS.PAYMENTLOCATIONS.POSITIONNOTAVAILABLE');
      if (code === 3) this.raise(PageAlerts.PL004, 'ALERTS.PAYMENTLOCATIONS.REQUESTTIMEDOUT');
      return { failed: code === 1 ? 'denied' : 'other' };
    }
  }

  /** The first formatted address at a position, or null when none can be had. */
  async addressAt(position: MapPosition): Promise<string | null> {
    try {
      const results = await this.locationService.reverseGeocoding(position.lat, position.lng);
      const text = results[0]?.formatted_address;
      return typeof text === 'string' && text !== '' ? text : null;
    } catch {
      return null;
    }
  }

  /**
   * Geocodes a typed text (the state's name added unless it names the
   * state). No place raises PL006; a found one clears it.
   */
  async findPlace(text: string): Promise<SearchOutcome> {
    let results: GeocodingResult[];
    try {
      results = await this.locationService.geocodeAddressText(
        geocodingQuery(text),
        'Error occured while fetching response for geocodingRequest from google.',
      );
    } catch {
      return { failed: 'other' };
    }
    const location = locationOf(results[0]);
    if (!location) {
      this.raise(PageAlerts.PL006, 'ALERTS.PAYMENTLOCATIONS.POSITIONNOTAVAILABLE');
      return { failed: 'none' };
    }
    this.clear(PageAlerts.PL006);
    return { result: results[0], location };
  }

  /** The primary service address as one line, its parts joined by single blanks (a missing part as empty). */
  serviceAddress(): string {
    const account = this.userService.getUser()?.getPrimaryAccount?.();
    return [account?.streetAddressLong, account?.city, account?.zipCode].join(' ');
  }

  isSignedIn(): boolean {
    return this.userService.isLoggedIn();
  }
}

/** What the map page hands the list view: the centre it stands on, which the list ranks from. */
export interface ListViewParams {
  centre?: MapPosition;
}

/** The handed centre, when it is a real place. */
export function handedCentre(params: Readonly<Record<string, unknown>> | undefined): MapPosition | null {
  const centre = (params as ListViewParams | undefined)?.centre;
  return centre && Number.isFinite(centre.lat) && Number.isFinite(centre.lng)
    ? { lat: centre.lat, lng: centre.lng }
    : null;
}

/** The same centre: neither latitude nor longitude moved. */
export function samePlace(a: MapPosition | null | undefined, b: MapPosition | null | undefined): boolean {
  return !!a && !!b && a.lat === b.lat && a.lng === b.lng;
}
