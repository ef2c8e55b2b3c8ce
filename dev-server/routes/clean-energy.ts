import { failure, type Route } from '../route';
import { accountsOf } from './_accounts';
import { bodyOf, perAccountReply } from './_guards';

/**
 * The solar and electric-vehicle calculator: the back end's session request
 * and the calculator site's stand-in. The session answers per account of the
 * body (fixture "cleanenergy/retrieveSessionIdFromWattPlan/<account>.json",
 * else the default "Y" without program codes); customer "programs" holds one
 * account per indicator. The calculator's two tools, "/calculator/pv/" and
 * "/calculator/ev/", show a guest page on GET and echo the three hand-off
 * fields of a form post, escaped, so a browser test can read what arrived.
 */

const SESSION_PATH = '/cleanenergy/retrieveSessionIdFromWattPlan';
const TOOLS: Record<string, string> = { pv: 'Solar calculator', ev: 'Electric vehicle calculator' };
const FIELDS = ['customerId', 'sessionId', 'uuId'] as const;

const session: Route = {
  method: 'POST',
  path: SESSION_PATH,
  description: 'calculator session of the body\'s "accountNumber" with its "billType" (fixture per account)',
  signedIn: true,
  handle(req) {
    const body = bodyOf(req);
    const accountNumber = body['accountNumber'];
    if (typeof body['billType'] !== 'string' || body['billType'] === '') return failure('400', 'billType is required');
    const account = accountsOf(req).find((a) => a.accountNumber === accountNumber);
    return perAccountReply(req, SESSION_PATH, account);
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function calculatorPage(tool: string, heading: string, rows: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(heading)} (local stand-in)</title></head>
<body><main data-tool="${escapeHtml(tool)}"><h1>${escapeHtml(heading)}</h1>${rows}</main></body></html>
`;
}

const guestPage: Route = {
  kind: 'site',
  method: 'GET',
  path: '/calculator/:tool',
  description: 'the calculator tool "pv" or "ev" in guest mode',
  handle(req) {
    const title = TOOLS[req.params['tool']];
    if (!title) return { status: 404, text: calculatorPage('', 'No such calculator', '') };
    return { text: calculatorPage(req.params['tool'], title, '<p data-mode="guest">Guest mode</p>') };
  },
};

const postedSession: Route = {
  kind: 'site',
  method: 'POST',
  path: '/calculator/:tool',
  description: 'the calculator tool "pv" or "ev" started with a posted session: echoes customerId, sessionId, uuId',
  handle(req) {
    const title = TOOLS[req.params['tool']];
    if (!title) return { status: 404, text: calculatorPage('', 'No such calculator', '') };
    const posted = new URLSearchParams(req.rawBody.toString('utf8'));
    const rows = FIELDS.map(
      (name) => `<dt>${name}</dt><dd data-field="${name}">${escapeHtml(posted.get(name) ?? '')}</dd>`,
    ).join('');
    return {
      text: calculatorPage(req.params['tool'], title, `<p data-mode="account">Account mode</p><dl>${rows}</dl>`),
    };
  },
};

export default [session, guestPage, postedSession];
