import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { asRecord } from '../../core/http/envelope';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { isRepresentativeHost } from '../../core/utils/host-check';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { CSRAuthService, SecurityRecord } from '../session/csr-auth.service';
import { CSRStorageUtility } from '../session/csr-storage.utility';
import type { SecuritySignInResult } from './security-validate-credentials.modal';

export const SECURITY_CREDENTIALS_DIALOG = 'SecurityValidateCredentialsModal';

/** The stored security record, when it names a security user. */
function securityRecordOf(stored: unknown): SecurityRecord | null {
  const record = asRecord<Record<string, unknown>>(stored);
  const userID = record?.['userID'];
  if (typeof userID !== 'string' || userID === '') return null;
  return { isLoggedIn: record?.['isLoggedIn'] === true, userID };
}

/**
 * The entry check of the security pages: a stored security token with its
 * record lets the page open (the back end is not asked; a request refused
 * later ends the session); otherwise the security credentials dialog. A
 * token without a readable record, or with one that names no security user,
 * counts as signed out and the dialog asks: refused without a word, the page
 * would stay shut at every entry with no way to sign in again (M1), and a
 * record without its id would unblock in nobody's name (M3). Each entry and
 * each re-check runs on its own.
 */
@Injectable({ providedIn: 'root' })
export class SecurityEntryCheckService {
  private readonly auth = inject(CSRAuthService);
  private readonly store = inject(CSRStorageUtility);
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly logger = inject(Logger);
  private readonly windowRef = inject(WindowRef);

  /** The staff tools live on the staff host alone. */
  enter(): Promise<boolean> {
    if (!isRepresentativeHost(this.windowRef.nativeWindow.location.hostname)) {
      this.showNotFound();
      return Promise.resolve(false);
    }
    return this.checkAndValidateSecurity();
  }

  checkAndValidateSecurity(): Promise<boolean> {
    return this.verify().catch((error: unknown) => {
      this.logger.error('Security entry check failed', error);
      // A refused first entry would leave the app blank: the not-found page stands in its place (M1).
      this.showNotFound();
      return false;
    });
  }

  private async verify(): Promise<boolean> {
    // Trusted as stored, expired or not: the first request it is refused for ends the session.
    const token = await this.store.getSecurityJwtFromStorage();
    if (token) {
      const record = securityRecordOf(await this.store.getSecurityInfo().catch(() => null));
      if (record) {
        this.auth.securityData = record;
        this.auth.securityLoginEvent.next(record);
        return true;
      }
      await this.auth.securityLogout();
    }
    return this.showValidateSecurityModal();
  }

  private async showValidateSecurityModal(): Promise<boolean> {
    let result: SecuritySignInResult | undefined;
    try {
      result = await this.dialogs.open<SecuritySignInResult>(SECURITY_CREDENTIALS_DIALOG);
    } catch (error) {
      this.logger.error('Security entry check: the credentials dialog could not be shown', error);
      result = undefined;
    }
    if (!result?.securityId) {
      this.showNotFound();
      return false;
    }
    await this.store.setSecurityJwtInStorage(String(result.jwt));
    const record: SecurityRecord = { userID: result.securityId, isLoggedIn: true };
    this.auth.securityData = record;
    await this.store.setSecurityInfo(record);
    this.auth.securityLoginEvent.next(record);
    return true;
  }

  private showNotFound(): void {
    this.navUtility.redirectAfterRefusal(PageNames.NOT_FOUND, false);
  }
}

/** The entry test of a security page. */
export const securityPageGuard: CanActivateFn = () => inject(SecurityEntryCheckService).enter();
