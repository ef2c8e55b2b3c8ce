/**
 * What the maps stand-in answers for a typed place of the payment-locations
 * search: a town of the service area named alone (with the state's name or
 * "VD" after a comma, as the search adds it), a lake far from every
 * location, and a text that names no place (`ZERO_RESULTS`). A street
 * address in a town is not one of these: the other fixtures answer it.
 */
interface Town {
  name: string;
  zip: string;
  lat: number;
  lng: number;
}

const TOWNS: Town[] = [
  { name: 'Ardith', zip: '86901', lat: 39.7555, lng: -105.2211 },
  { name: 'Sablemont', zip: '86801', lat: 38.2544, lng: -104.6091 },
  { name: 'Quillon', zip: '86820', lat: 39.0639, lng: -108.5506 },
  { name: 'Lake Tessaly', zip: '86990', lat: 41.52, lng: -102.1 },
];

function townResult(town: Town) {
  return {
    address_components: [
      { long_name: town.name, short_name: town.name, types: ['locality', 'political'] },
      { long_name: 'Verdane', short_name: 'VD', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
      { long_name: town.zip, short_name: town.zip, types: ['postal_code'] },
    ],
    formatted_address: `${town.name}, VD ${town.zip}, USA`,
    geometry: { location: { lat: town.lat, lng: town.lng }, location_type: 'APPROXIMATE' },
    place_id: `local-town-${town.name.toLowerCase().replace(/\s+/g, '-')}`,
    types: ['locality', 'political'],
  };
}

/** The reply for a searched text, or undefined when the other fixtures answer it. */
export function searchedPlace(address: string): { results: unknown[]; status: string } | undefined {
  const place = address
    .trim()
    .toLowerCase()
    .replace(/\s*,\s*(verdane|vd)$/, '')
    .trim();
  if (place.startsWith('nowhere')) return { results: [], status: 'ZERO_RESULTS' };
  const town = TOWNS.find((t) => t.name.toLowerCase() === place);
  return town ? { results: [townResult(town)], status: 'OK' } : undefined;
}
