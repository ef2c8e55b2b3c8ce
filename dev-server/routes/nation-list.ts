import { failure, type Route } from '../route';
import { forLanguage } from './_spanish';

/**
 * The countries a foreign mailing address may name: the fixture
 * "public/nationList.json", plain JSON without an envelope, with the
 * countries named in the request's language.
 */
const route: Route = {
  method: 'GET',
  path: '/public/nationList.json',
  description: "the nation list of a foreign mailing address, the names in the request's language",
  handle(req) {
    const list = req.fixture();
    if (list === undefined) return failure('500', 'No fixture for /public/nationList.json', 500);
    return { json: forLanguage(req, list, ['nationName']) };
  },
};

export default route;
