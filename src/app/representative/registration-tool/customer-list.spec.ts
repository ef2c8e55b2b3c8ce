/*
 * Checks the pure functions that read a customer-list reply: listing customers, finding one by
 * digits, choosing a status label and register link, and building the edit page's parameters. Two
 * small builders supply the records, and the tables pair inputs with exact results, so no Angular
 * setup is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountCustomer,
  CustomerListReply,
  customerWithDigits,
  customersOf,
  editRegistrationParams,
  mayRegister,
  statusOf,
} from './customer-list';

const user = (username: string) => ({ username, emailId: username + '@example.com', createdOn: '01/02/2025' });
/**
 * The extra fields are spread last, so they override the defaults, and digits may be undefined to
 * stand for a customer without any.
 */
const person = (
  firstName: string,
  last4SSN: string | undefined,
  extra: Partial<AccountCustomer> = {},
): AccountCustomer => ({
  firstName,
  lastName: 'Holm',
  last4SSN,
  customerCode: 'CU-' + firstName,
  ...extra,
});

describe('the customer-list reading rule', () => {
  // The last two columns are the names with their roles, "-" for a co-customer, and the number of
  // user names per customer. A missing user list counts 0 and a single record 1, as both are
  // turned into arrays. Co-customers without a primary give an empty list.
  it.each<[string, CustomerListReply, string[], number[]]>([
    [
      'a single co-customer record',
      {
        customerList: { PrimaryCustomer: person('Ada', '1111'), CoCustomerList: { CoCustomer: person('Bo', '2222') } },
      },
      ['Ada PRIMARY', 'Bo -'],
      [0, 0],
    ],
    [
      'no co-customer list',
      { customerList: { PrimaryCustomer: person('Ada', '1111', { UserDetailsList: user('ada_holm1') }) } },
      ['Ada PRIMARY'],
      [1],
    ],
    [
      'lists of both',
      {
        customerList: {
          PrimaryCustomer: person('Ada', '1111', { UserDetailsList: [user('a_one_one'), user('a_two_two')] }),
          CoCustomerList: { CoCustomer: [person('Bo', '2222', { UserDetailsList: [] }), person('Cy', '3333')] },
        },
      },
      ['Ada PRIMARY', 'Bo -', 'Cy -'],
      [2, 0, 0],
    ],
    [
      'co-customers without a primary',
      { customerList: { CoCustomerList: { CoCustomer: person('Bo', '2222') } } },
      [],
      [],
    ],
    ['no list at all', {}, [], []],
  ])('%s', (_case, reply, shown, userCounts) => {
    const customers = customersOf(reply);
    expect(customers.map((c) => `${c.firstName} ${c.role ?? '-'}`)).toEqual(shown);
    expect(customers.map((c) => (c.UserDetailsList as unknown[]).length)).toEqual(userCounts);
  });

  it('finds the customer by the last four digits: the primary wins, then the first co-customer', () => {
    // Both digit pairs are duplicated: 1111 is shared by the primary and a co-customer, 2222 by
    // the first and third co-customers, so the result shows which one wins.
    const reply: CustomerListReply = {
      customerList: {
        PrimaryCustomer: person('Ada', '1111'),
        CoCustomerList: { CoCustomer: [person('Bo', '2222'), person('Cy', '1111'), person('Di', '2222')] },
      },
    };
    expect(customerWithDigits(reply, '1111')?.firstName).toBe('Ada');
    expect(customerWithDigits(reply, '2222')?.firstName).toBe('Bo');
    // Unlike the list, which is empty without a primary, the search by digits still reaches the
    // co-customers.
    expect(
      customerWithDigits({ customerList: { CoCustomerList: { CoCustomer: person('Bo', '2222') } } }, '2222')?.firstName,
    ).toBe('Bo');
    expect(customerWithDigits(reply, '9999')).toBeUndefined();
    expect(customerWithDigits({}, '1111')).toBeUndefined();
  });
});

describe('the status row', () => {
  // Label and link follow different rules. "Not Registered" with "Y" is labelled DONOTASK yet
  // keeps the link, as the status alone suffices for it; "Pending" with "N" has the link but no
  // label. Missing digits override both.
  it.each([
    // doNotSolicit, doNotSolicitInd, last four, label, register link
    ['Not Registered', 'N', '1234', 'NOTREGISTERED', true],
    ['Not Registered', 'Y', '1234', 'DONOTASK', true],
    ['Pending', 'Y', '1234', 'DONOTASK', false],
    ['Pending', 'N', '1234', null, true],
    ['Pending', 'X', '1234', null, false],
    ['Not Registered', 'N', '', 'NOTELIGIBLE', false],
    ['Not Registered', 'Y', undefined, 'NOTELIGIBLE', false],
  ] as const)('"%s" with "%s" and digits %s: label %s, register %s', (status, ind, ssn, label, register) => {
    const customer = person('Ada', ssn, { doNotSolicit: status, doNotSolicitInd: ind });
    expect(statusOf(customer)).toBe(label);
    expect(mayRegister(customer)).toBe(register);
  });
});

describe('the edit parameters', () => {
  // The companyID is the first two characters of the account number; a shorter number is taken
  // whole, and an empty one stays empty.
  it.each([
    ['1000555010100000017', '10'],
    ['3', '3'],
    ['', ''],
  ])('account %j gives companyID %j', (accountNumber, companyID) => {
    const params = editRegistrationParams(
      { accountNumber, serviceAddress: '1 Elm', zipCode: '90417' },
      person('Ada', '1111', { lastName: 'Holm' }),
      user('ada_holm1'),
      'del',
    );
    expect(params).toEqual({
      acno: accountNumber,
      uname: 'ada_holm1',
      ssn: '1111',
      accountNumber,
      last4SSN: '1111',
      username: 'ada_holm1',
      userID: 'ada_holm1',
      companyID,
      mode: 'del',
      firstName: 'Ada',
      lastName: 'Holm',
      email: 'ada_holm1@example.com',
      serviceAddress: '1 Elm',
      zipCode: '90417',
      userType: 'BANNER',
    });
  });
});
