import { Injectable, Injector } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import type { CSRAuthService } from './csr-auth.service';
import type { CSRHttpUtility } from './csr-http.utility';

/**
 * Where the staff sessions' services make themselves known once they exist.
 * The shell follows them through here (the header's staff bars, the staff
 * requests' loader) without bringing their code into the start: it loads
 * only where the host or the address asks for representative mode, or a
 * staff page or the sign-in needs it.
 */
@Injectable({ providedIn: 'root' })
export class StaffSessionLink {
  private readonly sessions = new ReplaySubject<CSRAuthService>(1);
  private readonly requests = new ReplaySubject<CSRHttpUtility>(1);

  /** The staff sessions' service, once made. */
  readonly sessionsMade: Observable<CSRAuthService> = this.sessions.asObservable();
  /** The staff requests' sender, once made. */
  readonly requestsMade: Observable<CSRHttpUtility> = this.requests.asObservable();

  sessionsArrived(service: CSRAuthService): void {
    this.sessions.next(service);
  }

  requestsArrived(sender: CSRHttpUtility): void {
    this.requests.next(sender);
  }
}

/** Loads the staff sessions' service and takes the application's instance (which makes itself known here). */
export async function loadStaffSessions(injector: Injector): Promise<CSRAuthService> {
  const { CSRAuthService } = await import('./csr-auth.service');
  return injector.get(CSRAuthService);
}
