import { envelope, failure, type Route } from '../route';
import { localUser } from '../session';
import { bodyOf } from './_guards';

/**
 * The one representative session the local back end knows, stored by the app
 * under "qlr_csr_id_token" and sent as "JWT <token>". A fixed local value for
 * 127.0.0.1 only, like the customer's `LOCAL_TOKEN`; never printed.
 */
export const LOCAL_CSR_TOKEN = 'local-csr-session.eyJzdWIiOiJyZXAxIn0.c2lnbmVk';

/**
 * A representative opens a customer's account: the representative token
 * decides, then the customer named by user name or account number. Anything
 * else is refused.
 */
const retrieveAuthentication: Route = {
  method: 'POST',
  path: '/csrauth/retrieveAuthentication',
  description: 'representative sign-in as the local customer; needs the local representative token',
  handle(req) {
    if (req.headers.authorization !== 'JWT ' + LOCAL_CSR_TOKEN) {
      return failure('401', 'The representative session is not valid or has expired', 401);
    }
    const body = bodyOf(req);
    if (typeof body['qlrsource'] !== 'string') return failure('400', 'The client tag is missing', 400);
    const user = localUser();
    const login = (user['principal'] as { login: string }).login;
    const byName = typeof body['username'] === 'string' && body['username'].toLowerCase() === login;
    const list = req.fixture('/userAccount/retrieveAccountList') as
      { ResponseBody?: { accountLists?: { accountNumber?: string }[] } } | undefined;
    const accounts = (list?.ResponseBody?.accountLists ?? []).map((a) => a.accountNumber);
    const byAccount = typeof body['userAccountNumber'] === 'string' && accounts.includes(body['userAccountNumber']);
    if (!byName && !byAccount) return failure('404', 'No customer matches the request');
    return envelope({ loginStage: 'LOGGEDIN', user });
  },
};

export default retrieveAuthentication;
