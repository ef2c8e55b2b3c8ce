import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { WebDeviceStorage } from '../platform/device-storage';
import { StorageKeys } from '../storage/storage-keys';
import { WindowRef } from '../storage/window-ref';
import type { User } from '../user/user';
import { UserService } from '../user/user.service';
import { ownerOf } from './submit-attempts';

/**
 * Whose session token the device holds: a hash of the user signing in,
 * written before the token, so every tab of the site can tell whether the
 * token it is about to send is still its own customer's. The token itself
 * says nothing a tab could read, and another customer's sign-in in another
 * tab replaces it under the same key.
 */
export const SESSION_OWNER_KEY = 'qlrSessionOwner';

/** Where the web store keeps the session token (the storage event names it so). */
const STORED_TOKEN_ITEM = WebDeviceStorage.PREFIX + StorageKeys.idToken;

/** Who a user is on this device: the user's own id, else the sign-in name. */
export function userIdOf(user: User | undefined): string | undefined {
  return user?.getId?.() || user?.getUserID?.() || user?.getPrincipal?.()?.login || undefined;
}

/**
 * The one judge of whether the stored session is still the one this tab
 * shows. Two tabs of the same customer share it, also after that customer
 * signs in again elsewhere with a new token; a sign-out in another tab, or
 * another customer's sign-in, ends it for every other tab (M2: a tab left
 * standing paid under the next customer's session).
 */
@Injectable({ providedIn: 'root' })
export class SessionOwner {
  private readonly windowRef = inject(WindowRef);
  private readonly users = inject(UserService);
  private readonly left = new Subject<void>();

  /** This tab's customer is no longer the one the device's session belongs to: leave as a sign-out would, here only. */
  readonly customerLeft: Observable<void> = this.left.asObservable();

  constructor() {
    const listener = (event: StorageEvent) => this.onStorageChange(event);
    try {
      const window = this.windowRef.nativeWindow;
      window.addEventListener('storage', listener);
      inject(DestroyRef).onDestroy(() => window.removeEventListener('storage', listener));
    } catch {
      // No window to listen to (a server render): there are no other tabs either.
    }
  }

  /** Marks the device's session as this user's; called before the user's token is stored. */
  claim(user: User): void {
    try {
      this.store()?.setItem(SESSION_OWNER_KEY, ownerOf(userIdOf(user)));
    } catch {
      // A store that refuses writes keeps no token either.
    }
  }

  /**
   * Whether a token just read from the device may go out for the user this
   * tab shows. A visitor's tab (a restore, a sign-in) sends what is stored.
   * The owner record decides by who signed in, not by the token's text, so
   * the same customer's new sign-in elsewhere keeps this tab working; without
   * a record only the token this tab signed in with is its own.
   */
  mayUse(token: string): boolean {
    const user = this.users.getUser();
    if (!user?.isLoggedIn) return true;
    const owner = this.owner();
    if (owner !== null) return owner === ownerOf(userIdOf(user));
    const own = user.getJwt?.();
    return !own || own === token;
  }

  /** A request found the session taken over: this tab leaves. */
  refused(): void {
    this.left.next();
  }

  private onStorageChange(event: StorageEvent): void {
    // A key of null is the whole store cleared.
    if (event.key !== null && event.key !== STORED_TOKEN_ITEM && event.key !== SESSION_OWNER_KEY) return;
    if (!this.users.isLoggedIn()) return;
    const signedOutThere = this.storedToken() === null;
    const owner = this.owner();
    const someoneElse = owner !== null && owner !== ownerOf(userIdOf(this.users.getUser()));
    if (signedOutThere || someoneElse) this.left.next();
  }

  private owner(): string | null {
    try {
      return this.store()?.getItem(SESSION_OWNER_KEY) ?? null;
    } catch {
      return null;
    }
  }

  private storedToken(): string | null {
    try {
      return this.store()?.getItem(STORED_TOKEN_ITEM) ?? null;
    } catch {
      return null;
    }
  }

  private store(): Storage | null {
    try {
      return this.windowRef.nativeWindow.localStorage ?? null;
    } catch {
      return null;
    }
  }
}
