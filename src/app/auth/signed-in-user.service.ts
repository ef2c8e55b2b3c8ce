import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { SessionOwner } from '../core/http/session-owner';
import { SignInEvents } from '../core/user/sign-in-events';
import { StorageUtility } from '../core/storage/storage.utility';
import { StorageKeys } from '../core/storage/storage-keys';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';

/**
 * Makes a user the signed-in one, for every way of signing in (password,
 * code, fingerprint, restore), and announces it.
 */
@Injectable({ providedIn: 'root' })
export class SignedInUserService {
  private readonly storage = inject(StorageUtility);
  private readonly userService = inject(UserService);
  private readonly session = inject(SessionOwner);

  /** Every sign-in, once the user is stored. */
  readonly loginEvent: Subject<User> = inject(SignInEvents).signedIn;
  /** The identity provider's session token of this sign-in, when there is one. */
  sessionToken: string | undefined;

  /**
   * Token stored first (after its owner, so another tab never takes this
   * user's token for its own customer's), then the user, then `loginEvent`.
   * `beforeAnnounce` runs right before the event, for what its listeners
   * must find in place.
   */
  async store(user: User, jwt: unknown, beforeAnnounce?: () => void): Promise<void> {
    this.session.claim(user);
    if (typeof jwt === 'string' && jwt !== '') {
      await this.storage.setJwtInStorage(jwt);
      user.setJwt(jwt);
    } else {
      // The token stored before may be an earlier customer's: this user must not send it.
      await this.storage.deleteKey(StorageKeys.idToken);
      user.setJwt(undefined);
    }
    user.setIsLoggedIn(true);
    user.setName();
    this.userService.setUser(user);
    this.userService.isLoggingIn = false;
    beforeAnnounce?.();
    this.loginEvent.next(user);
    const login = user.getPrincipal()?.login;
    if (login) await this.storage.setIncorrectPasswordCount(login, 0).catch(() => undefined);
  }
}
