/*
 * Exercises the local registration routes over HTTP: the account ownership check, the CAPTCHA
 * switch, the user name lookup and the final submission. Requests go through one helper that
 * returns the HTTP status beside the parsed JSON, because some refusals are told by status 400 and
 * others by isSuccess being false. Two builders produce a body that passes, and a test overrides
 * just the field it is about. The switch and the registered names live in the server, so the order
 * of calls inside a test matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_CAPTCHA_TOKEN, NOT_REGISTERED_NAME } from './registration';

const server = useDevServer();

/**
 * Leaving out the body makes the call a GET; with a body it is a POST. The language is the first
 * path segment and decides which text a blocked registration gets.
 */
async function call(path: string, body?: unknown, lang = 'en'): Promise<{ status: number; json: any }> {
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * The extra fields are spread last, so they replace the defaults. The last four digits choose the
 * outcome; the default number has the 19 digits the check demands.
 */
const byAccount = (last4SSN: string, extra: Record<string, unknown> = {}) => ({
  last4SSN,
  userAccountNumber: '1000987654321098765',
  serviceAddress: {},
  recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
  isMobileApp: false,
  ...extra,
});

describe('local registration', () => {
  it('finds the account by number or by the verified address', async () => {
    const found = await call('/registration/validateAccountReg', byAccount('4321'));
    assert.equal(found.json.ResponseBody.status, 'success');
    assert.equal(found.json.ResponseBody.data.serviceAddress.accountNumber, '1000987654321098765');
    assert.equal(found.json.ResponseBody.data.code, undefined);
    assert.equal(found.json.ResponseBody.paperlessBillingData.isEligible, true);
    const address = { streetNumber: '42', streetName: 'TAMSIN', city: 'ARDITH', state: 'VD', zipCode: '86901' };
    // An empty account number sends the check down the address way, which echoes the typed street
    // back under a fixed account number.
    const byAddress = await call(
      '/registration/validateAccountReg',
      byAccount('4321', { userAccountNumber: '', serviceAddress: address }),
    );
    assert.equal(byAddress.json.ResponseBody.data.serviceAddress.streetName, 'TAMSIN');
    assert.equal(byAddress.json.ResponseBody.data.serviceAddress.accountNumber.length, 19);
  });

  it('answers each refusal the last four digits choose, the blocked ones with their text in the language', async () => {
    // These codes come back unchanged and have no text of their own, so the message key must be
    // absent.
    for (const code of ['2003', '2030', '5002', '3022', '2047']) {
      const reply = await call('/registration/validateAccountReg', byAccount(code));
      assert.equal(reply.json.ResponseBody.data.code, code);
      assert.equal(reply.json.ResponseBody.data.message, undefined);
    }
    const blocked = await call('/registration/validateAccountReg', byAccount('7205'), 'es');
    assert.match(blocked.json.ResponseBody.data.message, /bloqueado/);
    // The one case where the code differs from the digits sent: 0001 is answered with 4711.
    assert.equal(
      (await call('/registration/validateAccountReg', byAccount('0001'))).json.ResponseBody.data.code,
      '4711',
    );
    const exceeded = await call('/registration/validateAccountReg', byAccount('8001'));
    assert.equal(exceeded.json.ResponseBody.data.usernameCountExceeded, true);
    assert.equal(
      (await call('/registration/validateAccountReg', byAccount('8003'))).json.ResponseBody.status,
      'pending',
    );
  });

  it('takes only the stand-in token while the switch is on, "" from the phone app, anything once it is off', async () => {
    const wrong = await call('/registration/validateAccountReg', byAccount('4321', { recaptchaResponse: 'forged' }));
    assert.equal(wrong.json.isSuccess, false);
    // An empty token is accepted from the phone app alone; the same body with isMobileApp false
    // must fail.
    const web = await call('/registration/validateAccountReg', byAccount('4321', { recaptchaResponse: '' }));
    assert.equal(web.json.isSuccess, false);
    const phone = byAccount('4321', { recaptchaResponse: '', isMobileApp: true });
    assert.equal((await call('/registration/validateAccountReg', phone)).json.isSuccess, true);

    assert.deepEqual((await call('/forms/get-recaptcha-flag/Registration')).json, { isRecaptchaEnabled: true });
    // The switch is kept per form name, and "Registration" is the form the ownership check looks
    // up.
    await call('/forms/local/recaptcha-flag', { form: 'Registration', enabled: false });
    assert.deepEqual((await call('/forms/get-recaptcha-flag/Registration')).json, { isRecaptchaEnabled: false });
    assert.equal(
      (await call('/registration/validateAccountReg', byAccount('4321', { recaptchaResponse: '' }))).json.isSuccess,
      true,
    );
  });

  it('refuses a body that names neither a valid account number nor an address', async () => {
    // Two digits fail the four-digit pattern, which is tested before the account number and the
    // CAPTCHA.
    assert.equal((await call('/registration/validateAccountReg', byAccount('12'))).status, 400);
    assert.equal(
      (await call('/registration/validateAccountReg', byAccount('4321', { userAccountNumber: '123' }))).status,
      400,
    );
    // With the number empty, the street name is the one address part required, so an empty address
    // is refused.
    const none = byAccount('4321', { userAccountNumber: '', serviceAddress: {} });
    assert.equal((await call('/registration/validateAccountReg', none)).status, 400);
  });

  it('counts the registered names and the sign-in users as taken', async () => {
    // The mixed case is deliberate: the submission test below uses the same name in lower case,
    // and both spellings must count as taken.
    assert.equal((await call('/auth/checkUserExist', { username: 'Taken_Name' })).json.ResponseBody.isUserFound, true);
    assert.equal(
      (await call('/auth/checkUserExist', { username: 'fresh_name_1' })).json.ResponseBody.isUserFound,
      false,
    );
  });

  describe('submission', () => {
    // encodeURI turns this into "New%20pass%20#1&+": the blanks are encoded while #, & and + stay
    // as they are. The server's single decodeURI then restores the typed text exactly.
    const typed = 'New pass #1&+';
    const registration = (name: string, extra: Record<string, unknown> = {}) => ({
      provisionUser: { customerUserID: name, password: encodeURI(typed), emailAddr: 'odelia@ardith.example' },
      contactInformation: [],
      paperEnroll: false,
      recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
      isMobileApp: false,
      ...extra,
    });
    // Runs both sign-in calls with the password encoded as in the registration. The stage is read
    // with optional chaining, so a refused sign-in gives undefined instead of throwing.
    const signIn = async (name: string, password: string) => {
      const credentials = { username: name, password: encodeURI(password) };
      const check = await call('/factors/auth', credentials);
      const final = await call('/auth/retrieveAuthentication', credentials);
      return { checked: check.json.isSuccess, stage: final.json.ResponseBody?.loginStage };
    };

    it('registers a free name, which then signs in with its password (any case) until the reset', async () => {
      const reply = await call('/registration/submitRegister', registration('fresh_owner'));
      assert.deepEqual(reply.json.ResponseBody, { _isRegistered: true });
      // Registered in lower case and signed in with capitals: the name ignores case, while the
      // password must match.
      assert.deepEqual(await signIn('Fresh_Owner', typed), { checked: true, stage: 'LOGGEDIN' });
      assert.equal((await signIn('fresh_owner', 'another')).checked, false);
      assert.equal(
        (await call('/auth/checkUserExist', { username: 'fresh_owner' })).json.ResponseBody.isUserFound,
        true,
      );
      // The control path lies outside the language and API prefix that the helper adds, hence the
      // direct fetch.
      await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
      assert.equal((await signIn('fresh_owner', typed)).checked, false);
    });

    it('answers "not registered" for a taken name, the declined name or a second registration', async () => {
      for (const name of ['taken_name', 'jrivera', NOT_REGISTERED_NAME]) {
        const reply = await call('/registration/submitRegister', registration(name));
        assert.deepEqual(reply.json.ResponseBody, { _isRegistered: false }, name);
      }
      // The first reply is not asserted; the call is there to record the login that makes the
      // second one a duplicate.
      await call('/registration/submitRegister', registration('twice_owner'));
      const again = await call('/registration/submitRegister', registration('twice_owner'));
      assert.equal(again.json.ResponseBody._isRegistered, false);
    });

    it('refuses a password that was not encoded, a missing user, and a wrong CAPTCHA token', async () => {
      // The builder creates a new user object on each call, so changing the password here cannot
      // leak into another request.
      const raw = registration('raw_owner');
      raw.provisionUser.password = typed;
      assert.equal((await call('/registration/submitRegister', raw)).status, 400);
      assert.equal((await call('/registration/submitRegister', { contactInformation: [] })).status, 400);
      const forged = await call(
        '/registration/submitRegister',
        registration('forged_owner', { recaptchaResponse: 'x' }),
      );
      assert.equal(forged.json.isSuccess, false);
      // A refused submission must leave no login behind, so signing in with the very password it
      // carried has to fail.
      assert.equal((await signIn('raw_owner', typed)).checked, false);
    });
  });
});
