import { envelope, type Route } from '../route';
import { localUser } from '../session';
import { notSignedIn } from './_guards';

/** Restoring a stored session: the stored token alone says who is there. */
const retrieveAuthenticationByToken: Route = {
  method: 'POST',
  path: '/auth/retrieveAuthenticationByToken',
  description: 'user record for the local session token; 401 without it',
  handle(req) {
    if (req.token !== 'valid') return notSignedIn();
    return envelope(localUser());
  },
};

export default retrieveAuthenticationByToken;
