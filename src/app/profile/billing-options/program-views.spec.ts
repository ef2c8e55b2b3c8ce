/*
 * Checks the pure functions that turn the state left by the program checks into what each
 * billing-options row shows. Tables of cases feed the view functions, and the shown helper reduces
 * each result to the names of its true parts, in the order the returned object declares them.
 * Since toEqual compares arrays by position, reordering properties in a view breaks these tests
 * just as a changed condition does. The region text, relief deadline and auto reload functions are
 * compared by their plain return value.
 */
import { describe, expect, it } from 'vitest';
import {
  autoReloadOn,
  energyAssessmentView,
  eppRegionText,
  eppView,
  reliefDeadlineOpen,
  thermostatView,
  vantroView,
} from './program-views';

/** The names of the parts a view shows. */
const shown = (view: object) =>
  Object.entries(view)
    .filter(([, on]) => on)
    .map(([part]) => part);

describe('thermostat row states', () => {
  // With every flag false and an empty status, the base is itself the finished, not-eligible row;
  // each case overrides only what differs.
  const base = { eligible: false, loading: false, enrolled: false, status: {}, down: false };
  // Loading holds back the control and the down text but keeps the invite, so "down while loading"
  // ends with invite and busy where "down" ends with downText and control.
  it.each([
    ['loading', { loading: true }, ['plainTitle', 'messageMark', 'invite', 'busy']],
    ['eligible, no records', { eligible: true, status: { isNoRecords: true } }, ['linkTitle', 'invite', 'enroll']],
    ['not eligible', {}, ['plainTitle', 'messageMark', 'notEligibleText', 'notEligible']],
    ['enrolled, active', { enrolled: true, status: { isActive: true } }, ['plainTitle', 'enrolledText', 'control']],
    [
      'enrolled, provisioned',
      { enrolled: true, status: { isApprovedOrProvision: true } },
      ['plainTitle', 'enrolledText', 'control'],
    ],
    ['down', { down: true }, ['plainTitle', 'downMark', 'downText', 'control']],
    ['down while loading', { down: true, loading: true }, ['plainTitle', 'downMark', 'invite', 'busy']],
    // Passed the check but with records on file: nothing to offer.
    ['eligible with records', { eligible: true, status: { isNoRecords: false } }, []],
  ])('%s', (_name, fields, parts) => {
    expect(shown(thermostatView({ ...base, ...fields }))).toEqual(parts);
  });
});

describe('energy-assessment row states', () => {
  // Here ended is true when the check is finished, the opposite sense of the loading flag in the
  // other rows.
  const base = { eligible: false, underWay: false, signedUp: false, ended: true, down: false };
  // The not-eligible text does not wait for the check to end, but its button does: with ended
  // false the text stands beside busy.
  it.each([
    ['check running', { ended: false }, ['plainTitle', 'messageMark', 'notEligibleText', 'busy']],
    ['eligible', { eligible: true }, ['linkTitle', 'invite', 'signUp']],
    ['not eligible', {}, ['plainTitle', 'messageMark', 'notEligibleText', 'notEligible']],
    ['under way: no button at all', { underWay: true }, ['plainTitle', 'messageMark', 'underWayText']],
    ['down', { down: true }, ['plainTitle', 'downMark', 'downText', 'signUp']],
    ['signed up and eligible', { eligible: true, signedUp: true }, ['linkTitle', 'invite', 'viewAppointment']],
  ])('%s', (_name, fields, parts) => {
    expect(shown(energyAssessmentView({ ...base, ...fields }))).toEqual(parts);
  });
});

describe('equal payment plan row states', () => {
  // The notEligible part ignores loading while enrollBlock needs it false, so the last case keeps
  // the former and loses the latter.
  it.each([
    ['fetching', { isEnrolledInEPP: false, disableEPP: false, loading: true }, ['plainTitle', 'regionText', 'busy']],
    [
      'enrolled',
      { isEnrolledInEPP: true, disableEPP: false, loading: false },
      ['linkTitle', 'enrolledText', 'changeBlock', 'change'],
    ],
    [
      'eligible',
      { isEnrolledInEPP: false, disableEPP: false, loading: false },
      ['linkTitle', 'regionText', 'enrollBlock', 'enroll'],
    ],
    [
      'not eligible',
      { isEnrolledInEPP: false, disableEPP: true, loading: false },
      ['plainTitle', 'reasonsMark', 'notEligibleText', 'enrollBlock', 'notEligible'],
    ],
    [
      'not eligible, still fetching',
      { isEnrolledInEPP: false, disableEPP: true, loading: true },
      ['plainTitle', 'reasonsMark', 'notEligibleText', 'notEligible', 'busy'],
    ],
  ])('%s', (_name, fields, parts) => {
    expect(shown(eppView(fields))).toEqual(parts);
  });

  const P = 'COMPONENTS.PROFILEANDPREFERENCES.PROGRAMS.';
  // An undefined account type falls differently by region: "10" looks for RS and otherwise gives
  // the small-business text, "30" looks for CS and otherwise gives the south text. An open relief
  // offer overrides the type, but not an unknown region.
  it.each([
    ['1000123', false, 'RS', P + 'EPPNORTHDESC'],
    ['1000123', false, 'CS', P + 'EPPSMALLBUSINESS'],
    ['1000123', false, undefined, P + 'EPPSMALLBUSINESS'],
    ['1000123', true, 'RS', P + 'EPPCOVIDNORTHDESC'],
    ['3000123', false, 'CS', P + 'EPPSMALLBUSINESS'],
    ['3000123', false, undefined, P + 'EPPSOUTHDESC'],
    ['3000123', true, 'CS', P + 'EPPCOVIDSOUTHDESC'],
    ['4100123', false, 'RS', ''],
    [undefined, true, 'RS', ''],
  ])('region of %s, relief open %s, type %s: %s', (account, relief, type, text) => {
    expect(eppRegionText(account, relief, type)).toBe(text);
  });

  // Months count from zero, so this is 15 March at 18:30 local time. The late hour matters:
  // reliefDeadlineOpen cuts it back to midnight, which keeps a deadline of the same day open.
  const now = new Date(2026, 2, 15, 18, 30);
  it.each([
    ['03/15/2026', true],
    ['03/16/2026', true],
    ['03/14/2026', false],
    ['', false],
    [null, false],
    ['2026-03-15', false],
  ])('relief deadline %s is open on the 15th: %s', (deadline, open) => {
    expect(reliefDeadlineOpen(deadline, now)).toBe(open);
  });
});

describe('prepaid row states', () => {
  // Exactly one of the three titles shows in each case, and loading replaces the buttons with
  // busy.
  it.each([
    ['not yet received', { enrolled: false, enrollEligible: false, loading: true }, ['plainTitle', 'invite', 'busy']],
    ['may enrol', { enrolled: false, enrollEligible: true, loading: false }, ['enrollTitle', 'invite', 'enroll']],
    [
      'not eligible',
      { enrolled: false, enrollEligible: false, loading: false },
      ['plainTitle', 'notEligibleText', 'notEligible'],
    ],
    ['enrolled', { enrolled: true, enrollEligible: false, loading: false }, ['cancelTitle', 'status', 'change']],
  ])('%s', (_name, fields, parts) => {
    expect(shown(vantroView(fields))).toEqual(parts);
  });

  // Only the letter N is special among non-empty strings, so even X counts as on; the other values
  // follow plain truthiness.
  it.each([
    [true, true],
    ['Y', true],
    ['a', true],
    [' A ', true],
    ['N', false],
    ['n', false],
    [false, false],
    [undefined, false],
    ['', false],
    ['X', true],
  ])('auto reload %o counts as on: %s', (value, on) => {
    expect(autoReloadOn(value)).toBe(on);
  });
});
