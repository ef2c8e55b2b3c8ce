import { DeviceStorage } from '../platform/device-storage';
import { StorageKeys } from '../storage/storage-keys';

export interface VisitorQueryOptions {
  /** Home content asks by the lower-cased type; page content sends it as stored. */
  lowerCaseType: boolean;
}

function storedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

/**
 * The query that chooses content for the visitor's customer type, region and
 * zip code: "?type=…&location=…&zip=…" with the parts that are stored, or ""
 * when neither a type nor a region is stored. The values are URI-encoded, so
 * a stored text never adds fields of its own to the query (unsafe input, M5); a zip code that is
 * not stored goes as the text "null".
 */
export async function visitorQuery(storage: DeviceStorage, options: VisitorQueryOptions): Promise<string> {
  const read = async (key: string) => {
    try {
      return storedText(await storage.get<unknown>(key));
    } catch {
      return null;
    }
  };
  let type = await read(StorageKeys.qltype);
  const location = await read(StorageKeys.qllocation);
  const zip = await read(StorageKeys.qlzipcode);
  if (type && options.lowerCaseType) type = type.toLowerCase();
  const region = location ? location.toLowerCase() : '';
  if (!type && !region) return '';
  let query = '?';
  if (type) query += 'type=' + encodeURIComponent(type);
  if (region) {
    query += (type ? '&' : '') + 'location=' + encodeURIComponent(region);
    query += '&zip=' + encodeURIComponent(zip ?? 'null');
  }
  return query;
}
