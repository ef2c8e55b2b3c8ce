import { Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../core/user/account-list.service';
import { NavUtility } from '../ui/nav/nav.utility';
import { LoginService } from './login.service';

/**
 * Base of signed-in customer pages: `isAccountServiceReady` turns true once
 * the account list is there, so account-dependent content waits for it. The
 * entry test itself is `loggedInGuard`, which every signed-in page entry
 * (`loggedIn: true`) stands behind.
 */
@Directive()
export abstract class AuthenticatedPage {
  protected readonly userService = inject(UserService);
  protected readonly accountListService = inject(AccountListService);
  protected readonly navUtility = inject(NavUtility);
  protected readonly loginService = inject(LoginService);
  protected readonly logger = inject(Logger);

  readonly isAccountServiceReady = signal(false);

  constructor() {
    this.accountListService.accountReadyEmitter
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isAccountServiceReady.set(true));
  }

  /** Derived pages that have their own did-enter handler call this one too. */
  ionViewDidEnter(): void {
    if (this.userService.getUser().getCurrentAccount()) this.isAccountServiceReady.set(true);
  }
}
