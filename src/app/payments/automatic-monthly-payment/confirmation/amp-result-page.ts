import { formatDateText } from '../../../ui/pipes/date-text';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { PageNames } from '../../../ui/nav/page-names';

/**
 * A page that closes an automatic-payment flow: it shows the record handed
 * in `parameter`, for the handed account or else the current one; opened by
 * its address alone it has nothing to show and hands over to the dashboard.
 */
export abstract class AmpResultPage<T> extends AuthenticatedPage {
  readonly accountNumber: string | undefined;
  readonly confirmationDetail: T | undefined;

  protected constructor(parameter: string) {
    super();
    const params = this.navUtility.getNavParams<Record<string, unknown>>();
    const given = params['accountNumber'];
    this.accountNumber =
      (typeof given === 'string' && given) ||
      this.userService.getUser()?.getCurrentAccount()?.accountNumber ||
      undefined;
    this.confirmationDetail = (params[parameter] ?? undefined) as T | undefined;
    if (!this.confirmationDetail) void this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}

/** The medium date of a local day ("Jan 5, 2021"), through the app's one formatter in the page's language. */
export function mediumDate(date: Date | null | undefined, language: string | undefined): string {
  return date ? formatDateText(date, 'mediumDate', language) : '';
}
