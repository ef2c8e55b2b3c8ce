import { envelope, failure, type Route } from '../route';
import { LOCAL_TOKEN } from '../session';
import { customerUser } from './_customer-user';
import { bodyOf } from './_guards';

/**
 * The refresh token the local back end hands out when fingerprint sign-in is
 * switched on, and accepts back at a fingerprint sign-in. A fixed local value
 * for 127.0.0.1 only, never printed.
 */
export const LOCAL_FINGERPRINT_REFRESH_TOKEN = 'local-fingerprint-refresh.c2VjcmV0';

const enableFingerPrint: Route = {
  method: 'POST',
  path: '/auth/enableFingerPrint',
  description: 'the local refresh token for the fingerprint keychain record; needs the session',
  signedIn: true,
  handle() {
    return envelope({ refreshToken: LOCAL_FINGERPRINT_REFRESH_TOKEN });
  },
};

/** Anonymous: the stored session token and the keychain's refresh token together say who is there. */
const retrieveAuthenticationByTokenFingerPrint: Route = {
  method: 'POST',
  path: '/auth/retrieveAuthenticationByTokenFingerPrint',
  description: 'user record for the local token + local fingerprint refresh token; else refused (HTTP 200)',
  handle(req) {
    const body = bodyOf(req);
    if (body['accessToken'] !== LOCAL_TOKEN || body['refreshToken'] !== LOCAL_FINGERPRINT_REFRESH_TOKEN) {
      return failure('E0000011', 'The fingerprint token is not valid or has expired');
    }
    return envelope(customerUser());
  },
};

const setPasswordResetFlag: Route = {
  method: 'POST',
  path: '/auth/setPasswordResetFlag',
  description: 'marks the password for a reset; needs the session and the local fingerprint refresh token',
  signedIn: true,
  handle(req) {
    const body = bodyOf(req);
    if (body['accessToken'] !== LOCAL_TOKEN || body['refreshToken'] !== LOCAL_FINGERPRINT_REFRESH_TOKEN) {
      return failure('E0000011', 'The fingerprint token is not valid or has expired');
    }
    return envelope({ isPasswordResetFlagSet: true });
  },
};

export default [enableFingerPrint, retrieveAuthenticationByTokenFingerPrint, setPasswordResetFlag];
