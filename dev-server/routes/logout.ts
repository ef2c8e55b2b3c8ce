import { envelope, type Route } from '../route';
import { LOCAL_TOKEN } from '../session';
import { bodyOf } from './_guards';

/** Sign-out of the local session: the body's access token must be the session's own. */
const logout: Route = {
  method: 'POST',
  path: '/auth/logout',
  description: 'confirms the sign-out of the local session (logout: true)',
  signedIn: true,
  handle(req) {
    const body = bodyOf(req);
    return envelope({ logout: body['accessToken'] === LOCAL_TOKEN });
  },
};

export default logout;
