/*
 * Answers place autocomplete and place details from the local address table. Both handlers check
 * the key first, then the required parameter, and only then look anything up. A prediction made by
 * predictionOf leads to the second route, where placeById finds the place again and placeResultOf
 * formats it. Nothing is kept between requests.
 */
import { localSettings } from '../../src/environments/local-settings-base';
import type { Route, RouteReply } from '../route';
import { placeById, placeResultOf, placesForInput, predictionOf } from './_places';

const MAPS_KEY = localSettings({ en: '', es: '', parentDomain: '' }).mapsApiKey;

const DENIED: RouteReply = {
  json: { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' },
};

/**
 * Carries HTTP status 400, unlike the denied and nothing-found replies, which set no status and
 * tell their outcome in the JSON alone.
 */
function invalid(parameter: string): RouteReply {
  return {
    status: 400,
    json: { error_message: `Invalid request. Missing the '${parameter}' parameter.`, status: 'INVALID_REQUEST' },
  };
}

/** The country codes of a "components" value such as "country:us|country:pr". */
function countries(components: string | null): string[] {
  // "country:us|country:PR" gives ["us", "pr"]. A null value splits into one empty part, which the
  // filter drops, so the result is an empty list.
  return (components ?? '')
    .split('|')
    .map((part) => part.split(':'))
    .filter(([name]) => name === 'country')
    .map(([, code]) => (code ?? '').toLowerCase());
}

/** Place autocomplete in the maps service's own format, from the local address table (routes/_places.ts). */
const autocomplete: Route = {
  kind: 'site',
  method: 'GET',
  path: '/maps-service/maps/api/place/autocomplete/json',
  description: 'place predictions for input= (components=country:us); checks key=',
  handle(req) {
    // Comes before the input check, so a wrong key is denied even when the input is missing too.
    if (req.query.get('key') !== MAPS_KEY) return DENIED;
    const input = req.query.get('input');
    if (!input || !input.trim()) return invalid('input');
    // An empty list means no restriction, so it must not be treated like a list without "us".
    const wanted = countries(req.query.get('components'));
    // Every local address is in the US; a restriction to other countries finds none.
    const places = wanted.length === 0 || wanted.includes('us') ? placesForInput(input) : [];
    if (places.length === 0) return { json: { predictions: [], status: 'ZERO_RESULTS' } };
    return { json: { predictions: places.map((place) => predictionOf(place, input)), status: 'OK' } };
  },
};

/** Place details of a predicted place. */
const details: Route = {
  kind: 'site',
  method: 'GET',
  path: '/maps-service/maps/api/place/details/json',
  description: 'place details (address components, location) for place_id=; checks key=',
  handle(req) {
    if (req.query.get('key') !== MAPS_KEY) return DENIED;
    const placeId = req.query.get('place_id');
    if (!placeId) return invalid('place_id');
    const place = placeById(placeId);
    // An unknown id is told apart from a missing one: this reply has no result field and no error
    // status.
    if (!place) return { json: { html_attributions: [], status: 'NOT_FOUND' } };
    return { json: { html_attributions: [], result: placeResultOf(place), status: 'OK' } };
  },
};

export default [autocomplete, details];
