import { localSettings } from '../../src/environments/local-settings-base';
import type { Route } from '../route';
import { placeForAddress, placeResultOf } from './_places';
import { searchedPlace } from './_searched-places';

const MAPS_KEY = localSettings({ en: '', es: '', parentDomain: '' }).mapsApiKey;

/**
 * Geocoding in the maps service's own format. The reply comes from
 * fixtures/sites/maps-service/maps/api/geocode/json[latlng].json or
 * json[address].json; the key is checked as the real service does.
 */
const geocode: Route = {
  kind: 'site',
  method: 'GET',
  path: '/maps-service/maps/api/geocode/json',
  description: 'reverse (latlng=) and forward (address=) geocoding; checks key=',
  handle(req) {
    if (req.query.get('key') !== MAPS_KEY) {
      return {
        json: { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' },
      };
    }
    if (!req.query.get('latlng') && !req.query.get('address')) {
      return {
        status: 400,
        json: {
          error_message: "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
          results: [],
          status: 'INVALID_REQUEST',
        },
      };
    }
    // An address of the local place table (what a chosen prediction sends) geocodes to that place.
    const place = placeForAddress(req.query.get('address') ?? '');
    if (place) return { json: { results: [placeResultOf(place)], status: 'OK' } };
    const searched = searchedPlace(req.query.get('address') ?? '');
    if (searched) return { json: searched };
    return { json: req.fixture() ?? { results: [], status: 'ZERO_RESULTS' } };
  },
};

export default geocode;
