/*
 * Posts surveys and messages to a running local server and checks two things for each: the answer,
 * and how many records the matching list route then holds. A refusal still has HTTP status 200
 * with isSuccess false, whereas a bad value has status 400, and neither may leave a record behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { REFUSED_FEEDBACK_EMAIL, REFUSED_SURVEY_COMMENT } from './customer-feedback';

const server = useDevServer();
const api = (path: string) => `${server().backEndUrl}/en/api/1.0/cdx${path}`;

async function post(path: string, body: unknown) {
  const response = await fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The status alone cannot tell a refusal from an accepted post, so isSuccess is returned beside
  // it.
  return { status: response.status, isSuccess: ((await response.json()) as { isSuccess: boolean }).isSuccess };
}

const taken = async (path: string) =>
  ((await (await fetch(api(path))).json()) as { ResponseBody: unknown[] }).ResponseBody;

/**
 * Valid by default, with extra spread last so that a case can override a single field and fail for
 * that reason alone.
 */
const survey = (extra: Record<string, unknown> = {}) => ({
  additionalFeedback: '',
  crewInteractionRating: 4,
  crewKnowledgeRating: 5,
  crewProfessionalismRating: 3,
  emailAddress: '',
  overallExperienceRating: 5,
  overallFeedback: 'Quick and tidy',
  ...extra,
});

const message = (extra: Record<string, unknown> = {}) => ({
  name: 'Tamsin Orlo',
  topic: 'Billing and payments',
  email: 'tamsin.orlo@example.com',
  message: 'Please explain my last bill to me.',
  region: 'south',
  ...extra,
});

describe('local feedback store and contact messages', () => {
  for (const [name, path, body, status, isSuccess, list] of [
    ['takes a field survey', '/elasticsearch/fieldfeedback', survey(), 200, true, 1],
    [
      'refuses a survey whose comment says so',
      '/elasticsearch/fieldfeedback',
      survey({ additionalFeedback: REFUSED_SURVEY_COMMENT }),
      200,
      false,
      0,
    ],
    ['answers 400 to a rating of 0', '/elasticsearch/fieldfeedback', survey({ crewKnowledgeRating: 0 }), 400, false, 0],
    ['takes a message', '/contactUs/assistanceFilter', message(), 200, true, 1],
    [
      'refuses the refused address',
      '/contactUs/assistanceFilter',
      message({ email: REFUSED_FEEDBACK_EMAIL }),
      200,
      false,
      0,
    ],
    ['answers 400 to a region in capitals', '/contactUs/assistanceFilter', message({ region: 'South' }), 400, false, 0],
  ] as const) {
    it(name, async () => {
      assert.deepEqual(await post(path, body), { status, isSuccess });
      const listPath = path.startsWith('/contactUs')
        ? '/contactUs/local/received'
        : '/elasticsearch/local/fieldfeedback';
      // The counts are exact, so each case needs an empty store: the first survey leaves one
      // record, and the next case expects zero on the same list.
      assert.equal((await taken(listPath)).length, list);
    });
  }
});
