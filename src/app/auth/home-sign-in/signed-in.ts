import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import { UserService } from '../../core/user/user.service';
import { LoginService } from '../login.service';
import { LogoutService } from '../logout.service';

/**
 * Whether a customer is signed in, following every sign-in and sign-out for
 * as long as the component that asks exists. Call it in an injection context.
 */
export function signedInState(): Signal<boolean> {
  const users = inject(UserService);
  const state = signal(users.isLoggedIn());
  merge(inject(LoginService).loginEvent, inject(LogoutService).logOutEvent)
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => state.set(users.isLoggedIn()));
  return state.asReadonly();
}
