/*
 * Runs the later steps inside the whole rendered drawer rather than one by one. Each test starts
 * with an open drawer and a filled record, moves the wizard with an event sent from the form,
 * queues the answer of the submit spy and then presses controls. Results are read from the active
 * section id and the drawn text. An answer has to be queued before the press that uses it, since
 * each one serves a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { deferred } from '../../core/testing/deferred';
import { OutageReportOutcome } from '../outage-center.service';
import { ReportOutageInfo, emptyReportOutageInfo } from './report-outage.models';
import { ReportDrawerHarness } from './testing/report-drawer-harness';

/** The steps after the form, fed a record as the form hands it over. */
describe('the review, confirmation, invalid-address and error steps', () => {
  let h: ReportDrawerHarness;
  let record: ReportOutageInfo;

  // The testing module has to be configured before the harness is created, because creating it
  // injects services, after which TestBed refuses further configuration.
  beforeEach(async () => {
    ReportDrawerHarness.configure();
    h = await ReportDrawerHarness.create();
    await h.openDrawer();
    // Fills the form's own record and returns that same object, so later checks can compare by
    // identity. The empty values are applied first, which lets the address and phone override
    // them.
    record = Object.assign(h.form.reportInfo, emptyReportOutageInfo(), {
      fullStreet: '1420, MAPLE',
      city: 'ARDITH',
      zipCode: '86901',
      fullAddress: '1420 MAPLE ST, ARDITH, VD 86901',
      phone: '(555) 555-0110',
    });
  });

  // Takes the harness's spies off the services after each test; the next test creates its own.
  afterEach(() => vi.restoreAllMocks());

  // Jumps to a step without filling in or submitting the form, so the step is tested with exactly
  // the data given.
  async function handTo(step: string, data: Record<string, unknown>): Promise<void> {
    const event = Object.assign(new WizardSectionEvent(), {
      _currentSectionID: 'reportstep1',
      _goToSectionID: step,
      _eventData: data,
    });
    h.form.goToPage(event);
    await h.settle();
  }

  // The empty object matters: the review accepts only a truthy reply, and null would leave it
  // where it is.
  const accepted: OutageReportOutcome = { refused: false, message: '', reply: {} };
  const refusedWith = (message: string): OutageReportOutcome => ({ refused: true, message, reply: { code: '2001' } });

  describe('sending from the review', () => {
    // The last row has no code in its reply yet still ends on the error step, which shows that the
    // refused flag alone decides the route. The first expects the street in title case although
    // the record holds it in capitals.
    it.each<[string, OutageReportOutcome, string, string]>([
      ['an acceptance', accepted, 'reportstep3', 'COMPONENTS.REPORTOUTAGE.CONFIRMATION.TITLE 1420, Maple'],
      ['a refusal with its message', refusedWith('Call us'), 'reportstep5', 'Call us'],
      ['a refusal without a message', refusedWith(''), 'reportstep5', 'COMPONENTS.REPORTOUTAGE.ERROR.WITHOUTMESSAGE'],
      [
        'a refusal without a code',
        { refused: true, message: 'Down', reply: { errorMessage: 'Down' } },
        'reportstep5',
        'Down',
      ],
    ])('%s ends on its step', async (_case, outcome, step, shown) => {
      await handTo('reportstep2', { reportInfo: record });
      h.reportAnswers(outcome);
      await h.press('report-outage-send');
      expect(h.submit).toHaveBeenCalledWith(record);
      expect(h.step).toBe(step);
      const text = step === 'reportstep3' ? h.text('report-outage-confirmation-line') : h.text('report-outage-error');
      expect(text).toContain(shown);
    });

    // The first two rows end in the review's catch, the third in its branch for a missing reply.
    // The answers are wrapped in functions because h is assigned only when beforeEach runs, after
    // this table has been built.
    it.each([
      ['a refused request', () => h.submit.mockRejectedValueOnce('')],
      [
        'a request that rejects (network failure)',
        () => h.submit.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      ],
      ['an acceptance without a body', () => h.reportAnswers({ refused: false, message: '', reply: null })],
    ])('%s leaves the review as it is, without a message, to be sent again', async (_case, answer) => {
      await handTo('reportstep2', { reportInfo: record });
      // Comparing the whole text before and after also catches a message that appears anywhere in
      // the step.
      const before = h.text('report-outage-review');
      answer();
      await h.press('report-outage-send');
      expect(h.step).toBe('reportstep2');
      expect(h.text('report-outage-review')).toBe(before);
      expect(h.text('report-outage-review-phone')).toBe('(555) 555-0110');
    });

    it('the send control stays usable while a sending runs; a second press sends again', async () => {
      await handTo('reportstep2', { reportInfo: record });
      // This promise never settles, so the first sending is still under way when the second is
      // made.
      h.submit.mockReturnValueOnce(new Promise(() => undefined));
      await h.press('report-outage-send');
      expect(h.button('report-outage-send').disabled).toBe(false);
      // The first call has already used up its queued answer, so this one goes to the second
      // press.
      h.reportAnswers(accepted);
      await h.press('report-outage-send');
      expect(h.submit).toHaveBeenCalledTimes(2);
      expect(h.step).toBe('reportstep3');
    });

    // In the first row sending 2 routes and settled becomes 2, so the late refusal of sending 1 is
    // dropped; had it routed, the step would be reportstep5. In the second row sending 2 rejects
    // and settled stays 0, so sending 1 passes the check and routes.
    it.each<[string, () => void, OutageReportOutcome]>([
      [
        'a newer sending has routed: the late reply changes nothing',
        () => h.reportAnswers(accepted),
        refusedWith('No'),
      ],
      ['a newer sending failed: the earlier reply still routes', () => h.submit.mockRejectedValueOnce(''), accepted],
    ])('two sendings, the first answered last, when %s', async (_case, second, firstOutcome) => {
      await handTo('reportstep2', { reportInfo: record });
      const first = deferred<OutageReportOutcome>();
      h.reportAnswers(first.promise);
      await h.press('report-outage-send');
      second();
      await h.press('report-outage-send');
      // Only now does the first sending get its reply, after the second has been dealt with.
      first.resolve(firstOutcome);
      await h.settle();
      expect(h.step).toBe('reportstep3');
    });

    // Covers the flag left by the refusal: the accepted sending has to reset it, or this would end
    // on reportstep5 again.
    it('routes each sending by its own reply: a refusal, then a corrected report accepted', async () => {
      await handTo('reportstep2', { reportInfo: record });
      h.reportAnswers(refusedWith('Call us'));
      await h.press('report-outage-send');
      expect(h.step).toBe('reportstep5');
      await h.press('report-outage-error-back');
      expect(h.step).toBe('reportstep1');
      await handTo('reportstep2', { reportInfo: record });
      h.reportAnswers(accepted);
      await h.press('report-outage-send');
      expect(h.step).toBe('reportstep3');
    });

    it('shows the label of the reason and goes back to the form, which keeps its record', async () => {
      record.reasonCode = '1';
      record.extraInfo = 'Lights flicker';
      await handTo('reportstep2', { reportInfo: record });
      expect(h.text('report-outage-review-reason')).toBe('COMPONENTS.REPORTOUTAGE.FORM.HEADING2');
      // What the record carries is sent, so it is shown whatever the reason.
      expect(h.text('report-outage-review-extra')).toBe('Lights flicker');
      await h.press('report-outage-back');
      expect(h.step).toBe('reportstep1');
      // Identity, not equality: the form still holds the very object that was handed to the
      // review.
      expect(h.form.reportInfo).toBe(record);
      // A second activation with another code proves that the label is looked up each time the
      // step is entered.
      record.reasonCode = '0';
      await handTo('reportstep2', { reportInfo: record });
      expect(h.text('report-outage-review-reason')).toBe('COMPONENTS.REPORTOUTAGE.FORM.HEADING1');
    });
  });

  it.each([
    ['reportstep3', 'report-outage-confirmation', 'H2'],
    ['reportstep4', 'report-outage-invalid-address', 'H1'],
    ['reportstep5', 'report-outage-error', 'H1'],
  ])('%s heads its screen with an %s-level heading', async (step, test, level) => {
    await handTo(step, { reportInfo: record, errorMsg: '' });
    // Accepts three heading levels and takes the first in document order, so a wrong level fails
    // on the comparison below with its actual tag name.
    const heading = h.element.querySelector(
      `[data-test="${test}"] h1, [data-test="${test}"] h2, [data-test="${test}"] h3`,
    );
    expect(heading?.tagName).toBe(level);
  });

  describe('the invalid-address step', () => {
    // An empty message falls back to the translation key. Without an apartment the city follows
    // the street directly, with no empty part between commas; with '4B' it stands between the two.
    it.each([
      ['', '', 'COMPONENTS.REPORTOUTAGE.INVALIDADDRESS.HEADING1', /1420, Maple, Ardith, /],
      ['4B', 'Already reported', 'Already reported', /1420, Maple, 4B, Ardith, /],
    ])('apartment %j and message %j', async (apartment, errorMsg, shown, heading) => {
      record.apartmentNo = apartment;
      await handTo('reportstep4', { reportInfo: record, errorMsg });
      expect(h.text('report-outage-invalid-message')).toBe(shown);
      expect(h.text('report-outage-invalid-heading')).toMatch(heading);
      // The closing anchor requires the zip code to be the last thing in the heading.
      expect(h.text('report-outage-invalid-heading')).toMatch(/COMPONENTS.REPORTOUTAGE.INVALIDADDRESS.VD 86901$/);
    });

    it.each(['report-outage-invalid-edit', 'report-outage-invalid-okay'])(
      '%s leads back to the filled form',
      async (control) => {
        await handTo('reportstep4', { reportInfo: record, errorMsg: '' });
        await h.press(control);
        expect(h.step).toBe('reportstep1');
        // The event leading back carries no record, so the address can only come from the one the
        // form kept.
        expect(h.form.reportInfo.fullAddress).toBe('1420 MAPLE ST, ARDITH, VD 86901');
      },
    );

    // A scripted keydown does not trigger the browser's own click on a link, so the Enter row
    // passes only if the step handles the key itself.
    it.each([
      [
        'a click',
        (link: HTMLElement) => link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
      ],
      [
        'Enter',
        (link: HTMLElement) =>
          link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })),
      ],
    ])('the edit link takes %s back to the form without moving the app', async (_how, act) => {
      await handTo('reportstep4', { reportInfo: record, errorMsg: '' });
      // The helper only types its result as a button; the element found here is an anchor, as the
      // next check confirms.
      const link = h.button('report-outage-invalid-edit');
      expect(link.tagName).toBe('A');
      expect(link.getAttribute('role')).toBe('link');
      expect(link.tabIndex).toBe(0);
      act(link);
      await h.settle();
      expect(h.step).toBe('reportstep1');
      // The link must move the wizard alone: the app's navigation stays uncalled and the drawer
      // stays open.
      expect(h.navigate).not.toHaveBeenCalled();
      expect(h.open).toBe(true);
    });
  });
});
