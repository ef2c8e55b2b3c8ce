import { LogoutService } from '../../auth/logout.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';

/**
 * Signs the customer out from the header or the side menu. A sign-out that
 * fails is told in a toast that stays until closed. Whether it succeeded.
 */
export async function signOutOrTell(
  logoutService: LogoutService,
  errorHandler: GlobalServiceErrorHandler,
): Promise<boolean> {
  try {
    await logoutService.logout();
    return true;
  } catch (failure) {
    errorHandler.showToast((failure as { message?: string } | null)?.message, false);
    return false;
  }
}
