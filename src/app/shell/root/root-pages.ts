/** Pages the root opens itself. */
export const HOME_PAGE = 'HomePageComponent';
export const DASHBOARD_PAGE = 'MyAccountPageComponent';
export const CSR_LOGIN_PAGE = 'CSRLoginPageComponent';
export const ACCOUNT_LOCKED_PAGE = 'AccountLockedPageComponent';
