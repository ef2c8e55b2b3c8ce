import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { PageNames } from '../../../ui/nav/page-names';

/**
 * A page that closes an automatic-payment flow: it shows the record handed
 * in `parameter`, for the handed account or else the current one; opened by
 * its address alone it has nothing to show and hands over to the dashboard.
 */
export abstract class AmpResultPage<T> extends AuthenticatedPage {
  readonly accountNumber: string | undefined;
  readonly detail: T | undefined;

  protected constructor(parameter: string) {
    super();
    const params = this.navUtility.getNavParams<Record<string, unknown>>();
    const given = params['accountNumber'];
    this.accountNumber =
      (typeof given === 'string' && given) ||
      this.userService.getUser()?.getCurrentAccount()?.accountNumber ||
      undefined;
    this.detail = (params[parameter] ?? undefined) as T | undefined;
    if (!this.detail) void this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}

/** Intl's medium date of a local day ("Jan 5, 2021"), in the page's language. */
export function mediumDate(date: Date | null | undefined, language: string | undefined): string {
  if (!date) return '';
  return new Intl.DateTimeFormat(language === 'es' ? 'es-US' : 'en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(date);
}
