import { envelope, type Route } from '../route';
import { LOCAL_TOKEN } from '../session';
import { notSignedIn } from './_guards';

/** Sign-out of the local session: the body's access token must be the session's own. */
const logout: Route = {
  method: 'POST',
  path: '/auth/logout',
  description: 'confirms the sign-out of the local session (logout: true)',
  handle(req) {
    if (req.token !== 'valid') return notSignedIn();
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    return envelope({ logout: body['accessToken'] === LOCAL_TOKEN });
  },
};

export default logout;
