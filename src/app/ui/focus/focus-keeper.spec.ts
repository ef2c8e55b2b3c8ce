import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusKeeper } from './focus-keeper';

/** A page of the stack with a step whose button has focus. */
function drawPage(): HTMLElement {
  document.body.innerHTML = `
    <ion-router-outlet>
      <div class="ion-page ion-page-hidden"><h1 id="old">Page left</h1></div>
      <div class="ion-page"><h1 id="page">Pay my bill</h1>
        <section id="step"><button id="continue">Continue</button></section></div>
    </ion-router-outlet>`;
  const button = document.getElementById('continue')!;
  button.focus();
  return button;
}

const frames = (count: number) =>
  new Promise<void>((done) => {
    const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

describe('FocusKeeper', () => {
  beforeEach(() => TestBed.inject(FocusKeeper).start());
  afterEach(() => document.body.replaceChildren());

  it('takes focus lost with a removed step to the heading of the page shown', async () => {
    drawPage();
    document.getElementById('step')!.remove();
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('page'));
    expect(document.getElementById('page')!.getAttribute('tabindex')).toBe('-1');
  });

  it('takes it to the heading of the dialog standing over the page', async () => {
    drawPage();
    // Ionic's own element, when another test defined it, hides an overlay it did not present.
    const modal = document.createElement('ion-popover');
    new MutationObserver(() => modal.classList.remove('overlay-hidden')).observe(modal, { attributes: true });
    modal.innerHTML = '<h2 id="dialog">Verify it is you</h2><div id="channels"><button id="send">Send</button></div>';
    document.body.append(modal);
    document.getElementById('send')!.focus();
    document.getElementById('channels')!.replaceChildren();
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('dialog'));
  });

  it('takes focus from a drawer made inert around it', async () => {
    drawPage();
    const drawer = document.createElement('aside');
    drawer.innerHTML = '<button id="close">Close</button>';
    document.body.append(drawer);
    document.getElementById('close')!.focus();
    drawer.setAttribute('inert', '');
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('page'));
  });

  it('leaves focus the page moved itself, and a body focused by a click on the background', async () => {
    drawPage();
    document.getElementById('continue')!.remove();
    const heading = document.createElement('h2');
    heading.id = 'review';
    heading.tabIndex = -1;
    heading.textContent = 'Review';
    document.getElementById('page')!.after(heading);
    heading.focus();
    await frames(6);
    expect(document.activeElement?.id).toBe('review');

    heading.blur();
    document.body.append(document.createElement('p'));
    await frames(6);
    expect(document.activeElement).toBe(document.body);
  });
});
