/*
 * Runs loadEditedUser against stubbed services and checks where the record comes from, what
 * completes it and what the representative is told. Each case picks two answers, one for the user
 * lookup and one for the customer list, and hands them to deps, which wraps them in spies. The
 * parameters and the list hold different names and addresses, so an expected value shows which
 * source won.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerListReply } from '../registration-tool/customer-list';
import { DETAILS_FAILED, EditedUserLoaderDeps, loadEditedUser } from './edited-user-loader';

/**
 * Holds both a last name and an e-mail address, so these parameters need no customer list unless a
 * case blanks or drops one of them. The capitals in the user name differ from the list's
 * 'ansel_t', which puts the case-insensitive match to the test.
 */
const PARAMS = {
  uname: 'Ansel_T',
  acno: '1000555010100000017',
  ssn: '7350',
  email: 'from-address@example.com',
  lastName: 'FromAddress',
  serviceAddress: '1 Address Rd',
};

/**
 * Takes functions, not promises, so that a rejection comes into being when the loader calls and
 * can catch it, and not earlier as an unhandled one.
 */
function deps(found: () => Promise<unknown>, list: () => Promise<CustomerListReply>) {
  const d = {
    edit: { getUserByUsername: vi.fn(found) },
    registration: { getCustomerList: vi.fn(list) },
    errorHandler: { showToast: vi.fn() },
    navUtility: { navigate: vi.fn(async () => undefined) },
    logger: { debug: vi.fn() },
  };
  // The intersection keeps the spy types for the assertions while the partial stubs pass as the
  // full services.
  return d as typeof d & EditedUserLoaderDeps;
}

/**
 * Mixes the two shapes the reply can take: the primary customer's user details are a single object
 * and the co-customer's an array, while the co-customer itself is a single object.
 */
const LIST: CustomerListReply = {
  customerList: {
    PrimaryCustomer: {
      firstName: 'Maren',
      lastName: 'Tollefsen',
      UserDetailsList: { username: 'maren_t', emailId: 'maren@example.com' },
    },
    CoCustomerList: {
      CoCustomer: {
        firstName: 'Ansel',
        lastName: 'Tollefsen',
        UserDetailsList: [{ username: 'ansel_t', emailId: 'ansel@example.com' }],
      },
    },
  },
  serviceAddress: '418 Juniper Hollow Rd',
  zipCode: '90417',
};

describe('loading the web user to edit', () => {
  it('not found, the address naming the user: its parameters are the record, no list asked', async () => {
    const d = deps(
      async () => Promise.reject('User not found'),
      async () => LIST,
    );
    // No userID is passed, so it falls back to the user name. The zip code 90411 is the
    // parameter's; the list would have given 90417.
    expect(await loadEditedUser(d, { ...PARAMS, userType: 'OPENIAM', zipCode: '90411' })).toEqual({
      username: 'Ansel_T',
      email: 'from-address@example.com',
      firstName: undefined,
      lastName: 'FromAddress',
      accountNumber: PARAMS.acno,
      last4SSN: '7350',
      userID: 'Ansel_T',
      userType: 'OPENIAM',
      serviceAddress: '1 Address Rd',
      zipCode: '90411',
    });
    expect(d.registration.getCustomerList).not.toHaveBeenCalled();
  });

  it('not found, the address lacking the e-mail: completed from the list (case ignored, a single co-customer)', async () => {
    const d = deps(
      async () => Promise.reject('User not found'),
      async () => LIST,
    );
    const { email: _, ...withoutEmail } = PARAMS;
    // The match overwrites what the parameters gave: userID 'u-77' becomes the user name and
    // OPENIAM becomes BANNER. The user name keeps the parameter's spelling, not the list's.
    expect(await loadEditedUser(d, { ...withoutEmail, userType: 'OPENIAM', userID: 'u-77' })).toEqual({
      firstName: 'Ansel',
      lastName: 'Tollefsen',
      email: 'ansel@example.com',
      accountNumber: PARAMS.acno,
      username: 'Ansel_T',
      userID: 'Ansel_T',
      last4SSN: '7350',
      serviceAddress: '418 Juniper Hollow Rd',
      zipCode: '90417',
      userType: 'BANNER',
    });
    expect(d.registration.getCustomerList).toHaveBeenCalledWith({ accountNumber: PARAMS.acno, ssnLastFour: '7350' });
  });

  it('the primary customer wins over a co-customer with the same user name', async () => {
    // A deep copy, since the next line changes a nested object that the other cases share through
    // LIST.
    const both: CustomerListReply = structuredClone(LIST);
    both.customerList!.PrimaryCustomer!.UserDetailsList = [{ username: 'ANSEL_T', emailId: 'primary@example.com' }];
    const d = deps(
      async () => undefined,
      async () => both,
    );
    // A lookup that resolves to undefined counts as not found, like a rejected one. The empty last
    // name is what makes the loader ask for the list, as the e-mail address is present.
    expect(await loadEditedUser(d, { ...PARAMS, lastName: '' })).toMatchObject({
      firstName: 'Maren',
      email: 'primary@example.com',
    });
  });

  it('found without an e-mail address: ready at once, completed from the list in place, its status kept', async () => {
    // Receives the list's resolver once the loader asks, so the test decides when the list
    // answers.
    let answer: (reply: CustomerListReply) => void = () => undefined;
    const d = deps(
      async () => ({ username: 'ansel_t', lastName: 'T', status: 'ACTIVE' }),
      () => new Promise<CustomerListReply>((resolve) => (answer = resolve)),
    );
    const completed = vi.fn();
    // Returns while the list is still pending; awaiting the list here would hang the test.
    const user = await loadEditedUser(d, PARAMS, completed);
    expect(user).toMatchObject({ status: 'ACTIVE', accountNumber: PARAMS.acno });
    expect(user?.email).toBeUndefined();
    expect(d.logger.debug).toHaveBeenCalledWith('Ger user by ID ');
    answer(LIST);
    await vi.waitFor(() => expect(completed).toHaveBeenCalledExactlyOnceWith(user));
    // The same object as before the answer: the caller's reference sees the new values without a
    // second return.
    expect(user).toMatchObject({ status: 'ACTIVE', email: 'ansel@example.com', firstName: 'Ansel' });
  });

  it('found, the list holding no customer: the record stays as found, with nothing said', async () => {
    // The missing e-mail address starts a completion in the background. An empty list ends it with
    // false, so neither the toast nor the callback follows.
    const d = deps(
      async () => ({ username: 'ansel_t', lastName: 'T', status: 'ACTIVE' }),
      async () => ({ serviceAddress: 'x' }),
    );
    const completed = vi.fn();
    expect(await loadEditedUser(d, PARAMS, completed)).toMatchObject({ status: 'ACTIVE' });
    await vi.waitFor(() => expect(d.registration.getCustomerList).toHaveBeenCalled());
    // The loader reads the same reply first, so its handling is over once this await is.
    await d.registration.getCustomerList.mock.results[0].value;
    expect([d.errorHandler.showToast.mock.calls, completed.mock.calls]).toEqual([[], []]);
  });

  it('no match: the toast, back to the list, the record completed; a failed or empty list: the toast alone', async () => {
    const d = deps(
      async () => undefined,
      async () => ({ ...LIST, customerList: { PrimaryCustomer: {} } }),
    );
    // The address comes from the list even without a match, while the last name stays the
    // parameter's.
    expect(await loadEditedUser(d, { ...PARAMS, email: '' })).toMatchObject({
      lastName: 'FromAddress',
      serviceAddress: '418 Juniper Hollow Rd',
      userType: 'BANNER',
    });
    expect(d.errorHandler.showToast).toHaveBeenCalledWith(DETAILS_FAILED);
    expect(d.navUtility.navigate).toHaveBeenCalledWith(null, 'csr/csr-myaccount-list', false, {
      accountNumber: PARAMS.acno,
      last4SSN: '7350',
    });
    for (const list of [async () => Promise.reject(''), async () => ({ serviceAddress: 'x' })]) {
      const f = deps(async () => undefined, list);
      expect(await loadEditedUser(f, { ...PARAMS, email: '' })).toBeNull();
      // Compares the full list of toast calls, so a second toast would fail as well as a missing
      // one.
      expect([f.errorHandler.showToast.mock.calls, f.navUtility.navigate.mock.calls.length]).toEqual([
        [[DETAILS_FAILED]],
        0,
      ]);
    }
  });
});
