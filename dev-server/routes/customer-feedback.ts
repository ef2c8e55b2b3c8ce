import { envelope, failure, type Route } from '../route';
import { bodyOf } from './_guards';

/** The address whose feedback the stand-in refuses (isSuccess false). */
export const REFUSED_FEEDBACK_EMAIL = 'refused.feedback@example.com';

/** The feedback taken since the last reset, for the browser tests. */
const received: Record<string, unknown>[] = [];

export function reset(): void {
  received.length = 0;
}

const RATINGS = ['overallRating', 'infoRating', 'designRating', 'navigationRating'];

const routes: Route[] = [
  {
    method: 'POST',
    path: '/elasticsearch/customerFeedback',
    description: `the site feedback: four ratings 1 to 5 and its texts; refused for ${REFUSED_FEEDBACK_EMAIL}`,
    handle(req) {
      const body = bodyOf(req);
      for (const name of RATINGS) {
        const value = body[name];
        if (typeof value !== 'number' || value < 1 || value > 5) return failure('400', `${name} must be 1 to 5`, 400);
      }
      if (body['emailAddress'] === REFUSED_FEEDBACK_EMAIL) return failure('500', 'The feedback was not accepted');
      received.push(body);
      return envelope({ received: true });
    },
  },
  {
    method: 'GET',
    path: '/elasticsearch/local/received',
    description: 'local only: the feedback records taken since the last reset',
    handle() {
      return envelope(received);
    },
  },
];

export default routes;
