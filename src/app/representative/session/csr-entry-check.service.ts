import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { asRecord } from '../../core/http/envelope';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { UserService } from '../../core/user/user.service';
import { hasRepresentativeHostName } from '../../core/utils/host-check';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavParams } from '../../ui/nav/nav-types';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { CSRAuthService, CSRRecord, StaffSignInReply } from './csr-auth.service';
import { CSRPageSettings, CSRQueryParams, givenPageParams, missingRequiredParams } from './csr-page-settings';
import { CSRStorageUtility } from './csr-storage.utility';
import { CSR_VIEW_REDIRECT, CSRValidateTokenService } from './csr-validate-token.service';

export const CSR_CREDENTIALS_DIALOG = 'CSRValidateCredentialsModal';

/** What the credentials dialog is opened with (its navigation parameter `data`). */
export interface CSRCredentialsData {
  csrId?: string;
  queryParams: CSRQueryParams;
  isTestUserCreation?: boolean;
  isCsrView?: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The entry check of every representative page: the page's parameters from
 * the window's address and the navigation, the stored token checked with
 * the back end for the page's purpose, the representative restored after a
 * reload, the start page for a representative without the rights, and the
 * credentials dialog otherwise. A customer session counts for nothing here.
 */
@Injectable({ providedIn: 'root' })
export class CSREntryCheckService {
  private readonly auth = inject(CSRAuthService);
  private readonly store = inject(CSRStorageUtility);
  private readonly tokens = inject(CSRValidateTokenService);
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly userService = inject(UserService);
  private readonly windowRef = inject(WindowRef);
  private readonly router = inject(Router);
  private readonly logger = inject(Logger);

  /** The parameters of the page admitted last; the page takes them while it is built. */
  admittedParams: CSRQueryParams = {};
  /** Whether the last entry found every required parameter. */
  requiredParamsSet = false;
  /** Whether the page admitted last was reached through the history (Back), not a move forward. */
  admittedOnReturn = false;

  /**
   * The parameters each page (by path) was admitted with in this run: a step
   * back to a page brings none of its own, and they never stand in the address,
   * so the page left below would be refused and the not-found page shown in its
   * place (M3).
   */
  private readonly admittedByPath = new Map<string, CSRQueryParams>();

  /**
   * The entry check of a page being opened at `address` (its path names the page) with
   * `navParams`; `historyMove`: the move returns to the page (Back).
   */
  async enter(
    settings: CSRPageSettings,
    address: string,
    navParams: NavParams,
    historyMove = false,
  ): Promise<boolean | UrlTree> {
    this.logger.debug('Representative entry check begun');
    // The login page sends a host whose name does not begin "csr" to its own start page (as a redirect of
    // this very move, which also serves a first load at "/").
    if (settings.isCsrView === true && !hasRepresentativeHostName(this.windowRef.nativeWindow.location.hostname)) {
      return this.router.parseUrl('/');
    }
    this.userService.isCSREdit = settings.isCsrView !== true;
    const path = address.split(/[?#]/)[0];
    // The window's address while the check runs: during a move inside the app it is still the page being
    // left, so the parameters then come from navigation.
    let params = givenPageParams(settings, this.windowRef.nativeWindow.location.href, navParams);
    let missing = missingRequiredParams(settings, params);
    const before = historyMove ? this.admittedByPath.get(path) : undefined;
    if (missing.length > 0 && before) {
      params = { ...before, ...params };
      missing = missingRequiredParams(settings, params);
    }
    if (missing.length > 0) {
      this.logger.error('Required parameters missing. Redirecting to Error page');
      this.requiredParamsSet = false;
      this.admittedParams = {};
      // A refused first load by address would leave the window blank (M1): the not-found page comes instead.
      this.showNotFound();
      return false;
    }
    this.logger.debug('URL has all the required parameters. Hence proceeding to the view.');
    this.requiredParamsSet = true;
    const admitted = await this.checkAndValidateCSR(settings, params);
    if (admitted) {
      this.admittedParams = params;
      this.admittedOnReturn = historyMove;
      this.admittedByPath.set(path, params);
    }
    return admitted;
  }

  /** Verifies the stored token for the page's purpose; the dialog when needed. */
  checkAndValidateCSR(settings: CSRPageSettings, params: CSRQueryParams): Promise<boolean> {
    return this.verify(settings, params);
  }

  private async verify(settings: CSRPageSettings, params: CSRQueryParams): Promise<boolean> {
    let token: string | null;
    try {
      // Taken as stored: the back end judges it for the page's purpose.
      token = await this.store.getJwtFromStorage();
    } catch (error) {
      this.logger.error('Representative entry check: the stored token could not be read', error);
      token = null;
    }
    if (!token) return this.showValidateCSRModal(settings, params);
    try {
      const result = await this.tokens.validateToken(settings.isTestUserCreation, settings.isCsrView);
      if (result.isValid) {
        await this.restore(settings);
        return true;
      }
      if (result.redirectTo === CSR_VIEW_REDIRECT) {
        this.navUtility.redirectAfterRefusal('', true);
        return false;
      }
    } catch (error) {
      this.logger.error('Representative entry check failed', error);
    }
    return this.showValidateCSRModal(settings, params);
  }

  /** After a reload the record comes back from the store; unreadable, the page opens without a greeting. */
  private async restore(settings: CSRPageSettings): Promise<void> {
    const isCsrView = settings.isCsrView === true;
    if (this.auth.CSRData.userId) return;
    let info: Record<string, unknown> | undefined;
    try {
      info = asRecord<Record<string, unknown>>(await this.store.getCSRInfo());
    } catch {
      info = undefined;
    }
    if (!info) {
      this.auth.CSRData.isLoggedIn = false;
      return;
    }
    const record: CSRRecord = {
      firstName: text(info['firstName']),
      lastName: text(info['lastName']),
      userId: text(info['userId']),
      email: text(info['email']),
      isLoggedIn: true,
      isCsrView,
    };
    this.auth.CSRData = record;
    this.auth.csrLoginEvent.next({ ...record });
  }

  /** Asks for the representative's credentials; closed without a sign-in, the not-found page shows. */
  private async showValidateCSRModal(settings: CSRPageSettings, params: CSRQueryParams): Promise<boolean> {
    const data: CSRCredentialsData = {
      csrId: params['csrId'],
      queryParams: { ...params },
      isTestUserCreation: settings.isTestUserCreation,
      isCsrView: settings.isCsrView,
    };
    let result: StaffSignInReply | undefined;
    try {
      result = await this.dialogs.open<StaffSignInReply>(CSR_CREDENTIALS_DIALOG, { data });
    } catch (error) {
      this.logger.error('Representative entry check: the credentials dialog could not be shown', error);
      result = undefined;
    }
    if (!result || typeof result !== 'object') {
      this.showNotFound();
      return false;
    }
    const isCsrView = settings.isCsrView === true;
    this.auth.CSRData.email = text(result['email']);
    this.auth.CSRData.isCsrView = isCsrView;
    this.auth.csrLoginEvent.next({ ...result, isLoggedIn: true, isCsrView });
    return true;
  }

  private showNotFound(): void {
    this.navUtility.redirectAfterRefusal(PageNames.NOT_FOUND, false);
  }
}

/** The entry test of a representative page, from its settings. */
export function csrPageGuard(settings: CSRPageSettings): CanActivateFn {
  return (_route, state) => {
    const navUtility = inject(NavUtility);
    return inject(CSREntryCheckService).enter(
      settings,
      state.url,
      navUtility.getNavParams(),
      navUtility.isHistoryMove(),
    );
  };
}
