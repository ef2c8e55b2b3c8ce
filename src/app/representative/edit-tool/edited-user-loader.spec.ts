import { describe, expect, it, vi } from 'vitest';
import { CustomerListReply } from '../registration-tool/customer-list';
import { DETAILS_FAILED, EditedUserLoaderDeps, loadEditedUser } from './edited-user-loader';

const PARAMS = {
  uname: 'Ansel_T',
  acno: '1000555010100000017',
  ssn: '7350',
  email: 'from-address@example.com',
  lastName: 'FromAddress',
  serviceAddress: '1 Address Rd',
};

function deps(found: () => Promise<unknown>, list: () => Promise<CustomerListReply>) {
  const d = {
    edit: { getUserByUsername: vi.fn(found) },
    registration: { getCustomerList: vi.fn(list) },
    errorHandler: { showToast: vi.fn() },
    navUtility: { navigate: vi.fn(async () => undefined) },
    logger: { debug: vi.fn() },
  };
  return d as typeof d & EditedUserLoaderDeps;
}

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
  it('not found: the customer-list match (case ignored, a single co-customer), never the address values', async () => {
    const d = deps(
      async () => Promise.reject('User not found'),
      async () => LIST,
    );
    expect(await loadEditedUser(d, PARAMS)).toEqual({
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
  });

  it('the primary customer wins over a co-customer with the same user name', async () => {
    const both: CustomerListReply = structuredClone(LIST);
    both.customerList!.PrimaryCustomer!.UserDetailsList = [{ username: 'ANSEL_T', emailId: 'primary@example.com' }];
    const d = deps(
      async () => undefined,
      async () => both,
    );
    expect(await loadEditedUser(d, PARAMS)).toMatchObject({ firstName: 'Maren', email: 'primary@example.com' });
  });

  it('found without an e-mail address: completed from the list, its status kept', async () => {
    const d = deps(
      async () => ({ username: 'ansel_t', lastName: 'T', status: 'ACTIVE' }),
      async () => LIST,
    );
    expect(await loadEditedUser(d, PARAMS)).toMatchObject({ status: 'ACTIVE', email: 'ansel@example.com' });
    expect(d.logger.debug).toHaveBeenCalledWith('Ger user by ID ');
  });

  it('no match: the toast and back to the list; a failed list: the toast, no move', async () => {
    const d = deps(
      async () => undefined,
      async () => ({ ...LIST, customerList: { PrimaryCustomer: {} } }),
    );
    expect(await loadEditedUser(d, PARAMS)).toBeNull();
    expect(d.navUtility.navigate).toHaveBeenCalledWith(null, 'csr/csr-myaccount-list', false, {
      accountNumber: PARAMS.acno,
      last4SSN: '7350',
    });
    const f = deps(
      async () => undefined,
      async () => Promise.reject(''),
    );
    expect(await loadEditedUser(f, PARAMS)).toBeNull();
    expect([f.errorHandler.showToast.mock.calls, f.navUtility.navigate.mock.calls.length]).toEqual([
      [[DETAILS_FAILED]],
      0,
    ]);
  });
});
