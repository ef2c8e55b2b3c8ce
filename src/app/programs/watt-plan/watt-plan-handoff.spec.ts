/*
 * Checks the hand-off rules as plain functions, with tables of inputs and results and no TestBed.
 * The phone's page is tested by decoding its data address back into a document and reading the
 * form as a browser would parse it.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { calculatorAddress, handOffFor, isSolarViewApplicable, selfSubmittingPage } from './watt-plan-handoff';

/** The document inside a data address, decoded as UTF-8. */
function documentOf(address: string): Document {
  const prefix = 'data:text/html;base64,';
  expect(address.startsWith(prefix)).toBe(true);
  // `atob` yields one character per byte, so the bytes are rebuilt first and then decoded. Without
  // that step "é", two bytes in UTF-8, would come back as two characters. `DOMParser` does not run
  // scripts, so the page never submits itself here.
  const bytes = Uint8Array.from(atob(address.slice(prefix.length)), (c) => c.charCodeAt(0));
  return new DOMParser().parseFromString(new TextDecoder().decode(bytes), 'text/html');
}

describe('the calculator hand-off decision', () => {
  // The indicator is matched exactly and in capitals: "YES" is not "Y" and falls through to guest
  // mode, like "P".
  it.each([
    ['Y', 'EV', 'account'],
    ['Y', 'SOLAR', 'solarTest'],
    ['Y', undefined, 'account'],
    ['EV', 'EV', 'account'],
    ['EV', 'SOLAR', 'ineligible'],
    ['EV', undefined, 'guest'],
    ['N', 'EV', 'ineligible'],
    ['N', 'SOLAR', 'ineligible'],
    ['N', undefined, 'ineligible'],
    ['P', 'EV', 'guest'],
    ['', 'SOLAR', 'guest'],
    ['YES', undefined, 'guest'],
  ])('indicator %j for source %j: %s', (indicator, source, expected) => {
    expect(handOffFor(indicator, source)).toBe(expected);
  });

  it.each([
    ['EV', AppConfig.wattPlanURL.ev],
    ['SOLAR', AppConfig.wattPlanURL.solar],
    [undefined, AppConfig.wattPlanURL.solar],
    ['WIND', AppConfig.wattPlanURL.solar],
  ])('source %j uses the calculator %s', (source, address) => {
    expect(calculatorAddress(source)).toBe(address);
  });
});

describe('the solar-view test', () => {
  // Blanks go first, so "C S 2" becomes "CS2" and matches. Items are compared whole, so "CS10"
  // does not match "CS1".
  it.each([
    ['DRNP', true],
    ['drnp', true],
    ['RES1, TOU2 ,  cs2N', true],
    ['RES1,TOU2,CS1', true],
    ['C S 2', true],
    ['RES1, TOU2', false],
    ['CS10', false],
    ['DRNPX, XCS1', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (codes, expected) => {
    expect(isSolarViewApplicable(codes)).toBe(expected);
  });
});

describe("the phone's self-submitting page", () => {
  it('posts the three values, escaped, to the calculator and submits itself', () => {
    const page = documentOf(
      selfSubmittingPage('https://calc.example/pv/?a=1&b="2"', {
        customerId: 'C-1"><script>alert(1)</script>',
        sessionId: "s'<b>é",
        uuId: 'u&1',
      }),
    );
    const form = page.getElementById('wattPlanForm') as HTMLFormElement;
    // The attribute is read instead of the `action` property, which would return a parsed address
    // with the quotes percent-encoded.
    expect(form.getAttribute('action')).toBe('https://calc.example/pv/?a=1&b="2"');
    expect(form.getAttribute('method')).toBe('post');
    const inputs = [...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value]);
    expect(inputs).toEqual([
      ['hidden', 'customerId', 'C-1"><script>alert(1)</script>'],
      ['hidden', 'sessionId', "s'<b>é"],
      ['hidden', 'uuId', 'u&1'],
    ]);
    // Only the page's own script: nothing a value carried became markup.
    const scripts = [...page.querySelectorAll('script')].map((s) => s.textContent);
    expect(scripts).toEqual(['document.getElementById("wattPlanForm").submit();']);
  });
});
