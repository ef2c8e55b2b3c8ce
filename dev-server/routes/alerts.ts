import { envelope, failure, type Route } from '../route';
import { bodyOf } from './_guards';

/** Local-only tags of the alert fixtures: where and for whom an alert shows. Never sent to the app. */
interface FixtureAlert {
  regions?: string[];
  signedInOnly?: boolean;
  id?: string;
  [field: string]: unknown;
}

function list(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Alerts of the visitor's region (the stored location's region; the default
 * segment's region when none was found), plus the account's own alerts for a
 * signed-in customer, minus the excluded ids. A visitor's request carries no
 * exclusion list.
 */
const route: Route = {
  method: 'POST',
  path: '/alerts/getAlerts',
  description: 'alerts of the body userLocation.region; signed-in extras; exclusionArray removes ids',
  handle(req) {
    if (req.token === 'invalid') return failure('401', 'Session expired', 401);
    const fixture = req.fixture() as { isSuccess?: boolean; ResponseBody?: FixtureAlert[] } | undefined;
    if (!fixture || !Array.isArray(fixture.ResponseBody)) return failure('500', 'No alert fixture');
    const body = bodyOf(req);
    const location = body['userLocation'] as Record<string, unknown> | undefined;
    const region = typeof location?.['region'] === 'string' ? (location['region'] as string).toLowerCase() : 'north';
    const excluded = new Set(list(body['exclusionArray']).map((id) => id.toLowerCase()));
    const signedIn = req.token === 'valid';
    const alerts = fixture.ResponseBody.filter(
      (alert) =>
        list(alert.regions).some((r) => r.toLowerCase() === region) &&
        (signedIn || !alert.signedInOnly) &&
        !excluded.has(String(alert.id ?? '').toLowerCase()),
    ).map(({ regions: _regions, signedInOnly: _signedInOnly, ...alert }) => alert);
    return envelope(alerts);
  },
};

export default route;
