/*
 * Serves a fixed list of payment places and a small store of messages looked up by code. Each
 * place is kept in a short form with optional fields and reshaped on every request into the flat
 * record the client receives, with gaps filled by empty text. The list then passes through the
 * language step, which is given only the hours and type fields. Nothing here changes between
 * requests, so the routes need no reset.
 */
import { envelope, failure, type Route } from '../route';
import { bodyOf } from './_guards';
import { forLanguage } from './_spanish';

/**
 * The payment locations (kiosks and shop-and-pay places) around the local
 * places of the maps stand-in, one of them 60-odd miles north of Velmora so
 * that a search there finds nothing nearby; and the message store's glossary
 * of customer types. Neither needs a sign-in; both can fail through
 * `/__control/fail`.
 */

interface Place {
  name: string;
  address: string;
  address2?: string;
  /**
   * May be empty: Alder Hills Hardware has no city, and the reply then carries '' as it stands.
   */
  city: string;
  postal: string;
  /**
   * Ten digits without separators, beginning 55555501 as the test expects; left out when there is
   * none.
   */
  phone?: string;
  web?: string;
  /**
   * One line of text per entry. The reply has room for three, so a fourth would be dropped
   * silently.
   */
  hours: string[];
  isKiosk: boolean;
  lat: number;
  lng: number;
  /**
   * Unlike the other optional fields, this one is missing from the reply when it is not set.
   */
  type?: string;
}

/**
 * The reply keeps this order. The tests need at least twelve places, with both kiosks and other
 * places among them.
 */
const PLACES: Place[] = [
  {
    name: 'Wendle Street Market',
    address: '1720 WENDLE ST',
    city: 'VELMORA',
    postal: '86910',
    phone: '5555550121',
    web: 'https://wendle-market.example',
    hours: ['Mon–Fri 8 a.m.–8 p.m.', 'Sat 9 a.m.–6 p.m.', 'Sun 10 a.m.–4 p.m.'],
    isKiosk: false,
    lat: 39.7531,
    lng: -104.9985,
  },
  {
    name: 'Glennis Place Kiosk',
    address: '1610 GLENNIS PL',
    address2: 'Lobby',
    city: 'VELMORA',
    postal: '86910',
    hours: ['Open 24 hours'],
    isKiosk: true,
    lat: 39.7449,
    lng: -104.9915,
  },
  {
    name: 'Corrow Avenue Pharmacy',
    address: '1250 W CORROW AVE',
    city: 'VELMORA',
    postal: '86910',
    phone: '5555550122',
    hours: ['Mon–Sat 9 a.m.–9 p.m.'],
    isKiosk: false,
    lat: 39.7398,
    lng: -105.0101,
  },
  {
    name: 'Brightwater Grocers',
    address: '88 BRIGHTWATER RD',
    city: 'VELMORA',
    postal: '86910',
    phone: '5555550123',
    hours: ['Daily 7 a.m.–10 p.m.'],
    isKiosk: false,
    lat: 39.7012,
    lng: -104.9402,
    type: 'Grocery store',
  },
  {
    name: 'Velmora Transit Hall Kiosk',
    address: '400 DEPOT ST',
    city: 'VELMORA',
    postal: '86910',
    hours: ['Daily 5 a.m.–midnight'],
    isKiosk: true,
    lat: 39.7602,
    lng: -104.9871,
  },
  {
    name: 'Iverly Street Kiosk',
    address: '1510 IVERLY ST',
    city: 'ARDITH',
    postal: '86901',
    hours: ['Open 24 hours'],
    isKiosk: true,
    lat: 39.7501,
    lng: -105.2203,
  },
  {
    name: 'Ardith Corner Store',
    address: '915 10TH ST',
    city: 'ARDITH',
    postal: '86901',
    phone: '5555550124',
    hours: ['Mon–Fri 7 a.m.–7 p.m.', 'Sat–Sun 8 a.m.–5 p.m.'],
    isKiosk: false,
    lat: 39.7561,
    lng: -105.2231,
  },
  {
    name: 'Alder Hills Hardware',
    address: '2301 ALDER HILLS DR',
    city: '',
    postal: '86901',
    phone: '5555550125',
    hours: ['Mon–Sat 8 a.m.–6 p.m.'],
    isKiosk: false,
    lat: 39.7205,
    lng: -105.1822,
  },
  {
    name: 'Bellford Boulevard Kiosk',
    address: '2210 BELLFORD BLVD',
    city: 'SABLEMONT',
    postal: '86801',
    hours: ['Open 24 hours'],
    isKiosk: true,
    lat: 38.3089,
    lng: -104.5761,
  },
  {
    name: 'Sablemont Fourth Street Grocery',
    address: '1520 E 4TH ST',
    city: 'SABLEMONT',
    postal: '86801',
    phone: '5555550126',
    hours: ['Daily 7 a.m.–9 p.m.'],
    isKiosk: false,
    lat: 38.2741,
    lng: -104.5872,
  },
  {
    name: 'Roake Avenue Kiosk',
    address: '550 ROAKE AVE',
    city: 'QUILLON',
    postal: '86820',
    hours: ['Mon–Sat 6 a.m.–10 p.m.'],
    isKiosk: true,
    lat: 39.0683,
    lng: -108.5641,
  },
  {
    name: 'Quillon Fifth Street Pharmacy',
    address: '260 N 5TH ST',
    city: 'QUILLON',
    postal: '86820',
    phone: '5555550127',
    hours: ['Mon–Fri 9 a.m.–7 p.m.'],
    isKiosk: false,
    lat: 39.0691,
    lng: -108.5662,
  },
  // About 63 miles north of Velmora: outside the nearby list of a Velmora search.
  {
    name: 'Corbel Ridge Kiosk',
    address: '12 RIDGE LINE RD',
    city: 'CORBEL RIDGE',
    postal: '86940',
    hours: ['Open 24 hours'],
    isKiosk: true,
    lat: 40.66,
    lng: -104.99,
  },
];

/**
 * Turns a place into the record sent to the client. Missing optional text becomes '' and the hours
 * are spread over three fields, so a place open "Daily 7 a.m.–10 p.m." has hours1 filled and the
 * other two empty. The storeId is made from the name, as "Wendle Street Market" gives
 * "wendle-street-market"; two places with the same name would share an id, and renaming a place
 * changes its id.
 */
function storeLocation(place: Place) {
  return {
    name: place.name,
    address: place.address,
    address2: place.address2 ?? '',
    city: place.city,
    state: 'VD',
    postal: place.postal,
    phone: place.phone ?? '',
    web: place.web ?? '',
    hours1: place.hours[0] ?? '',
    hours2: place.hours[1] ?? '',
    hours3: place.hours[2] ?? '',
    isKiosk: place.isKiosk,
    lat: place.lat,
    lng: place.lng,
    ...(place.type ? { type: place.type } : {}),
    storeId: place.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
  };
}

/**
 * Keyed by message code. The texts are in English, and the route refuses any other language, so a
 * translation would need a language level here and a change to that check.
 */
const MESSAGES: Record<string, { messageHeader: string; messageBody: string }> = {
  CUS_1036: {
    messageHeader: 'Residential or business customer?',
    messageBody:
      'Residential customers receive service at a home, apartment or other dwelling where people live.\n' +
      'Business customers receive service at a shop, office, farm, factory or any other place used for work.',
  },
};

/**
 * Neither route sets signedIn, which is what leaves them open to a caller without a session.
 */
const routes: Route[] = [
  {
    method: 'GET',
    path: '/paymentlocations/getLocations',
    description: 'every payment location: a dozen near the local places and one 60-odd miles north of Velmora',
    // Names, addresses and cities are not in the list of fields handed to the language step; a new
    // field with words to translate has to be added there.
    handle: (req) =>
      envelope(forLanguage(req, { storeLocations: PLACES.map(storeLocation) }, ['hours1', 'hours2', 'hours3', 'type'])),
  },
  {
    method: 'POST',
    path: '/foundation/messageStore',
    description: 'a message of the message store by {code, language}: "CUS_1036" (the glossary); other codes refused',
    // A code that is not text, an unknown code and a language other than exactly 'en' end in the
    // same MSG404 failure, so the client cannot tell which one was wrong. A missing language is
    // refused too.
    handle(req) {
      const { code, language } = bodyOf(req);
      const message = typeof code === 'string' ? MESSAGES[code] : undefined;
      if (!message || language !== 'en') return failure('MSG404', 'No message with this code and language');
      return envelope(message);
    },
  },
];

export default routes;
