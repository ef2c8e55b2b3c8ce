/**
 * The one session the local back end knows. It is a fixed local value, not a
 * secret: it exists only on 127.0.0.1 and only to let the app and the browser
 * tests exercise signed-in paths. It is never printed or logged.
 */
export const LOCAL_TOKEN = 'local-session.eyJzdWIiOiJqcml2ZXJhIn0.c2lnbmVk';

/** The token as the app stores it and sends it in the `Authorization` header. */
export const LOCAL_JWT = 'JWT ' + LOCAL_TOKEN;

export type TokenState = 'none' | 'valid' | 'invalid';

/** What came in the `Authorization` header: nothing, the local token, or anything else. */
export function tokenState(authorization: string | string[] | undefined): TokenState {
  const value = Array.isArray(authorization) ? authorization[0] : authorization;
  if (value === undefined || value.trim() === '') return 'none';
  return value === LOCAL_JWT ? 'valid' : 'invalid';
}

/** The signed-in customer of the local back end, as the session restore and sign-in return it. */
export function localUser(): Record<string, unknown> {
  return {
    id: '00u1local0customer1',
    userID: 'jrivera',
    firstName: 'Jordan',
    lastName: 'Rivera',
    userNickname: 'Jordan',
    status: 'ACTIVE',
    companyID: '10',
    email: {
      emailAddress: 'jordan.rivera@example.com',
      description: 'Primary',
      isActive: 'true',
      isDefault: 'true',
      emailId: '5001',
    },
    principal: { login: 'jrivera', domainId: 'jrivera', managedSysId: 'LOCAL' },
    userAttributes: [
      { key: 'CUSTOMER_CODE_NORTH', value: '123456789' },
      { key: 'CUSTOMER_CODE_SOUTH', value: '0' },
    ],
    userType: 'CUSTOMER',
    isLoggedIn: true,
    jwt: LOCAL_JWT,
  };
}
