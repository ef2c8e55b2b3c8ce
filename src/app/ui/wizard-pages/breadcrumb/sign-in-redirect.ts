import { InjectionToken } from '@angular/core';
import { PeerLoader } from '../../../core/utils/peer-loader';

/** Where the generic sign-in page sends the user once signed in. */
export interface SignInRedirect {
  /** A page name or path; the root opens it after a sign-in that began on the generic sign-in page. */
  genericLoginModalRedirectionName: string | undefined;
}

/** The holder of the page to open after sign-in: the sign-in service provides it (tests hand in their own). */
export const SIGN_IN_REDIRECT = new InjectionToken<PeerLoader<SignInRedirect>>('SIGN_IN_REDIRECT');
