import { Injector } from '@angular/core';
import type { AccountListService } from './account-list.service';

/**
 * The account list's service, loaded on first need (a restored session, a
 * signed-in page), so a visitor's start carries none of it. Later calls get
 * the same instance at once.
 */
export async function loadAccountList(injector: Injector): Promise<AccountListService> {
  const { AccountListService } = await import('./account-list.service');
  return injector.get(AccountListService);
}
