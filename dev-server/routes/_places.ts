/**
 * The addresses the local maps service knows, shared by place autocomplete,
 * place details and forward geocoding so that a chosen prediction geocodes to
 * the same place. Most lie in the service area (Verdane); two lie outside it,
 * so that the picker's state filter and mailing addresses have something to show.
 */
export interface LocalPlace {
  placeId: string;
  streetNumber: string;
  route: { long: string; short: string };
  city: string;
  county: string;
  state: { long: string; short: string };
  zip: string;
  lat: number;
  lng: number;
}

const VD = { long: 'Verdane', short: 'VD' };

export const LOCAL_PLACES: readonly LocalPlace[] = [
  {
    placeId: 'local-place-ardith-1500-iverly',
    streetNumber: '1500',
    route: { long: 'Iverly Street', short: 'Iverly St' },
    city: 'Ardith',
    county: 'Alder County',
    state: VD,
    zip: '86901',
    lat: 39.7497,
    lng: -105.2211,
  },
  {
    placeId: 'local-place-ardith-911-10th',
    streetNumber: '911',
    route: { long: '10th Street', short: '10th St' },
    city: 'Ardith',
    county: 'Alder County',
    state: VD,
    zip: '86901',
    lat: 39.7557,
    lng: -105.2226,
  },
  {
    placeId: 'local-place-velmora-1701-wendle',
    streetNumber: '1701',
    route: { long: 'Wendle Street', short: 'Wendle St' },
    city: 'Velmora',
    county: 'Velmora County',
    state: VD,
    zip: '86910',
    lat: 39.7527,
    lng: -105.0001,
  },
  {
    placeId: 'local-place-velmora-1600-glennis',
    streetNumber: '1600',
    route: { long: 'Glennis Place', short: 'Glennis Pl' },
    city: 'Velmora',
    county: 'Velmora County',
    state: VD,
    zip: '86910',
    lat: 39.7445,
    lng: -104.9908,
  },
  {
    placeId: 'local-place-sablemont-2200-bellford',
    streetNumber: '2200',
    route: { long: 'Bellford Boulevard', short: 'Bellford Blvd' },
    city: 'Sablemont',
    county: 'Sablemont County',
    state: VD,
    zip: '86801',
    lat: 38.3082,
    lng: -104.5773,
  },
  {
    placeId: 'local-place-sablemont-1500-e-4th',
    streetNumber: '1500',
    route: { long: 'East 4th Street', short: 'E 4th St' },
    city: 'Sablemont',
    county: 'Sablemont County',
    state: VD,
    zip: '86801',
    lat: 38.2735,
    lng: -104.5889,
  },
  {
    placeId: 'local-place-quillon-250-n-5th',
    streetNumber: '250',
    route: { long: 'North 5th Street', short: 'N 5th St' },
    city: 'Quillon',
    county: 'Corrin County',
    state: VD,
    zip: '86820',
    lat: 39.0688,
    lng: -108.5655,
  },
  {
    placeId: 'local-place-quillon-544-roake',
    streetNumber: '544',
    route: { long: 'Roake Avenue', short: 'Roake Ave' },
    city: 'Quillon',
    county: 'Corrin County',
    state: VD,
    zip: '86820',
    lat: 39.0679,
    lng: -108.5636,
  },
  {
    placeId: 'local-place-harrowby-1500-iverly',
    streetNumber: '1500',
    route: { long: 'Iverly Street', short: 'Iverly St' },
    city: 'Harrowby',
    county: 'Ostry County',
    state: { long: 'Calwyn', short: 'CW' },
    zip: '57801',
    lat: 38.9592,
    lng: -95.2457,
  },
  {
    placeId: 'local-place-ostravel-250-n-5th',
    streetNumber: '250',
    route: { long: 'North 5th Street', short: 'N 5th St' },
    city: 'Ostravel',
    county: 'Ostwick County',
    state: { long: 'Merrow', short: 'MW' },
    zip: '52901',
    lat: 39.9683,
    lng: -82.996,
  },
];

/** The one-line text of a prediction, as the maps service writes it (no zip code). */
export function predictionText(place: LocalPlace): string {
  return `${place.streetNumber} ${place.route.short}, ${place.city}, ${place.state.short}, USA`;
}

export function formattedAddress(place: LocalPlace): string {
  return `${place.streetNumber} ${place.route.short}, ${place.city}, ${place.state.short} ${place.zip}, USA`;
}

/** A prediction in the maps service's format, with its terms and matched part. */
export function predictionOf(place: LocalPlace, input: string) {
  const parts = [place.streetNumber, place.route.short, place.city, place.state.short, 'USA'];
  const description = predictionText(place);
  let from = 0;
  const terms = parts.map((value) => {
    const offset = description.indexOf(value, from);
    from = offset + value.length;
    return { offset, value };
  });
  const streetLine = `${place.streetNumber} ${place.route.short}`;
  return {
    description,
    matched_substrings: [{ length: Math.min(input.trim().length, description.length), offset: 0 }],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: streetLine,
      secondary_text: `${place.city}, ${place.state.short}, USA`,
    },
    terms,
    types: ['street_address', 'geocode'],
  };
}

export function addressComponentsOf(place: LocalPlace) {
  return [
    { long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] },
    { long_name: place.route.long, short_name: place.route.short, types: ['route'] },
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    { long_name: place.county, short_name: place.county, types: ['administrative_area_level_2', 'political'] },
    { long_name: place.state.long, short_name: place.state.short, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: place.zip, short_name: place.zip, types: ['postal_code'] },
  ];
}

/** One place as the geocoding endpoint and place details give it. */
export function placeResultOf(place: LocalPlace) {
  return {
    address_components: addressComponentsOf(place),
    formatted_address: formattedAddress(place),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: place.placeId,
    types: ['street_address'],
  };
}

function words(text: string): string[] {
  return text.toLowerCase().match(/[a-z0-9]+/g) ?? [];
}

/** Every word the place can be found by: both forms of the street and state, the city and the zip code. */
function searchWords(place: LocalPlace): string[] {
  return words(
    [
      place.streetNumber,
      place.route.long,
      place.route.short,
      place.city,
      place.state.long,
      place.state.short,
      place.zip,
      'USA',
    ].join(' '),
  );
}

/**
 * The places whose words start with every typed word, in table order, at most
 * five (the service's own limit). "1500 iv" finds both Iverly Streets.
 */
export function placesForInput(input: string): LocalPlace[] {
  const typed = words(input);
  if (typed.length === 0) return [];
  return LOCAL_PLACES.filter((place) => {
    const known = searchWords(place);
    return typed.every((word) => known.some((k) => k.startsWith(word)));
  }).slice(0, 5);
}

/**
 * The place an address text names: its street number, street (either form)
 * and city all appear in the text, whatever the commas, the zip code or a
 * trailing country ("…, VD, USA,us" as the app sends a prediction's text).
 */
export function placeForAddress(address: string): LocalPlace | undefined {
  const given = new Set(words(address));
  return LOCAL_PLACES.find((place) => {
    const city = words(place.city);
    const street = [words(place.route.short), words(place.route.long)];
    return (
      given.has(place.streetNumber) &&
      city.every((w) => given.has(w)) &&
      street.some((form) => form.every((w) => given.has(w)))
    );
  });
}

export function placeById(placeId: string): LocalPlace | undefined {
  return LOCAL_PLACES.find((place) => place.placeId === placeId);
}
