/** A decimal number as stored: optional sign, digits, an optional fraction. */
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A latitude or longitude text that is a decimal number within `limit` degrees, else undefined. */
export function degreesOf(value: unknown, limit: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL.test(text)) return undefined;
  const degrees = Number(text);
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? degrees : undefined;
}

/**
 * The map page's address with a position, written as the shortest text that
 * reads back as the same number. Undefined for a base that is not an http(s)
 * address: only an address built here from the setting is trusted for the frame (M5).
 */
export function mapAddress(
  base: string,
  position?: { lat: number | string; lon: number | string } | 'none',
): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search || url.hash) return undefined;
  if (position === undefined) return base;
  if (position === 'none') return base + '?';
  return base + '?lat=' + String(position.lat) + '&lon=' + String(position.lon);
}

/**
 * The stored visitor position as it was stored, when both texts are decimal
 * numbers in range (M5: the entries come from cookies anybody on the parent
 * domain can set, and go into the frame's address).
 */
export function storedPosition(latitude: unknown, longitude: unknown): { lat: string; lon: string } | undefined {
  if (degreesOf(latitude, 90) === undefined || degreesOf(longitude, 180) === undefined) return undefined;
  return { lat: String(latitude).trim(), lon: String(longitude).trim() };
}
