import { AppConfig } from '../../core/config/app-config';
import { MapOptions, MapPosition, ROAD_MAP } from '../../core/platform/maps';

/** One payment location as the server sends it; fields not named here travel along unread. */
export interface StoreLocation {
  name: string;
  address: string;
  address2?: string;
  city: string;
  state: string;
  postal: string;
  /** Ten digits without punctuation; may be empty. */
  phone?: string;
  web?: string;
  hours1?: string;
  hours2?: string;
  hours3?: string;
  isKiosk: boolean;
  lat: number;
  lng: number;
  /** The kind as the list view shows it. */
  type?: string;
  /** Miles from the last centre, one decimal; written by the ranking, not sent by the server. */
  distance?: number;
  [extra: string]: unknown;
}

/** Earth's radius in miles, as the locations have always been measured. */
export const EARTH_RADIUS_MILES = 3956;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in miles, unrounded. */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_MILES * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** One decimal, halves up: 2.25 → 2.3, 2.24 → 2.2. */
export function roundMiles(miles: number): number {
  // The small nudge keeps a half that binary floating point stores just below it (2.25 → 22.499…) rounding up.
  return Math.floor(miles * 10 + 0.5 + 1e-9) / 10;
}

/**
 * Writes every location's rounded distance from the centre and answers the
 * nearby ones (unrounded distance below the radius), nearest first, ties by
 * name. The records are the cache's own, so every screen sees the distance.
 */
export function rankLocations(
  locations: readonly StoreLocation[],
  centre: MapPosition,
  radiusMiles: number,
): StoreLocation[] {
  const nearby: StoreLocation[] = [];
  for (const location of locations) {
    const miles = distanceBetween(location.lat, location.lng, centre.lat, centre.lng);
    location.distance = roundMiles(miles);
    if (miles < radiusMiles) nearby.push(location);
  }
  return sortLocations(nearby, 'distance', 'ascending');
}

export type LocationSortKey = 'name' | 'distance' | 'type';
export type SortDirection = 'ascending' | 'descending';

/** The kind as shown: the record's own `type`, else the kiosk or shop-and-pay text's key. */
export function locationType(location: StoreLocation, kiosk: string, shopAndPay: string): string {
  if (typeof location.type === 'string' && location.type.trim() !== '') return location.type;
  return location.isKiosk ? kiosk : shopAndPay;
}

/** A sorted copy; equal keys keep name order. `typeOf` names each location's kind. */
export function sortLocations(
  locations: readonly StoreLocation[],
  key: LocationSortKey,
  direction: SortDirection,
  typeOf: (location: StoreLocation) => string = (l) => String(l.type ?? ''),
): StoreLocation[] {
  const sign = direction === 'ascending' ? 1 : -1;
  const byName = (a: StoreLocation, b: StoreLocation) => String(a.name).localeCompare(String(b.name));
  const compare = (a: StoreLocation, b: StoreLocation): number => {
    if (key === 'distance') return (a.distance ?? Infinity) - (b.distance ?? Infinity);
    if (key === 'type') return typeOf(a).localeCompare(typeOf(b));
    return byName(a, b);
  };
  return [...locations].sort((a, b) => sign * compare(a, b) || byName(a, b));
}

/** "(555) 555-0142" from ten digits; anything else as it came, since slicing it would show a wrong number (M3). */
export function formatPhoneNumber(phone: string | null | undefined): string {
  const digits = String(phone ?? '');
  if (!/^\d{10}$/.test(digits)) return digits;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** The query geocoded for a typed text: as typed when it names the state, else with the state's name added. */
export function geocodingQuery(text: string): string {
  const name = AppConfig.locations.stateName;
  const abbreviation = AppConfig.regions.stateAbbreviation;
  const lower = text.toLowerCase();
  const named = [name, abbreviation].some((n) => n !== '' && lower.includes(n.toLowerCase()));
  return named ? text : text + ' , ' + name;
}

export type DirectionsPlatform = 'ios' | 'android' | 'other';

/** Which directions link a device gets, from the screen framework's answer or the browser's agent. */
export function directionsPlatform(
  framework: { ios: boolean; android: boolean; windows?: boolean },
  userAgent: string,
): DirectionsPlatform {
  if (framework.ios || /iPhone|iPod|iPad/.test(userAgent)) return 'ios';
  if (framework.android || framework.windows || /Android|BlackBerry|IEMobile/.test(userAgent)) return 'android';
  return 'other';
}

/** The directions link to a location: its name and address, one encoded query. */
export function directionsLink(location: StoreLocation, platform: DirectionsPlatform): string {
  const parts = [location.name, location.address, location.address2, location.city, location.state, location.postal];
  const query = encodeURIComponent(parts.map((p) => (p === undefined || p === null ? '' : String(p))).join(' '));
  if (platform === 'ios') return AppConfig.locations.iosMapsURL + '/maps?q=' + query;
  if (platform === 'android') return 'geo:?q=' + query;
  return AppConfig.locations.mapsURL + '?q=' + query;
}

/** The road map's look: warm, muted, readable. */
export const MAP_STYLES: unknown[] = [
  { elementType: 'geometry', stylers: [{ color: '#ebe3cd' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#523735' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f1e6' }] },
  { featureType: 'administrative', elementType: 'geometry.stroke', stylers: [{ color: '#c9b2a6' }] },
  { featureType: 'administrative.land_parcel', elementType: 'geometry.stroke', stylers: [{ color: '#dcd2be' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels.text.fill', stylers: [{ color: '#ae9e90' }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#efe9dc' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#dfd2ae' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#93817c' }] },
  { featureType: 'poi.park', elementType: 'geometry.fill', stylers: [{ color: '#a5b076' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#447530' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#f5f1e6' }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#fdfcf8' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#f8c967' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#e9bc62' }] },
  { featureType: 'road.highway.controlled_access', elementType: 'geometry', stylers: [{ color: '#e98d58' }] },
  { featureType: 'road.highway.controlled_access', elementType: 'geometry.stroke', stylers: [{ color: '#db8555' }] },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: '#806b63' }] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#dfd2ae' }] },
  { featureType: 'transit.line', elementType: 'labels.text.fill', stylers: [{ color: '#8f7d77' }] },
  { featureType: 'transit.line', elementType: 'labels.text.stroke', stylers: [{ color: '#ebe3cd' }] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [{ color: '#dfd2ae' }] },
  { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#b9d3c2' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#92998d' }] },
];

/** The map's settings; each screen makes its own and changes centre, zoom and type as it runs. */
export class PaymentLocationMapOptions implements MapOptions {
  zoom = 4;
  minZoom = 4;
  maxZoom = 15;
  center: MapPosition = { ...AppConfig.locations.defaultCenter };
  mapTypeId = ROAD_MAP;
  disableDefaultUI = true;
  disableDoubleClickZoom = false;
  /** Radius of the nearby list, in miles. */
  distanceAlert = 60;
  styles = MAP_STYLES;
}

/** The marker pictures. */
export const MARKER_ICONS = {
  home: { url: 'assets/images/blue-dot.png', width: 30, height: 42 },
  inactive: { url: 'assets/images/green-dot.png', width: 30, height: 42 },
  active: { url: 'assets/images/green-dot-inverted.png', width: 30, height: 42 },
} as const;
