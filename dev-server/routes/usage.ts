import { envelope, failure, type Route, type RouteRequest } from '../route';
import { activeAccount } from './_accounts';
import { accountFixture, accountFixtureReply, bodyOf } from './_guards';

/**
 * The usage paths of the dashboard tiles, answered for the active account:
 * its meters, the demand and consumption by meter, and the chart of one of
 * its meters. Meters and demand are the fixture "<path>/<account number>.json"
 * when the account has one, else "<path>.json". The chart's look (graphs,
 * axes, tool-tips, chart type, average cost) comes the same way from
 * "viewusage/getChartData…"; its rows are made here, one per day of the
 * week that ends on the request's `endDate` (interval "weekly") or one per
 * month of the year whose last month holds it ("monthly"), the same for the
 * same meter and day.
 */

function fixtureReply(req: RouteRequest, path: string) {
  const account = activeAccount(req);
  if (!account?.accountNumber) return failure('404', 'No active account');
  return accountFixtureReply(req, path, account.accountNumber);
}

/** A number from 0 to 1 that stays the same for the same text. */
function noise(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return ((hash >>> 0) % 10000) / 10000;
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/** The seven calendar days that end on `endDate` ("YYYY-MM-DD"), oldest first. */
function weekEnding(endDate: string): string[] {
  const [y, m, d] = endDate.split('-').map(Number);
  const days: string[] = [];
  for (let back = 6; back >= 0; back--) {
    const day = new Date(Date.UTC(y, m - 1, d - back));
    days.push(day.toISOString().slice(0, 10));
  }
  return days;
}

/** The first days of the twelve months that end with the month of `endDate` ("YYYY-MM-DD"), oldest first. */
function yearEnding(endDate: string): string[] {
  const [y, m] = endDate.split('-').map(Number);
  const months: string[] = [];
  for (let back = 11; back >= 0; back--) months.push(new Date(Date.UTC(y, m - 1 - back, 1)).toISOString().slice(0, 10));
  return months;
}

function chartRows(meterNumber: string, endDate: string, fields: string[], monthly = false): Record<string, unknown>[] {
  const scale = monthly ? 30 : 1;
  return (monthly ? yearEnding(endDate) : weekEnding(endDate)).map((date) => {
    const row: Record<string, unknown> = { date };
    for (const field of fields) {
      const n = noise(meterNumber + field + date);
      if (field === 'temp') row[field] = Math.round(24 + n * 22);
      else if (field === 'therms') row[field] = round((1.5 + n * 3) * scale, 2);
      else row[field] = round((14 + n * 18) * scale, 2);
    }
    return row;
  });
}

const getMeterList: Route = {
  method: 'POST',
  path: '/viewusage/getMeterList',
  description: 'meters of the active account (fixture per account)',
  signedIn: true,
  handle: (req) => fixtureReply(req, '/viewusage/getMeterList'),
};

const getDemandTileDetails: Route = {
  method: 'POST',
  path: '/viewusage/getDemandTileDetails',
  description: 'demand and consumption by meter of the active account (fixture per account)',
  signedIn: true,
  handle: (req) => fixtureReply(req, '/viewusage/getDemandTileDetails'),
};

const getChartData: Route = {
  method: 'POST',
  path: '/viewusage/getChartData',
  description: 'chart of one meter of the active account for {interval, meterNumber, endDate: "YYYY-MM-DD"}',
  signedIn: true,
  handle(req) {
    const account = activeAccount(req);
    if (!account?.accountNumber) return failure('404', 'No active account');
    const { interval, meterNumber, endDate } = bodyOf(req);
    if (interval !== 'weekly' && interval !== 'monthly') {
      return failure('400', 'Only the weekly and monthly intervals are kept locally');
    }
    if (typeof endDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(endDate)) {
      return failure('400', 'endDate must be a calendar day (YYYY-MM-DD)');
    }
    const meters = (accountFixture(req, '/viewusage/getMeterList', account.accountNumber) as { ResponseBody?: unknown })
      ?.ResponseBody;
    const known =
      Array.isArray(meters) && meters.some((m) => (m as { meterNumber?: unknown }).meterNumber === meterNumber);
    if (typeof meterNumber !== 'string' || !known) return failure('404', 'No such meter on this account');
    const look = accountFixture(req, '/viewusage/getChartData', account.accountNumber) as
      { ResponseBody?: { chart?: { graphs?: { valueField?: string }[] } & Record<string, unknown> } } | undefined;
    const body = look?.ResponseBody;
    if (!body?.chart) return failure('500', 'No fixture for /viewusage/getChartData');
    const fields = (body.chart.graphs ?? []).map((g) => g.valueField).filter((f): f is string => !!f);
    const monthly = interval === 'monthly';
    return envelope({
      ...body,
      ...(monthly ? { chartType: 'Monthly Usage (kWh)' } : {}),
      chart: { ...body.chart, dataProvider: chartRows(meterNumber, endDate, fields, monthly) },
    });
  },
};

export default [getMeterList, getDemandTileDetails, getChartData];
