import { describe, expect, it } from 'vitest';
import {
  CSRPageSettings,
  CSR_MY_ACCOUNT_LIST_SETTINGS,
  collectPageParams,
  queryAfterMarker,
} from './csr-page-settings';

const ACCOUNT = '1000123456789012345';
const LIST: CSRPageSettings = { splitableUri: '/csr-myaccount-list?', requiredParams: ['accountNumber'] };
const REGISTRATION: CSRPageSettings = {
  splitableUri: '/csr-registration?',
  requiredParams: ['accountNumber', 'last4SSN'],
  optionalParams: ['firstName', 'lastName', 'customerCode'],
};
const EDIT: CSRPageSettings = { splitableUri: '/csr-edit-registration?', requiredParams: ['uname', 'acno', 'ssn'] };

describe('the query of a representative page', () => {
  it.each([
    [
      'pairs after the marker',
      `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}&csrId=rep1`,
      { accountNumber: ACCOUNT, csrId: 'rep1' },
    ],
    [
      'values decoded once, a "+" kept',
      '/csr/csr-myaccount-list?name=Ana%20Ruiz&e=a%2540b&p=a+b@mail.test&bad=%E0%A4%A',
      { name: 'Ana Ruiz', e: 'a%40b', p: 'a+b@mail.test', bad: '%E0%A4%A' },
    ],
    ['a later pair of the same name wins', '/csr/csr-myaccount-list?a=1&a=2', { a: '2' }],
    ['only the text between the first and second "="', '/csr/csr-myaccount-list?a=b=c=d', { a: 'b' }],
    ['a name without "=" has no value', '/csr/csr-myaccount-list?accountNumber', {}],
    ['no marker', `/csr/other?accountNumber=${ACCOUNT}`, {}],
    ['only up to a second marker', '/csr/csr-myaccount-list?a=1/csr-myaccount-list?b=2', { a: '1' }],
  ])('%s', (_case, address, params) => {
    expect({ ...queryAfterMarker(address, LIST.splitableUri) }).toEqual(params);
  });
});

describe('the parameters a representative page opens with', () => {
  it.each([
    ['a query value present', LIST, `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}`, {}, { accountNumber: ACCOUNT }],
    [
      'a navigation value alone',
      LIST,
      '/csr/csr-myaccount-list',
      { accountNumber: ACCOUNT },
      { accountNumber: ACCOUNT },
    ],
    [
      'the navigation value winning',
      LIST,
      '/csr/csr-myaccount-list?accountNumber=1000000000000000009',
      { accountNumber: ACCOUNT },
      { accountNumber: ACCOUNT },
    ],
    [
      'an empty navigation value losing',
      LIST,
      `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}`,
      { accountNumber: '' },
      { accountNumber: ACCOUNT },
    ],
    [
      'the customer list taking only the account number from navigation',
      CSR_MY_ACCOUNT_LIST_SETTINGS,
      '/csr/csr-myaccount-list',
      { accountNumber: ACCOUNT, last4SSN: '2290' },
      { accountNumber: ACCOUNT },
    ],
    [
      'the customer list taking the digits its own address carries',
      CSR_MY_ACCOUNT_LIST_SETTINGS,
      `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}&last4SSN=2290`,
      { last4SSN: '5187' },
      { accountNumber: ACCOUNT, last4SSN: '2290' },
    ],
    [
      'optional ones set by navigation',
      REGISTRATION,
      `/csr/csr-registration?accountNumber=${ACCOUNT}&last4SSN=6789`,
      { firstName: 'Ana', other: 'x' },
      { accountNumber: ACCOUNT, last4SSN: '6789', firstName: 'Ana' },
    ],
    [
      'the edit page with its three forms',
      EDIT,
      `/csr/csr-edit-registration?uname=j.rivera%40mail.test&acno=${ACCOUNT}&ssn=0042`,
      {},
      { uname: 'j.rivera@mail.test', acno: ACCOUNT, ssn: '0042' },
    ],
    ['an empty value after "="', LIST, '/csr/csr-myaccount-list?accountNumber=', {}, { accountNumber: '' }],
    [
      'values taken as they come, whatever their form',
      REGISTRATION,
      `/csr/csr-registration?accountNumber=100012345678901234&last4SSN=678`,
      {},
      { accountNumber: '100012345678901234', last4SSN: '678' },
    ],
  ])('%s', (_case, settings, address, nav, params) => {
    expect({ ...collectPageParams(settings, address, nav)! }).toEqual(params);
  });

  it.each([
    ['missing everywhere', LIST, '/csr/csr-myaccount-list', {}],
    ['named without "="', LIST, '/csr/csr-myaccount-list?accountNumber', {}],
    [
      'given and then named again without "="',
      LIST,
      `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}&accountNumber`,
      {},
    ],
    ['a page left behind carrying the value', LIST, '/csr/csr-registration?accountNumber=' + ACCOUNT, {}],
  ])('a required value %s keeps the page shut', (_case, settings, address, nav) => {
    expect(collectPageParams(settings, address, nav)).toBeNull();
  });
});
