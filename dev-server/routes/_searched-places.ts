/**
 * What the maps stand-in answers for a typed place of the payment-locations
 * search: a town of the service area (also written with "VD"), a lake far
 * from every location, and a text that names no place (`ZERO_RESULTS`).
 */
interface Town {
  match: RegExp;
  name: string;
  zip: string;
  lat: number;
  lng: number;
}

const TOWNS: Town[] = [
  { match: /\bardith\b/i, name: 'Ardith', zip: '86901', lat: 39.7555, lng: -105.2211 },
  { match: /\bsablemont\b/i, name: 'Sablemont', zip: '86801', lat: 38.2544, lng: -104.6091 },
  { match: /\bquillon\b/i, name: 'Quillon', zip: '86820', lat: 39.0639, lng: -108.5506 },
  { match: /\blake tessaly\b/i, name: 'Lake Tessaly', zip: '86990', lat: 41.52, lng: -102.1 },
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
  if (/\bnowhere\b/i.test(address)) return { results: [], status: 'ZERO_RESULTS' };
  const town = TOWNS.find((t) => t.match.test(address));
  return town ? { results: [townResult(town)], status: 'OK' } : undefined;
}
