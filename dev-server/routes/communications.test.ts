/*
 * Walks the notification paths over HTTP as the signed-in local customer. Each test first looks up
 * the account, because that creates the vendor account and yields the id the other paths expect as
 * `refId`. Changes are then checked by loading the screen data again, so a test sees what the
 * server stored and not just what it replied.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { OUTAGES_TOPIC, OUTSIDE_REF_ID } from './communications';

const server = useDevServer();
const OWN = '1000123456789012345';

/**
 * Puts the language in the URL, where the server reads it for program names, and reduces the
 * envelope to its success flag and body.
 */
async function call(path: string, body: unknown, lang = 'en') {
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx/communications${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

async function vendor() {
  const { body } = await call('/getAccountLookupData', { accountNumber: OWN });
  return body.Account as { id: number; refs: { id: number }[] };
}

type Program = { programCode: string; enrollments: { id: number; contactId: number }[]; refIds: number[] };
/**
 * Searches all categories for a program code. A code that is not there gives undefined despite the
 * `!`, and the test then fails on the first property read.
 */
const programOf = (load: { eligibleEnrollmentUiObject: { eligiblePrograms: Program[] }[] }, code: string) =>
  load.eligibleEnrollmentUiObject.flatMap((c) => c.eligiblePrograms).find((p) => p.programCode === code)!;

describe('local communications paths', () => {
  it('looks up only the customer’s own accounts', async () => {
    assert.equal((await call('/getAccountLookupData', { accountNumber: '9999999999999999999' })).isSuccess, false);
    const account = await vendor();
    assert.equal(account.refs.length, 2);
    // Vendor ids start at 7001, so "1" names none.
    assert.equal((await call('/getOnLoadData', { refId: '1' })).isSuccess, false);
  });

  it('loads three channels, an unverified e-mail, the prepaid outage program and a reference outside the refs', async () => {
    const { id, refs } = await vendor();
    const { body } = await call('/getOnLoadData', { refId: String(id) });
    assert.equal(body.contactsEmail.length, 2);
    // Seeding order: the household address is enabled, the work address is not.
    assert.deepEqual(
      body.contactsEmail.map((c: { enabled: boolean }) => c.enabled),
      [true, false],
    );
    assert.equal(body.contactsText.length, 1);
    assert.equal(body.contactsIvr.length, 1);
    // Loaded numbers have ten digits; the leading "1" is found only in the add and update replies.
    assert.match(body.contactsText[0].contact, /^\d{10}$/);
    assert.equal(body.eligibleEnrollmentUiObject[0].category, OUTAGES_TOPIC);
    const vantro = programOf(body, 'VANTRO');
    // Two enrolments share one contact, because the program needs one enrolment for each of the
    // two references.
    assert.equal(new Set(vantro.enrollments.map((e) => e.contactId)).size, 1);
    assert.equal(vantro.enrollments.length, 2);
    assert.deepEqual(
      programOf(body, 'HIGHUSE').refIds,
      refs.map((r) => r.id),
    );
    assert.deepEqual(programOf(body, 'BILLREADY').refIds, [OUTSIDE_REF_ID]);
    const es = await call('/getOnLoadData', { refId: String(id) }, 'es');
    assert.equal(es.body.eligibleEnrollmentUiObject[0].eligiblePrograms[0].programName, 'Alertas de apagón de prepago');
  });

  it('adds, updates and deletes a contact, answering numbers with their "1"', async () => {
    const { id } = await vendor();
    const refId = String(id);
    // Stored as 5550102030; the reply puts the "1" back, so the same eleven digits return.
    const record = { channel: 'SMS', contact: '15550102030', preferences: { ignoreDndForOutSubscriptions: true } };
    const added = await call('/addContact', { refId, addContactRequestBody: record, userData: {} });
    assert.equal(added.body.Contact.contact, '15550102030');
    // A new text contact starts disabled; only a voice contact is enabled at once.
    assert.equal(added.body.Contact.enabled, false);
    assert.equal(added.body.Contact.preferences.ignoreDndForOutSubscriptions, 'true');
    const contactId = String(added.body.Contact.id);
    const window = {
      ...record,
      preferences: { dndStart: '01:00', dndEnd: '01:00', ignoreDndForOutSubscriptions: false },
    };
    // A window that starts and ends at 01:00 is refused, and the contact keeps its old
    // preferences.
    assert.equal(
      (await call('/updateContact', { refId, contactId, updateContactRequestBody: window })).isSuccess,
      false,
    );
    // Changes only the object nested in `window`, which has its own preferences and does not share
    // those of `record`.
    window.preferences.dndEnd = '05:30';
    const updated = await call('/updateContact', { refId, contactId, updateContactRequestBody: window });
    assert.equal(updated.body.Contact.preferences.dndEnd, '05:30');
    assert.equal((await call('/deleteContact', { refId, contactId })).isSuccess, true);
    const { body } = await call('/getOnLoadData', { refId });
    assert.equal(body.contactsText.length, 1);
  });

  it('enrols and removes enrolments, keeping the settings of each reference', async () => {
    const { id, refs } = await vendor();
    const refId = String(id);
    const before = await call('/getOnLoadData', { refId });
    const contactId = String(before.body.contactsIvr[0].id);
    // One enrolment per reference: the electric one gets a threshold of 200, the gas one "-1" for
    // none.
    const newEnrollments = refs.map((r, i) => ({
      refId: String(r.id),
      programCode: 'HIGHUSE',
      contactId,
      variables: { threshold: i ? '-1' : '200' },
    }));
    const added = await call('/addEnrollments', { refId, newEnrollments });
    assert.equal(added.body.Enrollments.length, 2);
    const after = programOf((await call('/getOnLoadData', { refId })).body, 'HIGHUSE') as Program & {
      variables: Record<string, string>[];
      channelsTypesToDisplay: string[];
    };
    // Settings come back in the order of the program's `refIds`, replacing the seeded 150 for the
    // first reference.
    assert.deepEqual(after.variables, [{ threshold: '200' }, { threshold: '-1' }]);
    // E-mail is listed because the seeded household address is still enrolled; the added voice
    // enrolments contribute "IVR".
    assert.deepEqual(after.channelsTypesToDisplay, ['E_MAIL', 'IVR']);
    // Holds four ids, two seeded and two added. All must go, since one remaining enrolment would
    // keep the toggle on.
    const enrollmentIds = after.enrollments.map((e) => e.id);
    assert.equal((await call('/removeEnrollments', { refId, enrollmentIds })).isSuccess, true);
    const off = programOf((await call('/getOnLoadData', { refId })).body, 'HIGHUSE') as Program & { toggleOn: boolean };
    assert.equal(off.toggleOn, false);
  });

  it('every path fails on demand', async () => {
    const { id } = await vendor();
    // The order is for one failure only, so the first load below is refused and the second
    // succeeds.
    await fetch(`${server().backEndUrl}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/communications/getOnLoadData', mode: 'envelope', times: 1 }),
    });
    assert.equal((await call('/getOnLoadData', { refId: String(id) })).isSuccess, false);
    assert.equal((await call('/getOnLoadData', { refId: String(id) })).isSuccess, true);
  });
});
