/*
 * Checks how the two sending services turn an HTTP reply into the result their callers see,
 * against a mocked backend. A case builds its module with services(), starts a send, lets queued
 * work run with settle(), then replies through answer() and awaits the result. The order matters:
 * the request must be out before it can be looked up, and the send stays pending until a reply
 * arrives. Spies on the logger show which failures are logged and in which words.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { ContactUsService } from './contact-us.service';
import { CustomerfeedbackService, type FieldSurveyRequest } from './customer-feedback.service';

/**
 * A zero timeout runs after the promise callbacks already queued, so a send has reached the mock
 * backend by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The services pass bare paths; the URL that goes out is this base followed by the path.
 */
const BASE = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const TAKEN = '{"isSuccess":true,"ResponseBody":{}}';
/**
 * Also used with status 200, so the body alone separates it from TAKEN.
 */
const REFUSED = '{"isSuccess":false,"ResponseBody":{"errorCode":"500"}}';

/**
 * The four ratings differ, so two swapped ones show up in the body, and the spaces around "Tidy
 * work" show that texts are not trimmed.
 */
const SURVEY: FieldSurveyRequest = {
  additionalFeedback: '',
  crewInteractionRating: 4,
  crewKnowledgeRating: 5,
  crewProfessionalismRating: 2,
  emailAddress: 'pell.varo@example.com',
  overallExperienceRating: 3,
  overallFeedback: ' Tidy work ',
};

/**
 * Needs a TestBed that has injected nothing yet: configureTestingModule throws once an injector
 * exists.
 */
function services() {
  TestBed.configureTestingModule({ providers: coreTestProviders().providers });
  const errors = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  const plain = vi.spyOn(TestBed.inject(Logger), 'log').mockImplementation(() => undefined);
  return { backend: TestBed.inject(HttpTestingController), errors, plain };
}

/** How a reply comes: a status with its text and body, or no reply at all. */
type Reply = { status: number; statusText: string; body: string } | 'network';

/**
 * expectOne throws unless exactly one request matches, so a send that goes out twice fails here.
 */
function answer(backend: HttpTestingController, url: string, reply: Reply) {
  const req = backend.expectOne(url);
  // An error event stands for a connection that broke: the caller gets a failure, not a reply with
  // a status.
  if (reply === 'network') req.error(new ProgressEvent('error'));
  else req.flush(reply.body, { status: reply.status, statusText: reply.statusText });
  return req;
}

afterEach(() => TestBed.resetTestingModule());

describe('feedback store: site feedback and field survey', () => {
  // An empty last column asks for exactly an empty message; a pattern marks the cases that are
  // reported as failed.
  it.each<[string, Reply, boolean, RegExp | '']>([
    ['200 with isSuccess true', { status: 200, statusText: 'OK', body: TAKEN }, true, ''],
    ['200 refused', { status: 200, statusText: 'OK', body: REFUSED }, false, ''],
    ['200 without isSuccess', { status: 200, statusText: 'OK', body: '{"ResponseBody":{}}' }, false, ''],
    ['201 that says true', { status: 201, statusText: 'Created', body: TAKEN }, false, ''],
    ['204 that says true', { status: 204, statusText: 'No Content', body: TAKEN }, false, ''],
    ['500', { status: 500, statusText: 'Server Error', body: 'oops' }, false, ''],
    ['200 that is no JSON', { status: 200, statusText: 'OK', body: '<html>' }, false, /failed: status 200/],
    ['no reply', 'network', false, /failed: No reply from server$/],
  ])('%s', async (_c, reply, isSuccess, message) => {
    for (const [operation, path] of [
      ['postCustomerFeedback', '/elasticsearch/customerFeedback'],
      ['submitFieldSurvey', '/elasticsearch/fieldfeedback'],
    ] as const) {
      // Both operations run inside one test, before afterEach can reset, so the second round needs
      // its own fresh module.
      TestBed.resetTestingModule();
      const { backend, plain } = services();
      const service = TestBed.inject(CustomerfeedbackService);
      // The survey can serve as the site feedback record because the service serializes what it is
      // given without reading a field.
      const done =
        operation === 'submitFieldSurvey'
          ? service.submitFieldSurvey(SURVEY)
          : service.postCustomerFeedback({ ...SURVEY } as never);
      await settle();
      const req = answer(backend, BASE + path, reply);
      expect(req.request.method).toBe('POST');
      // Compared as text, so a changed key order or a trimmed space fails too.
      expect(req.request.body).toBe(JSON.stringify(SURVEY));
      const result = await done;
      expect(result.isSuccess).toBe(isSuccess);
      if (message === '') expect(result.message).toBe('');
      else {
        // The operation name in the prefix tells the two methods apart when they share one sending
        // path.
        expect(result.message.startsWith('CustomerfeedbackService.' + operation + ' failed: ')).toBe(true);
        expect(result.message).toMatch(message);
        // The failure goes to the plain log in the words the caller is given.
        expect(plain).toHaveBeenCalledWith(result.message);
      }
    }
  });

  it('sends the survey fields in their order; a refusal is not logged, an unreadable reply is, without its body', async () => {
    // The number is how many plain log entries the reply causes: none for the 500, whose body is
    // not read, one for the 200 that cannot be parsed.
    for (const [reply, loggedAs] of [
      [{ status: 500, statusText: 'Server Error', body: 'secret reply' }, 0],
      [{ status: 200, statusText: 'OK', body: 'secret reply' }, 1],
    ] as const) {
      TestBed.resetTestingModule();
      const { backend, errors, plain } = services();
      const done = TestBed.inject(CustomerfeedbackService).submitFieldSurvey(SURVEY);
      await settle();
      const req = answer(backend, BASE + '/elasticsearch/fieldfeedback', reply);
      // Parsing keeps string keys in the order of the text, so this array checks the order sent.
      expect(Object.keys(JSON.parse(req.request.body))).toEqual([
        'additionalFeedback',
        'crewInteractionRating',
        'crewKnowledgeRating',
        'crewProfessionalismRating',
        'emailAddress',
        'overallExperienceRating',
        'overallFeedback',
      ]);
      await done;
      expect(errors).not.toHaveBeenCalled();
      expect(plain).toHaveBeenCalledTimes(loggedAs);
      expect(String(plain.mock.calls)).not.toContain('secret');
    }
  });
});

describe('contact messages', () => {
  // The trailing space of the message has to arrive as typed.
  const MESSAGE = {
    name: 'Ilse',
    topic: 'Outages',
    email: 'a@b.c',
    message: 'The lights flicker at night ',
    region: 'south',
  };

  // The empty body still counts as sent: a refusal needs an envelope with isSuccess false, and
  // there is none.
  it.each<[string, Reply, 'SUCCESS' | null, boolean]>([
    ['200 taken', { status: 200, statusText: 'OK', body: TAKEN }, 'SUCCESS', false],
    ['200 whose status text is not exactly "OK"', { status: 200, statusText: 'Ok', body: TAKEN }, null, false],
    ['200 "OK" whose body is not read as an envelope', { status: 200, statusText: 'OK', body: '' }, 'SUCCESS', false],
    ['200 "OK" but refused', { status: 200, statusText: 'OK', body: REFUSED }, null, false],
    ['201 "Created"', { status: 201, statusText: 'Created', body: TAKEN }, null, false],
    ['500', { status: 500, statusText: 'Server Error', body: 'oops' }, null, false],
    ['no reply', 'network', null, true],
  ])('%s', async (_c, reply, expected, logged) => {
    const { backend, errors } = services();
    const done = TestBed.inject(ContactUsService).submitAssistanceFilter(MESSAGE);
    await settle();
    const req = answer(backend, BASE + '/contactUs/assistanceFilter', reply);
    // The service hands over the object itself, so this text was made on the way to the backend.
    expect(req.request.body).toBe(JSON.stringify(MESSAGE));
    await expect(done).resolves.toBe(expected);
    // Compares the whole call list, so an unexpected extra entry fails as well.
    expect(errors.mock.calls).toEqual(
      logged
        ? [['Error occurred while fetching response for submitAssistanceFilter from server', expect.any(Error)]]
        : [],
    );
  });
});
