import { Injectable } from '@angular/core';
import { User } from './user';

/** The one holder of the current user and of a few session flags. */
@Injectable({ providedIn: 'root' })
export class UserService {
  user: User = new User();
  private loggingIn = true;
  isCSR = false;
  isCSREdit = false;
  isBannerPasswordVerified = true;
  bannerPassword: string | undefined = undefined;
  isUsernameCheckDisabled: boolean | undefined = undefined;

  getUser(): User {
    return this.user;
  }
  setUser(user: User): void {
    this.user = user;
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
