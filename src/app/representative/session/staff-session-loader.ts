import { Injector } from '@angular/core';
import type { CSRAuthService } from './csr-auth.service';

/** Loads the staff sessions' service and takes the application's instance (which makes itself known to the link). */
export async function loadStaffSessions(injector: Injector): Promise<CSRAuthService> {
  const { CSRAuthService } = await import('./csr-auth.service');
  return injector.get(CSRAuthService);
}
