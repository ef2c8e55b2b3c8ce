import { LocationSegment } from '../../core/storage/location-segment';

/** The area map's pictures (assets/images/<name>.svg) besides the whole state's. */
export type AreaPicture = 'map-north' | 'map-south' | 'map-inactive';

export interface AreaLookup {
  map: AreaPicture;
  segment: LocationSegment | null;
  region: 'North' | 'South' | null;
}

/** A zip code entry is valid when it reads as a number other than zero ("00000" and "" do not). */
export function isValidZipEntry(entry: string): boolean {
  const number = Number(String(entry ?? ''));
  return !Number.isNaN(number) && number !== 0;
}

/** The service-area segment of a zip code, by exact text, and the picture and region it selects. */
export function lookupZipCode(zipCode: string, table: readonly LocationSegment[]): AreaLookup {
  const segment = table.find((s) => s.zipCode === zipCode) ?? null;
  if (segment?.region === 'North') return { map: 'map-north', segment, region: 'North' };
  if (segment?.region === 'South') return { map: 'map-south', segment, region: 'South' };
  return { map: 'map-inactive', segment: null, region: null };
}
