/*
 * Checks where the keyboard focus lands after `focusMainHeading`, on a small page stack built by
 * hand in the test document. Focus starts on a link outside the stack; a test then adds its pages,
 * calls the service and, in most cases, changes the page or the focus afterwards. A heading that
 * is already drawn is focused during the call itself, so it can be asserted at once. Later changes
 * reach the service through a MutationObserver, so those tests have to wait.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEADING_WAIT_MS, PageFocusService } from './page-focus.service';

/** Lets the mutation observer see what the test changed. */

describe('PageFocusService', () => {
  let service: PageFocusService;
  let stack: HTMLElement;
  let link: HTMLAnchorElement;

  /** A page of the stack; the one added last is the one on screen. */
  function page(html: string, hidden = false): HTMLElement {
    const element = document.createElement('div');
    element.className = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
    element.innerHTML = html;
    stack.append(element);
    return element;
  }

  const heading = (within: HTMLElement) => within.querySelector('h1')!;

  beforeEach(() => {
    service = TestBed.inject(PageFocusService);
    stack = document.createElement('ion-router-outlet');
    link = document.createElement('a');
    // An anchor without an `href` cannot take focus, and the link must be the active element when
    // the service is called.
    link.href = '#';
    document.body.append(link, stack);
    link.focus();
  });

  afterEach(() => {
    stack.remove();
    link.remove();
    // Brings the real timers back even if the test that fakes them fails halfway.
    vi.useRealTimers();
  });

  it("focuses the shown page's main heading, as a target of the focus only", () => {
    page('<h1>Old page</h1>', true);
    const shown = page('<h2>Part</h2><h1>Save money</h1>');
    service.focusMainHeading();
    expect(document.activeElement).toBe(heading(shown));
    // A tabindex of -1 lets a script focus the heading without making it a stop for the Tab key.
    expect(heading(shown).getAttribute('tabindex')).toBe('-1');
  });

  it('keeps a tabindex the heading has, and skips a heading that is hidden', () => {
    const shown = page('<h1 hidden>Not this</h1><h1 tabindex="0">This</h1>');
    service.focusMainHeading();
    expect(document.activeElement?.textContent).toBe('This');
    expect((document.activeElement as HTMLElement).getAttribute('tabindex')).toBe('0');
    expect(shown.contains(document.activeElement)).toBe(true);
  });

  it('waits for a page that draws its heading later', async () => {
    const shown = page('<p>Loading</p>');
    service.focusMainHeading();
    // The focus is still where it was at the call, which the service takes as leave to keep
    // waiting.
    expect(document.activeElement).toBe(link);
    shown.insertAdjacentHTML('beforeend', '<h1>Dashboard</h1>');
    await vi.waitFor(() => expect(document.activeElement).toBe(heading(shown)));
  });

  it('follows a heading that the page replaces while it has the focus', async () => {
    const shown = page('<h1>Loading your dashboard</h1>');
    service.focusMainHeading();
    // Removing the focused heading drops the focus to the body, so the service looks for a heading
    // again instead of stopping. The new one is inserted before the observer's callback can run,
    // so a single pass finds it.
    heading(shown).remove();
    shown.insertAdjacentHTML('beforeend', "<h1>Home's Dashboard</h1>");
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe("Home's Dashboard"));
  });

  it.each([
    ['a field the page focused', (shown: HTMLElement) => shown.querySelector('input')!.focus()],
    ['another control the user chose', () => stack.appendChild(document.createElement('button')).focus()],
  ])('leaves alone %s before the heading came', async (_case, moveFocus) => {
    const shown = page('<input>');
    service.focusMainHeading();
    moveFocus(shown);
    const chosen = document.activeElement;
    shown.insertAdjacentHTML('beforeend', '<h1>Late</h1>');
    await vi.waitFor(() => expect(document.activeElement).toBe(chosen));
  });

  it('stops following once the user has moved on from the heading', async () => {
    const shown = page('<h1>First</h1><button>Go</button>');
    service.focusMainHeading();
    // The button must take the focus before the heading goes: the observer then finds a control
    // focused rather than the body, and stops.
    shown.querySelector('button')!.focus();
    heading(shown).remove();
    shown.insertAdjacentHTML('beforeend', '<h1>Second</h1>');
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Go'));
  });

  it('gives up on a page that never draws a heading, and a later call starts over', async () => {
    // The timers are faked before the call because the call itself schedules the time-out.
    vi.useFakeTimers();
    const shown = page('<p>Nothing yet</p>');
    service.focusMainHeading();
    vi.advanceTimersByTime(HEADING_WAIT_MS);
    vi.useRealTimers();
    shown.insertAdjacentHTML('beforeend', '<h1>Too late</h1>');
    await vi.waitFor(() => expect(document.activeElement).toBe(link));
    service.focusMainHeading();
    expect(document.activeElement).toBe(heading(shown));
  });
});
