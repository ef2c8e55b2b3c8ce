import { envelope, type Route } from '../route';
import { customerUser } from './_customer-user';

/** Restoring a stored session: the stored token alone says who is there. */
const retrieveAuthenticationByToken: Route = {
  method: 'POST',
  path: '/auth/retrieveAuthenticationByToken',
  description: 'user record of the signed-in customer for the local session token; 401 without it',
  signedIn: true,
  handle() {
    return envelope(customerUser());
  },
};

export default retrieveAuthenticationByToken;
