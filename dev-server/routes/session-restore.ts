import { envelope, failure, type Route } from '../route';
import { localUser } from '../session';

/** Restoring a stored session: the stored token alone says who is there. */
const retrieveAuthenticationByToken: Route = {
  method: 'POST',
  path: '/auth/retrieveAuthenticationByToken',
  description: 'user record for the local session token; 401 without it',
  handle(req) {
    if (req.token !== 'valid') return failure('401', 'The session is not valid or has expired', 401);
    return envelope(localUser());
  },
};

export default retrieveAuthenticationByToken;
