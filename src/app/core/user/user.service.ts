import { Injectable, signal } from '@angular/core';
import { Account } from './account';
import { User } from './user';

/** The one holder of the current user and of a few session flags. */
@Injectable({ providedIn: 'root' })
export class UserService {
  user: User = new User();
  private loggingIn = true;
  private readonly userNow = signal(this.user, { equal: () => false });
  private readonly accountNow = signal<Account | undefined>(undefined);
  /** The current user, for templates and computed state; set by `setUser`. */
  readonly currentUser = this.userNow.asReadonly();
  /** The current user's current account; `setUser` sets it, so a switch ends with `setUser`. */
  readonly currentAccount = this.accountNow.asReadonly();
  isCSR = false;
  isCSREdit = false;
  isBannerPasswordVerified = true;
  bannerPassword: string | undefined = undefined;
  /** The account `bannerPassword` was confirmed for; a start order reuses it for that account only. */
  bannerPasswordAccountNumber: string | undefined = undefined;
  isUsernameCheckDisabled: boolean | undefined = undefined;

  getUser(): User {
    return this.user;
  }
  setUser(user: User): void {
    this.user = user;
    this.userNow.set(user);
    this.accountNow.set(user?.getCurrentAccount?.() ?? undefined);
  }
  isLoggedIn(): boolean {
    return !!this.user?.isLoggedIn;
  }
  get isLoggingIn(): boolean {
    return this.loggingIn;
  }
  set isLoggingIn(value: boolean) {
    this.loggingIn = value;
  }
}
