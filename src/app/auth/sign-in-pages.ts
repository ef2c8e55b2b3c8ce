import { PageNames } from '../ui/nav/page-names';

export const GENERIC_LOGIN_PAGE = PageNames.GENERIC_LOGIN;
export const GENERIC_LOGIN_URL = '/generic-login';
