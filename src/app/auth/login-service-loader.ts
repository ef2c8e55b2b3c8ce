import { Injector } from '@angular/core';
import type { LoginService } from './login.service';

/**
 * The sign-in service, loaded on first need (a sign-in form, a stored session
 * found, a signed-in page opened), so a visitor's start carries none of it.
 * Later calls get the same instance at once.
 */
export async function loadLoginService(injector: Injector): Promise<LoginService> {
  const { LoginService } = await import('./login.service');
  return injector.get(LoginService);
}
