import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/** What the shell reads of the staff sessions' service (`CSRAuthService`). */
export interface StaffSessions {
  CSRData: { isLoggedIn: boolean };
  readonly csrLoginEvent: Observable<{ userId?: string; isCsrView?: boolean }>;
  readonly csrLogoutEvent: Observable<true>;
  readonly securityLoginEvent: Observable<{ userID?: string; isLoggedIn: boolean }>;
  readonly securityLogoutEvent: Observable<true>;
  logout(): Promise<void>;
  securityLogout(): Promise<void>;
}

/** What the shell reads of the staff requests' sender (`CSRHttpUtility`): its loader. */
export interface StaffRequests {
  readonly loaderCounter: number;
  readonly toggleUILoader: Observable<boolean>;
}

/**
 * Where the staff sessions' services make themselves known once they exist.
 * The shell follows them through here (the header's staff bars, the staff
 * requests' loader) without bringing their code into the start: it loads
 * only where the host or the address asks for representative mode, or a
 * staff page or the sign-in needs it.
 */
@Injectable({ providedIn: 'root' })
export class StaffSessionLink {
  private readonly sessions = new ReplaySubject<StaffSessions>(1);
  private readonly requests = new ReplaySubject<StaffRequests>(1);

  /** The staff sessions' service, once made. */
  readonly sessionsMade: Observable<StaffSessions> = this.sessions.asObservable();
  /** The staff requests' sender, once made. */
  readonly requestsMade: Observable<StaffRequests> = this.requests.asObservable();

  sessionsArrived(service: StaffSessions): void {
    this.sessions.next(service);
  }

  requestsArrived(sender: StaffRequests): void {
    this.requests.next(sender);
  }
}
