import { Injector, afterNextRender } from '@angular/core';
import { isShown } from './focus-return';

const HEADINGS = 'h1, h2, h3, h4, [role="heading"]';
const STEP_HEADING = '[data-step-heading]';
const STEP_BAR_NAMES = [
  'qlr-breadcrumb [data-test="breadcrumb-section-title"]',
  'qlr-breadcrumb [aria-current="step"]',
];
const STEP_TEXT = 'p, [role="status"], [role="alert"]';
const PAGE_TITLE = 'qlr-breadcrumb [data-test="breadcrumb-title"]';

/**
 * Gives focus to the heading of the step a wizard now shows: the first shown
 * heading among its steps (the breadcrumb's own page title left aside; one
 * marked `data-step-heading` before any other; the step bar's name of the
 * step when the step draws none, unless `orStepBar` is false), made
 * focusable from script only. False while the step has drawn no heading yet.
 */
export function focusStepHeading(
  host: HTMLElement,
  shown: (element: Element) => boolean = isShown,
  orStepBar = true,
): boolean {
  const steps = host.querySelector<HTMLElement>('[data-test="wizard-steps"]') ?? host;
  const candidates = (selector: string) =>
    [...steps.querySelectorAll<HTMLElement>(selector)].find(
      (element) => !element.closest('qlr-breadcrumb') && shown(element) && element.textContent?.trim(),
    );
  // A step whose first heading is the page's own (repeated on every step) marks the one naming the step.
  const heading =
    candidates(STEP_HEADING) ?? candidates(HEADINGS) ?? (orStepBar ? stepBarEntry(host, steps) : undefined);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
  return true;
}

/**
 * A step that draws no heading of its own is named by the step bar (the
 * active step's title or entry); a step the bar leaves out (a confirmation)
 * by its first text, its message; else the page's title.
 */
function stepBarEntry(host: HTMLElement, steps: HTMLElement): HTMLElement | undefined {
  const first = (within: HTMLElement, selector: string) =>
    [...within.querySelectorAll<HTMLElement>(selector)].find(
      (element) => isShown(element) && element.textContent?.trim(),
    );
  for (const selector of STEP_BAR_NAMES) {
    const found = first(host, selector);
    if (found) return found;
  }
  return (steps !== host ? first(steps, STEP_TEXT) : undefined) ?? first(host, PAGE_TITLE) ?? first(host, HEADINGS);
}

/** Focus inside an overlay (a dialog, popover or alert) stays there: the step waits its turn. */
export function focusInOverlay(host: HTMLElement): boolean {
  const active = host.ownerDocument.activeElement;
  const overlay = active?.closest('ion-modal, ion-popover, ion-alert, ion-action-sheet');
  return !!overlay && !overlay.contains(host);
}

/** Fields a person types in. */
const TYPING = 'input, select, textarea, [contenteditable]:not([contenteditable="false"])';

/** Frames a new step may take to draw its heading before focus gives up waiting for it. */
const HEADING_WAIT_FRAMES = 30;

/**
 * After the next render, focus goes to the heading `host` now shows (or to
 * `host` itself, given `self`), waiting a few frames for one drawn late.
 * Nothing moves while focus is in a dialog over `host`, once `wanted`
 * answers false (the page was left, another step came), or once the person
 * has put the focus into `host` themselves (a field tapped while the step
 * was still drawing): taking it away would send what they type to the
 * heading.
 */
export function focusHeadingWhenDrawn(
  host: HTMLElement,
  injector: Injector,
  wanted: () => boolean = () => true,
  self = false,
): void {
  const doc = host.ownerDocument;
  const before = doc.activeElement;
  // A field they are typing in counts even when it had the focus already: a later call (the step's data
  // arriving) must not take it away either.
  const movedOn = () => {
    const active = doc.activeElement;
    if (!active || active === doc.body || active === host || !host.contains(active)) return false;
    return active !== before || active.matches(TYPING);
  };
  const attempt = (framesLeft: number) => {
    if (!wanted() || movedOn() || focusInOverlay(host)) return;
    // The step bar names the step only once the step had its time to draw a heading of its own.
    if (self ? focusElement(host) : focusStepHeading(host, isShown, framesLeft === 0)) return;
    const view = host.ownerDocument.defaultView;
    if (framesLeft > 0 && view?.requestAnimationFrame) view.requestAnimationFrame(() => attempt(framesLeft - 1));
  };
  afterNextRender(() => attempt(HEADING_WAIT_FRAMES), { injector });
}

function focusElement(element: HTMLElement): boolean {
  if (!isShown(element) || !element.textContent?.trim()) return false;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus();
  return element.ownerDocument.activeElement === element;
}
