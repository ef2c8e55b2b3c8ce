/*
 * Tests the saved-state calls of the wizard service against a mock HTTP backend: the exact
 * requests, the failures, the cases where nothing may be sent, and the removal of never-saved
 * fields in both directions. Most tests follow one order: start the call without awaiting it, wait
 * for its request to reach the backend, answer it, and only then await the result. Awaiting the
 * call first would hang, since it settles only after the answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { WizardSection } from './wizard-section';
import { WizardState } from './wizard-state';
import { WizardService } from './wizard.service';
import { requestFor, requestsFor } from '../../core/testing/requests';

/**
 * Requests are expected at the server of the first supported locale.
 */
const BASE = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/wizardController';
const PRIMARY = '1000123456789012345';

/** Lets storage reads and queued promises run so the request reaches the backend. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Puts a user in place for the calls under test. An empty account number leaves the primary
 * account unset, and loggedIn can be false while an account is present, so the two conditions can
 * be tested apart.
 */
function signIn(users: UserService, accountNumber = PRIMARY, loggedIn = true): void {
  const user = new User();
  user.setIsLoggedIn(loggedIn);
  if (accountNumber) user.setPrimaryAccount(Object.assign(new Account(), { accountNumber }));
  users.setUser(user);
}

/**
 * The success envelope as JSON text. Tests flush text and not objects, so a reply that is not JSON
 * can go the same way.
 */
const ok = (body: unknown = {}) => JSON.stringify({ isSuccess: true, ResponseBody: body });

describe('WizardService saved state', () => {
  let service: WizardService;
  let backend: HttpTestingController;
  let users: UserService;
  let logged: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(WizardService);
    backend = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    logged = [];
    // Keeps the message of each logged error and drops the other arguments, so tests compare plain
    // text and nothing is printed.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((m: string) => void logged.push(m));
    signIn(users);
  });

  // Fails a test that leaves a request unanswered or causes one it did not expect.
  afterEach(() => backend.verify());

  it('reads the saved-state map of the primary account and hands on every wizard', async () => {
    const map = {
      'amp-wizard': { sectionPosition: 1, sectionData: { 'amp-step1': { paymentDate: '2025-03-14' } } },
      'epp-wizard': { sectionPosition: 0, sectionData: {} },
    };
    const done = service.getWizardSavedState();
    const req = await requestFor(backend, BASE + '/getWizardState');
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: PRIMARY });
    req.flush(ok(map));
    expect(await done).toEqual(map);
  });

  it('saves one section with the members in the server order and the time in UTC', async () => {
    // Months count from 0 in Date.UTC, so 2 is March; the 42 milliseconds come out as ".042Z".
    const saved = new Date(Date.UTC(2025, 2, 14, 9, 5, 7, 42));
    const done = service.updateWizardState(new WizardState('amp-wizard', 2, 'amp-step3', { a: 1 }, saved));
    const req = await requestFor(backend, BASE + '/updateWizardState');
    // The body is compared as text because the order of members matters here, and comparing parsed
    // objects would not notice a change. The state's constructor takes the position before the
    // section id, while the request has them the other way round.
    expect(req.request.body).toBe(
      JSON.stringify({
        user: { userAccountNumber: PRIMARY },
        wizardData: {
          wizardId: 'amp-wizard',
          sectionId: 'amp-step3',
          sectionPosition: 2,
          sectionData: { a: 1 },
          lastSaved: '2025-03-14T09:05:07.042Z',
        },
      }),
    );
    req.flush(ok());
    expect((await done).status).toBe(200);
  });

  it('deletes a wizard state by id', async () => {
    const done = service.deleteWizardState('amp-wizard');
    const req = await requestFor(backend, BASE + '/deleteWizardState');
    // A deletion sends the account number and wizard id side by side, unlike a save, which nests
    // them under user and wizardData.
    expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: PRIMARY, wizardId: 'amp-wizard' });
    req.flush(ok());
    expect((await done).status).toBe(200);
  });

  describe('failures become an empty-text rejection with the operation logged', () => {
    // Each row holds a label, the call, its path and the operation name expected in the log. For a
    // save that name is updateWizardSavedState, which is not the method's own name.
    const cases: [string, (s: WizardService) => Promise<unknown>, string, string][] = [
      ['read', (s) => s.getWizardSavedState(), '/getWizardState', 'getWizardSavedState'],
      [
        'save',
        (s) => s.updateWizardState(new WizardState('w', 0, 's', {}, new Date())),
        '/updateWizardState',
        'updateWizardSavedState',
      ],
      ['delete', (s) => s.deleteWizardState('w'), '/deleteWizardState', 'deleteWizardState'],
    ];
    // The HTTP 500 reply carries a success body, so the status alone has to cause the rejection.
    const replies: [string, (r: ReturnType<HttpTestingController['expectOne']>) => void][] = [
      ['isSuccess false', (r) => r.flush(JSON.stringify({ isSuccess: false, ResponseBody: { errorCode: 'E1' } }))],
      ['HTTP 500', (r) => r.flush(ok(), { status: 500, statusText: 'Server Error' })],
      ['not JSON', (r) => r.flush('<html>down</html>')],
      ['network failure', (r) => r.error(new ProgressEvent('error'))],
    ];
    // Three operations times four replies give twelve tests, all held to the same outcome.
    for (const [name, call, path, op] of cases) {
      for (const [kind, answer] of replies) {
        it(`${name}: ${kind}`, async () => {
          const done = call(service);
          answer(await requestFor(backend, BASE + path));
          await expect(done).rejects.toBe('');
          // Comparing the whole list also proves that a failure is logged once and not again
          // further up.
          expect(logged).toEqual(['Error occured while fetching response for ' + op + ' from server.']);
        });
      }
    }
  });

  it('sends nothing and logs nothing without a signed-in user, nor a save or deletion without a primary account', async () => {
    // The account is still set here, so only the signed-out state can stop the read.
    signIn(users, PRIMARY, false);
    await expect(service.getWizardSavedState()).rejects.toBe('');
    signIn(users, '');
    await expect(service.updateWizardState(new WizardState('w', 0, 's', {}, new Date()))).rejects.toBe('');
    await expect(service.deleteWizardState('w')).rejects.toBe('');
    // The calls have already rejected, but a request could still be on its way; this pause gives
    // it time to appear before the backend is checked.
    await settle();
    backend.expectNone(() => true);
    expect(logged).toEqual([]);
  });

  it('still asks a signed-in user without a primary account for the saved states', async () => {
    signIn(users, '');
    const done = service.getWizardSavedState();
    const req = await requestFor(backend, BASE + '/getWizardState');
    // The account member is left out of the body altogether, not sent as null or as empty text.
    expect(JSON.parse(req.request.body)).toEqual({});
    req.flush(ok({}));
    expect(await done).toEqual({});
  });

  describe('never-saved fields', () => {
    // Creating the section declares its three fields, one for each form: a plain member, a path
    // into a record, and a path that meets a list. The service finds them by the section id, so
    // the states below have to use the same id.
    const section = new WizardSection('svc-test-bank-step', 'Bank', true, [
      'ssn',
      'bankAccount.accountNumber',
      'owners.password',
    ]);

    it('never leave the device in a save, and the step keeps what the user typed', async () => {
      const data = {
        ssn: '123-45-6789',
        nickname: 'Home',
        bankAccount: { routingNumber: '021000021', accountNumber: '555000111222' },
        owners: [
          { name: 'A', password: 'pw1' },
          { name: 'B', password: 'pw2' },
        ],
      };
      // The section and the state share this one object, so the checks at the end would fail if
      // fields were removed from it and not from a copy.
      section.setSectionData(data);
      const done = service.updateWizardState(
        new WizardState('bank-wizard', 1, section.getSectionID(), data, new Date()),
      );
      const req = await requestFor(backend, BASE + '/updateWizardState');
      // Searching the raw text finds a secret value wherever it might sit in the body; the next
      // check makes sure that the other members are still sent.
      expect(req.request.body).not.toMatch(/123-45-6789|555000111222|pw1|pw2/);
      expect(JSON.parse(req.request.body).wizardData.sectionData).toEqual({
        nickname: 'Home',
        bankAccount: { routingNumber: '021000021' },
        owners: [{ name: 'A' }, { name: 'B' }],
      });
      req.flush(ok());
      await done;
      expect(section.getSectionData()['ssn']).toBe('123-45-6789');
      expect(section.getSectionData()['bankAccount'].accountNumber).toBe('555000111222');
    });

    it('are taken out of a state read back, even when the server still holds them', async () => {
      const done = service.getWizardSavedState();
      (await requestFor(backend, BASE + '/getWizardState')).flush(
        ok({
          'bank-wizard': {
            sectionPosition: 1,
            sectionData: { 'svc-test-bank-step': { ssn: '123-45-6789', nickname: 'Home' }, other: { ssn: 'kept' } },
          },
        }),
      );
      const map = await done;
      expect(map['bank-wizard'].sectionData['svc-test-bank-step']).toEqual({ nickname: 'Home' });
      // Fields are removed by section id and not by name alone: this section declares none, so its
      // ssn stays.
      expect(map['bank-wizard'].sectionData['other']).toEqual({ ssn: 'kept' });
    });
  });

  // Both saves and the deletion are open at the same time and are answered in reverse order. The
  // first save fails last, and the other two still succeed, so no call depends on the result of
  // another.
  it('sends each save and deletion when asked, without waiting for the ones before to be answered', async () => {
    const save1 = service.updateWizardState(new WizardState('amp-wizard', 0, 'amp-step1', { n: 1 }, new Date()));
    const save2 = service.updateWizardState(new WizardState('amp-wizard', 1, 'amp-step2', { n: 2 }, new Date()));
    const removal = service.deleteWizardState('amp-wizard');
    // Getting both saves before either is answered is what shows that the second did not wait for
    // the first.
    const [first, second] = await requestsFor(backend, BASE + '/updateWizardState', 2);
    const deletion = await requestFor(backend, BASE + '/deleteWizardState');
    expect(JSON.parse(second.request.body).wizardData.sectionId).toBe('amp-step2');
    deletion.flush(ok());
    second.flush(ok());
    first.flush(JSON.stringify({ isSuccess: false, ResponseBody: {} }));
    await expect(save1).rejects.toBe('');
    await save2;
    await removal;
  });

  it('keeps one edited flag for the whole app', () => {
    expect(service.isWizardEdited).toBe(false);
    service.wizardEdited();
    expect(service.isWizardEdited).toBe(true);
    // After an edit this call puts the flag back to false.
    service.restoreWizardEditState();
    expect(service.isWizardEdited).toBe(false);
  });
});
