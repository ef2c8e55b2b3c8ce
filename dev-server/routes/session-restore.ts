import { envelope, type Route } from '../route';
import { localUser } from '../session';

/** Restoring a stored session: the stored token alone says who is there. */
const retrieveAuthenticationByToken: Route = {
  method: 'POST',
  path: '/auth/retrieveAuthenticationByToken',
  description: 'user record for the local session token; 401 without it',
  signedIn: true,
  handle() {
    return envelope(localUser());
  },
};

export default retrieveAuthenticationByToken;
