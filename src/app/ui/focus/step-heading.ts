import { isShown } from './focus-return';

const HEADINGS = 'h1, h2, h3, h4, [role="heading"]';

/**
 * Gives focus to the heading of the step a wizard now shows: the first shown
 * heading among its steps (the breadcrumb's own page title left aside), made
 * focusable from script only. False while the step has drawn no heading yet.
 */
export function focusStepHeading(host: HTMLElement, shown: (element: Element) => boolean = isShown): boolean {
  const steps = host.querySelector<HTMLElement>('[data-test="wizard-steps"]') ?? host;
  const heading = [...steps.querySelectorAll<HTMLElement>(HEADINGS)].find(
    (element) => !element.closest('qlr-breadcrumb') && shown(element) && element.textContent?.trim(),
  );
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
  return true;
}

/** Focus inside an overlay (a dialog, popover or alert) stays there: the step waits its turn. */
export function focusInOverlay(host: HTMLElement): boolean {
  const active = host.ownerDocument.activeElement;
  const overlay = active?.closest('ion-modal, ion-popover, ion-alert, ion-action-sheet');
  return !!overlay && !overlay.contains(host);
}
