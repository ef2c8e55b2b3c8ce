/*
 * Puts the same question to the local back end through several routes and checks that the answers
 * match. The first test walks the fixture customers and their accounts and collects those whose
 * amount due differs between screens; the second carries an account's id from a lookup into the
 * preferences load. Choosing a customer changes what later calls see, so the requests are awaited
 * one by one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LOCAL_JWT } from '../session';
import { useDevServer } from '../test-server';
import { FIXTURE_CUSTOMERS } from './_accounts';

const server = useDevServer();

async function call(path: string, body: unknown = {}, account?: string): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: LOCAL_JWT };
  if (account) headers['X-Account-Number'] = account;
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('the fixtures agree with themselves', () => {
  it('gives every account of every fixture customer one amount due on the dashboard, pay my bill, automatic payment and its overview', async () => {
    const disagreeing: string[] = [];
    for (const customer of FIXTURE_CUSTOMERS) {
      // Must finish before the account list is read, because the list request itself names no
      // customer.
      await call('/userAccount/local/customer', { customer });
      const { accountLists } = (await call('/userAccount/retrieveAccountList')).ResponseBody;
      for (const { accountNumber } of accountLists as { accountNumber: string }[]) {
        const tile = (await call('/paymybill/getCurrentBillTileInfo', {}, accountNumber)).ResponseBody?.billAmount;
        const pay = (await call('/paymybill/getPayBillData', {}, accountNumber)).ResponseBody?.amountDue;
        const overview = (await call('/profileAndPreferences/retrieveAccountOverview', {}, accountNumber)).ResponseBody
          ?.AccountOverview?.AccountInformation?.adjTotBalance;
        const amp = (await call('/amp/getBankPayment', {}, accountNumber)).ResponseBody?.amountPayment;
        // A missing automatic payment amount is left out, while any other missing amount stays in
        // as undefined and clashes with a real number.
        const amounts = [tile, pay, overview, ...(amp === undefined ? [] : [amp])];
        // Amounts 80, 80, 80 give a set of size 1 and pass; 80, 80, 75 give size 2 and are listed.
        if (new Set(amounts).size !== 1) disagreeing.push(`${customer} ${accountNumber}: ${amounts.join(' / ')}`);
      }
    }
    assert.deepEqual(disagreeing, []);
  });

  it("offers the customer's own e-mail addresses in communication preferences", async () => {
    const { Account } = (await call('/communications/getAccountLookupData', { accountNumber: '1000123456789012345' }))
      .ResponseBody;
    const load = (await call('/communications/getOnLoadData', { refId: String(Account.id) })).ResponseBody;
    assert.deepEqual(
      load.contactsEmail.map((c: { contact: string }) => c.contact),
      ['rivera.family@example.com', 'jordan.rivera.work@example.com'],
    );
    assert.equal(load.cisEmailContacts[0].contact, 'jordan.rivera@example.com');
  });
});
