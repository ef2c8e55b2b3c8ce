/*
 * Checks the address fields of account records in two ways: over HTTP in the account list the dev
 * server returns, and directly on withAddressParts with hand-made records. The first shows that
 * the parts reach the client, the second covers the ways a street line can be written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LOCAL_JWT } from '../session';
import { useDevServer } from '../test-server';
import { withAddressParts } from './_accounts';

const server = useDevServer();

/**
 * Sends no X-Account-Number and returns the ResponseBody alone, so a failed reply shows up only in
 * the assertions on its content.
 */
async function accountList(): Promise<any> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/retrieveAccountList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT },
    body: '{}',
  });
  return ((await response.json()) as { ResponseBody: any }).ResponseBody;
}

describe('the service address parts of an account record', () => {
  it('come with every account of the list, the current and the primary one', async () => {
    const list = await accountList();
    const home = list.accountLists.find((a: any) => a.accountNumber === '1000123456789012345');
    assert.deepEqual(
      [home.streetAddressLong, home.streetAddr, home.apartmentNumber, home.city, home.state, home.zipCode],
      ['1420 Maple St', '1420 Maple St', '', 'Ardith', 'VD', '86901'],
    );
    // The primary and current records are separate fields of the reply, so they are checked beside
    // the list; the account number names the failing one.
    for (const record of [list.primaryAccount, list.currentAccount, ...list.accountLists])
      assert.equal(record.state, 'VD', record.accountNumber);
  });

  it('split a unit off the street line and keep what a record already carries', () => {
    // Pairs of record and expected parts. Fields already present win, even in other letter case,
    // and a record without a street line gets no parts at all, not even a state.
    const cases: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ streetAddressLong: '12 Quill Ln Apt 4' }, { streetAddr: '12 Quill Ln', apartmentNumber: '4', state: 'VD' }],
      [{ streetAddressLong: '7 Heron Bend #2B' }, { streetAddr: '7 Heron Bend', apartmentNumber: '2B', state: 'VD' }],
      [
        { streetAddressLong: '48 Sorrel Row, Marrowby, VD 86971' },
        { streetAddr: '48 Sorrel Row', apartmentNumber: '', state: 'VD' },
      ],
      [
        { streetAddressLong: '9 Birch Ln', streetAddr: '9 BIRCH LN', apartmentNumber: '1', state: 'VD' },
        { streetAddr: '9 BIRCH LN', apartmentNumber: '1', state: 'VD' },
      ],
      [{ accountNumber: '1' }, { streetAddr: undefined, apartmentNumber: undefined, state: undefined }],
    ];
    for (const [record, parts] of cases) {
      const made = withAddressParts(record);
      assert.deepEqual(
        { streetAddr: made['streetAddr'], apartmentNumber: made['apartmentNumber'], state: made['state'] },
        parts,
        JSON.stringify(record),
      );
    }
  });
});
