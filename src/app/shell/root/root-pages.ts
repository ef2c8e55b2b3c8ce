import { PageNames } from '../../ui/nav/page-names';

export { ACCOUNT_LOCKED_PAGE } from '../../auth/logged-in.guard';
export { HOME_PAGE } from '../../ui/nav/link-table';

/** Pages the root opens itself, besides the home and account-locked pages. */
export const DASHBOARD_PAGE = PageNames.DASHBOARD;
export const CSR_LOGIN_PAGE = PageNames.CSR_LOGIN;
