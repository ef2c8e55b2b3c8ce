import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import type { User } from './user';
import { UserService } from './user.service';

/**
 * What the root, the header and the guards need to know of the sign-in,
 * without the sign-in's own code: the sign-in service feeds these once it
 * is loaded (with a sign-in form, a stored session or a signed-in page), so a
 * visitor's start carries none of it.
 */
@Injectable({ providedIn: 'root' })
export class SignInEvents {
  private readonly users = inject(UserService);

  /** Every sign-in, once the user is stored. */
  readonly signedIn = new Subject<User>();
  /** The root emits it shortly after a fingerprint restore at start, with the restore's result. */
  readonly appLaunchSignIn = new Subject<User | undefined>();
  /** A sign-in that began on the generic sign-in page (or a fingerprint re-sign-in) is complete. */
  readonly genericSignedIn = new Subject<boolean>();
  /** The account list after a sign-in could not be had; carries its failure. The root signs the user out. */
  readonly accountListFailed = new Subject<unknown>();
  /** A sign-in message number for every sign-in form to show (after a locked-out sign-out). */
  readonly primaryAuthenticationError = new Subject<unknown>();
  /** Sign-ins running side by side (a password dialog signs in again while its opener settles). */
  signInsRunning = 0;

  private settle!: () => void;
  private readonly settled = new Promise<void>((resolve) => (this.settle = resolve));
  private isSettled = false;

  /** Resolves once the root has decided who is there at start (restored, fingerprint, representative or visitor). */
  whenSessionSettled(): Promise<void> {
    return this.settled;
  }

  get sessionSettled(): boolean {
    return this.isSettled;
  }

  /** Called by the root once the start-up decision is made; nobody counts as signing in any more unless signed in. */
  markSessionSettled(): void {
    if (this.isSettled) return;
    this.isSettled = true;
    if (!this.users.isLoggedIn() && this.signInsRunning === 0) this.users.isLoggingIn = false;
    this.settle();
  }
}
