import { DestroyRef, Directive, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { CSRAuthService } from '../session/csr-auth.service';
import { SecurityEntryCheckService } from './security-entry-check.service';

/**
 * The base of the security pages. Their entry check runs as the page entry's
 * `canEnter` (`securityPageGuard`); while a page is shown, the end of the
 * security session runs the check again, which asks for the credentials
 * over the page.
 */
@Directive()
export abstract class SecurityLoginGuardPage {
  protected readonly csrAuthService = inject(CSRAuthService);
  private readonly entryCheck = inject(SecurityEntryCheckService);
  private logoutEvent: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewDidLeave());
  }

  ionViewDidEnter(): void {
    this.logoutEvent?.unsubscribe();
    this.logoutEvent = this.csrAuthService.securityLogoutEvent.subscribe(
      () => void this.entryCheck.checkAndValidateSecurity(),
    );
  }

  ionViewDidLeave(): void {
    this.logoutEvent?.unsubscribe();
    this.logoutEvent = undefined;
  }
}
