import { PageNames } from '../../ui/nav/page-names';

/** Pages the root opens itself. */
export const HOME_PAGE = PageNames.HOME;
export const DASHBOARD_PAGE = PageNames.DASHBOARD;
export const CSR_LOGIN_PAGE = PageNames.CSR_LOGIN;
export const ACCOUNT_LOCKED_PAGE = PageNames.ACCOUNT_LOCKED;
