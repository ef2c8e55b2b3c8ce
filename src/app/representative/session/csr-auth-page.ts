import { DestroyRef, Directive, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { CSRAuthService } from './csr-auth.service';
import { CSREntryCheckService } from './csr-entry-check.service';
import { CSRPageSettings, CSRQueryParams } from './csr-page-settings';

/**
 * The base of every representative page. Its entry check runs as the page
 * entry's `canEnter` (`csrPageGuard` with the same settings); the page keeps
 * the parameters it was admitted with and, while it is shown, checks the
 * session again whenever it ends.
 */
@Directive()
export abstract class CSRAuthPage {
  protected readonly csrAuthService = inject(CSRAuthService);
  protected readonly navUtility = inject(NavUtility);
  private readonly entryCheck = inject(CSREntryCheckService);

  /** The parameters the page was opened with; handed to its main component. */
  readonly queryParams: CSRQueryParams = { ...this.entryCheck.admittedParams };
  readonly requiredParamsSet = this.entryCheck.requiredParamsSet;

  private logoutEvent: Subscription | undefined;

  protected constructor(protected readonly settings: CSRPageSettings) {
    inject(DestroyRef).onDestroy(() => this.ionViewDidLeave());
  }

  ionViewDidEnter(): void {
    if (!this.requiredParamsSet) void this.navUtility.navigate(null, PageNames.GENERIC_LOGIN, false);
    this.logoutEvent?.unsubscribe();
    // The answer is not used: the check itself opens the dialog, the start page or the not-found page.
    this.logoutEvent = this.csrAuthService.csrLogoutEvent.subscribe(
      () => void this.entryCheck.checkAndValidateCSR(this.settings, this.queryParams),
    );
  }

  ionViewDidLeave(): void {
    this.logoutEvent?.unsubscribe();
    this.logoutEvent = undefined;
  }
}
