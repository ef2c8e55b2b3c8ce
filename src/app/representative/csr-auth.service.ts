import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { Logger } from '../core/logging/logger';
import { DeviceStorage } from '../core/platform/device-storage';
import { StorageKeys } from '../core/storage/storage-keys';

/** The signed-in representative, as the header and the side-menu head read it. */
export interface CSRRecord {
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
  isLoggedIn: boolean;
  /** The representative is looking at a customer's account. */
  isCsrView: boolean;
}

/** The signed-in security user of the blocked-account reports. */
export interface SecurityRecord {
  userID: string;
  isLoggedIn: boolean;
}

/** What a representative sign-in announces. */
export interface CSRLoginEventPayload {
  userId: string;
  isCsrView: boolean;
}

function signedOutRepresentative(): CSRRecord {
  return { userId: '', firstName: '', lastName: '', email: '', isLoggedIn: false, isCsrView: false };
}

function signedOutSecurityUser(): SecurityRecord {
  return { userID: '', isLoggedIn: false };
}

/**
 * The two staff sessions (representative and security) held in memory, with
 * their events. Signing one out leaves the other and the customer's session
 * alone.
 *
 * The representative and security sign-in forms, the token check and the
 * restore of a stored staff session belong to the representative tools and
 * arrive with them; until then `CSRData` only leaves its signed-out state
 * when those tools set it.
 */
@Injectable({ providedIn: 'root' })
export class CSRAuthService {
  private readonly storage = inject(DeviceStorage);
  private readonly logger = inject(Logger);

  CSRData: CSRRecord = signedOutRepresentative();
  securityData: SecurityRecord = signedOutSecurityUser();

  readonly csrLoginEvent = new Subject<CSRLoginEventPayload>();
  readonly csrLogoutEvent = new Subject<void>();
  readonly securityLoginEvent = new Subject<SecurityRecord>();
  readonly securityLogoutEvent = new Subject<void>();

  /** Ends the representative session; when the stored entries cannot be removed it only marks it signed out. */
  async logout(): Promise<void> {
    try {
      await Promise.all([this.storage.remove(StorageKeys.csrIdToken), this.storage.remove(StorageKeys.csrInfo)]);
    } catch (error) {
      this.logger.warn('Representative sign-out: the stored session could not be removed', error);
      this.CSRData.isLoggedIn = false;
      return;
    }
    this.CSRData = signedOutRepresentative();
    this.csrLogoutEvent.next();
  }

  /** Ends the security session. */
  async securityLogout(): Promise<void> {
    try {
      await Promise.all([
        this.storage.remove(StorageKeys.securityIdToken),
        this.storage.remove(StorageKeys.securityInfo),
      ]);
    } catch (error) {
      this.logger.warn('Security sign-out: the stored session could not be removed', error);
    }
    this.securityData = signedOutSecurityUser();
    this.securityLogoutEvent.next();
  }
}
