/*
 * Takes three kinds of submission and keeps the accepted bodies in memory so that GET routes can
 * list them. Each handler first checks the values and answers 400 to a bad one, then looks for the
 * marker that means refusal, and stores the body only when both steps are passed. The handlers,
 * the GET routes and reset share the lists by reference, so the arrays must stay the same objects.
 */
import { envelope, failure, type Route, type RouteRequest } from '../route';
import { bodyOf } from './_guards';

/** The address whose site feedback or message the stand-in refuses (isSuccess false). */
export const REFUSED_FEEDBACK_EMAIL = 'refused.feedback@example.com';
/** A field survey whose comment is this word is refused (isSuccess false). */
export const REFUSED_SURVEY_COMMENT = 'refuse';

/** What was taken since the last reset, per kind, for the browser tests. */
const received = {
  feedback: [] as Record<string, unknown>[],
  survey: [] as Record<string, unknown>[],
  contact: [] as Record<string, unknown>[],
};

export function reset(): void {
  // Empties the arrays in place, because the listOf routes captured them when the module loaded.
  // Assigning new arrays would leave those routes answering with the old records.
  for (const list of Object.values(received)) list.length = 0;
}

const FEEDBACK_RATINGS = ['overallRating', 'infoRating', 'designRating', 'navigationRating'];
const SURVEY_RATINGS = [
  'crewInteractionRating',
  'crewKnowledgeRating',
  'crewProfessionalismRating',
  'overallExperienceRating',
];
const CONTACT_TEXTS = ['name', 'topic', 'email', 'message'];

/**
 * Gives the first name, in list order, whose value is missing, not a number or outside 1 to 5, and
 * undefined when all pass. A survey with crewKnowledgeRating 0 gives 'crewKnowledgeRating', which
 * goes into the error text.
 */
function badRating(body: Record<string, unknown>, names: string[]): string | undefined {
  return names.find((name) => {
    const value = body[name];
    return typeof value !== 'number' || value < 1 || value > 5;
  });
}

function listOf(list: Record<string, unknown>[], path: string, what: string): Route {
  return {
    method: 'GET',
    path,
    description: `local only: the ${what} taken since the last reset`,
    // The list is read at request time, so records pushed after the route was built are included.
    handle: () => envelope(list),
  };
}

function takeSurvey(req: RouteRequest) {
  const body = bodyOf(req);
  const rating = badRating(body, SURVEY_RATINGS);
  if (rating) return failure('400', `${rating} must be 1 to 5`, 400);
  const comments = [body['overallFeedback'], body['additionalFeedback']];
  // The whole comment must be the word, after trimming and lower-casing: ' Refuse ' matches, 'I
  // refuse' does not. Either comment is enough, and one that is not a string is passed over.
  if (comments.some((c) => typeof c === 'string' && c.trim().toLowerCase() === REFUSED_SURVEY_COMMENT)) {
    return failure('500', 'The survey was not accepted');
  }
  received.survey.push(body);
  return envelope({ received: true });
}

function takeMessage(req: RouteRequest) {
  const body = bodyOf(req);
  // Only the type is checked, so an empty string passes, while a missing field is named in the
  // answer.
  const missing = CONTACT_TEXTS.find((name) => typeof body[name] !== 'string');
  if (missing) return failure('400', `${missing} must be a text`, 400);
  if (body['region'] !== 'north' && body['region'] !== 'south')
    return failure('400', 'region must be north or south', 400);
  // An exact comparison, unlike the survey's comment: the address in other capitals would not
  // match. No third argument is given, so the HTTP status stays 200, as the test expects.
  if (body['email'] === REFUSED_FEEDBACK_EMAIL) return failure('500', 'The message was not accepted');
  received.contact.push(body);
  return envelope({ received: true });
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/elasticsearch/customerFeedback',
    description: `the site feedback: four ratings 1 to 5 and its texts; refused for ${REFUSED_FEEDBACK_EMAIL}`,
    handle(req) {
      const body = bodyOf(req);
      const rating = badRating(body, FEEDBACK_RATINGS);
      if (rating) return failure('400', `${rating} must be 1 to 5`, 400);
      // Site feedback carries the address as emailAddress, whereas a contact message carries it as
      // email.
      if (body['emailAddress'] === REFUSED_FEEDBACK_EMAIL) return failure('500', 'The feedback was not accepted');
      received.feedback.push(body);
      return envelope({ received: true });
    },
  },
  {
    method: 'POST',
    path: '/elasticsearch/fieldfeedback',
    description: `the field survey: four crew ratings 1 to 5 and two comments; refused when a comment is "${REFUSED_SURVEY_COMMENT}"`,
    handle: takeSurvey,
  },
  {
    method: 'POST',
    path: '/contactUs/assistanceFilter',
    description: `a visitor's message: name, topic, email, message and region "north" or "south"; refused for ${REFUSED_FEEDBACK_EMAIL}`,
    handle: takeMessage,
  },
  listOf(received.feedback, '/elasticsearch/local/received', 'site feedback records'),
  listOf(received.survey, '/elasticsearch/local/fieldfeedback', 'field surveys'),
  listOf(received.contact, '/contactUs/local/received', 'contact messages'),
];

export default routes;
