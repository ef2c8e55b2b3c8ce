/*
 * Checks where focus lands after a wizard step is drawn and after an overlay closes. Each test
 * puts plain markup under the body, calls the focus helpers directly without rendering a
 * component, and reads document.activeElement. The markup has to be attached to the document,
 * because an unattached element counts as not shown. The body is emptied after each test, so the
 * same ids and data-test names can be used again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusReturn } from './focus-return';
import { focusInOverlay, focusStepHeading } from './step-heading';

function draw(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

afterEach(() => document.body.replaceChildren());

describe('focus on a new wizard step', () => {
  it.each([
    [
      'the shown step, not the hidden one or the breadcrumb',
      `<qlr-breadcrumb><h1>Page</h1></qlr-breadcrumb><div data-test="wizard-steps">
         <section hidden><h2>Step one</h2></section><section><h2 id="want">Step two</h2></section></div>`,
      'want',
    ],
    [
      'a step without a wizard frame (a drawer)',
      `<section><h2 aria-hidden="true">x</h2><h3 id="want">Review</h3></section>`,
      'want',
    ],
    [
      'the marked step heading before the page heading the step repeats',
      `<section><h2>Pay my bill</h2><h3 id="want" data-step-heading>Review the payment</h3></section>`,
      'want',
    ],
    [
      "the step bar's entry of a step that draws no heading",
      `<qlr-breadcrumb><h1 data-test="breadcrumb-title">Page</h1><ol><li>One</li>
         <li id="want" aria-current="step">Two</li></ol></qlr-breadcrumb>
       <div data-test="wizard-steps"><section><p>Your balance is due</p></section></div>`,
      'want',
    ],
    [
      'the message of a confirmation the step bar leaves out, before the page title',
      `<h1>Report a scam</h1><qlr-breadcrumb><ol hidden><li aria-current="step">Confirmation</li></ol></qlr-breadcrumb>
       <div data-test="wizard-steps"><section><p id="want">Thank you, your report was sent.</p></section></div>`,
      'want',
    ],
    ['no heading drawn', `<section><h2>   </h2><span>Loading</span></section>`, null],
  ])('takes %s', (_case, html, id) => {
    // In the last row the h2 holds only spaces, which trim to nothing, and a span is not looked
    // for, so the call returns false. Focus then stays on the body, which has no id here, and the
    // fallback to null makes the comparison hold.
    const host = draw(html);
    expect(focusStepHeading(host)).toBe(id !== null);
    expect(document.activeElement?.id || null).toBe(id);
    if (id) expect(document.getElementById(id)?.getAttribute('tabindex')).toBe('-1');
  });

  it('waits while focus is in a dialog over the wizard, not in one holding it', () => {
    const host = draw('<h2>Step</h2>');
    // The tag name is enough: the overlay is found with a closest selector, so the element needs
    // no working dialog behind it.
    const modal = document.createElement('ion-modal');
    modal.innerHTML = '<button>OK</button>';
    document.body.append(modal);
    modal.querySelector('button')!.focus();
    expect(focusInOverlay(host)).toBe(true);
    // The button keeps the focus while the step moves into the modal. The overlay now contains the
    // host, so it no longer holds the step back.
    modal.append(host);
    expect(focusInOverlay(host)).toBe(false);
  });
});

describe('focus back to what opened an overlay', () => {
  it('returns to the opener when focus was lost with the overlay', () => {
    const page = draw('<button data-test="edit">Edit</button><input id="other" />');
    page.querySelector<HTMLElement>('[data-test="edit"]')!.focus();
    const opener = FocusReturn.remember(document);
    // Blurring hands focus to the body, which restore counts as lost. With the button still
    // focused it would return early and prove nothing.
    (document.activeElement as HTMLElement).blur();
    opener.restore();
    expect(document.activeElement?.getAttribute('data-test')).toBe('edit');
  });

  it('finds the opener drawn anew, and leaves focus that went elsewhere', () => {
    const page = draw('<button data-test="edit">Edit</button><input id="other" />');
    page.querySelector<HTMLElement>('[data-test="edit"]')!.focus();
    const opener = FocusReturn.remember(document);
    // The remembered button is now detached, so restore has to search by its data-test value and
    // reach the new node.
    page.innerHTML = '<button data-test="edit" id="redrawn">Edit</button><input id="other" />';
    opener.restore();
    expect(document.activeElement?.id).toBe('redrawn');

    page.querySelector<HTMLElement>('#other')!.focus();
    FocusReturn.remember(document);
    // The input is connected and is not the body, so focus does not count as lost and stays there.
    opener.restore();
    expect(document.activeElement?.id).toBe('other');
  });

  it('falls back to the usual opener when nothing had focus as the overlay opened', () => {
    // Both buttons carry the same name and the hidden one comes first, so a search by name alone
    // would pick the wrong one.
    draw(
      '<button data-test="menu-toggle" hidden>Menu</button><button data-test="menu-toggle" id="shown">Menu</button>',
    );
    const opener = FocusReturn.remember(document, 'menu-toggle');
    opener.restore();
    expect(document.activeElement?.id).toBe('shown');
  });
});
