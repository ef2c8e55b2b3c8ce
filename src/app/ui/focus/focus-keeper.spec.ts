/*
 * Lets a started FocusKeeper watch the test document while focused elements are removed or made
 * inert, and checks where focus lands. The keeper works over several animation frames, so a test
 * waits with `vi.waitFor` for a move it expects and with `frames` where focus should stay put. The
 * document is shared, so after each test the body is emptied and whatever was put in `teardown` is
 * undone.
 */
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

/**
 * Resolves after `count` animation frames. A loss is rescued on the fourth frame after the change:
 * one for the look, then three in which the keeper compares 1, 2 and 3 with its grace of 3.
 * Waiting 6 therefore outlasts a rescue.
 */
const frames = (count: number) =>
  new Promise<void>((done) => {
    const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

describe('FocusKeeper', () => {
  /** What a test installed on the document the worker's other test files share. */
  let teardown: (() => void)[] = [];
  // Starts before a page is drawn, because the keeper learns what had focus from `focusin`; with
  // nothing remembered, focus on the body does not count as lost.
  beforeEach(() => TestBed.inject(FocusKeeper).start());
  afterEach(() => {
    teardown.forEach((undo) => undo());
    teardown = [];
    document.body.replaceChildren();
  });

  it('takes focus lost with a removed step to the heading of the page shown', async () => {
    drawPage();
    document.getElementById('step')!.remove();
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('page'));
    expect(document.getElementById('page')!.getAttribute('tabindex')).toBe('-1');
  });

  it('takes it to the heading of the dialog standing over the page', async () => {
    drawPage();
    // Ionic's own element, when another test of the worker defined it, hides an overlay it did not present.
    // Only a class present is removed: removing an absent one rewrites the attribute, a change of its own.
    const modal = document.createElement('ion-popover');
    // The keeper skips an overlay with `overlay-hidden` and would go to the page's heading
    // instead.
    const shown = new MutationObserver(() => {
      if (modal.classList.contains('overlay-hidden')) modal.classList.remove('overlay-hidden');
    });
    teardown.push(() => shown.disconnect());
    shown.observe(modal, { attributes: true, attributeFilter: ['class'] });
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
    // The button stays in the document and may keep focus, so the loss shows only in its no longer
    // counting as shown.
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
    // Blurring changes no element, so this paragraph is added to make the keeper look; it leaves
    // focus alone since the heading it remembers is still shown.
    document.body.append(document.createElement('p'));
    await frames(6);
    expect(document.activeElement).toBe(document.body);
  });

  it('never hands focus to the spinner of a page still loading: its heading takes it once drawn', async () => {
    document.body.innerHTML = `
      <ion-router-outlet>
        <div class="ion-page" id="content"><button id="submit">Sign in</button>
          <qlr-spinner><div class="rotating"><img alt="Loading" tabindex="0" id="spinner" /></div></qlr-spinner>
        </div>
      </ion-router-outlet>`;
    document.getElementById('submit')!.focus();
    document.getElementById('submit')!.remove();
    // The rescue in this time finds only the spinner's image, which it refuses, and keeps the
    // removed button as the element lost, so the next change starts another try.
    await frames(10);
    expect(document.activeElement).toBe(document.body);

    document
      .querySelector('qlr-spinner')!
      .replaceWith(
        Object.assign(document.createElement('h1'), { id: 'heading', textContent: 'Thinking about solar?' }),
      );
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('heading'));
  });

  it('gives up on a page that takes away whatever it is given, until something else moves focus', async () => {
    drawPage();
    let moves = 0;
    // Each heading given focus is drawn anew at once, so focus is lost again every time.
    const takeAway = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      if (target.tagName !== 'H1') return;
      moves++;
      queueMicrotask(() =>
        target.replaceWith(Object.assign(document.createElement('h1'), { textContent: 'Pay my bill' })),
      );
    };
    document.addEventListener('focusin', takeAway);
    teardown.push(() => document.removeEventListener('focusin', takeAway));
    document.getElementById('step')!.remove();
    await vi.waitFor(() => expect(moves).toBeGreaterThan(0));
    // Each round takes about four frames, so three rescues and the fourth try that gives up fit in
    // 40.
    await frames(40);
    expect(moves).toBeLessThanOrEqual(3);

    // Focus the page moves itself and then loses is looked after again.
    const settled = moves;
    const retry = document.createElement('button');
    document.querySelector('.ion-page:not(.ion-page-hidden)')!.append(retry);
    // This `focusin` is not the keeper's own, so it sets the count back to 0 and gives the keeper
    // an element to remember again; without it the removal would go unnoticed.
    retry.focus();
    retry.remove();
    await vi.waitFor(() => expect(moves).toBeGreaterThan(settled));
  });

  it('stops watching the document once its injector is destroyed', async () => {
    // Destroys the injector, and with it the keeper started in `beforeEach`, before focus is lost.
    TestBed.resetTestingModule();
    drawPage();
    document.getElementById('step')!.remove();
    await frames(6);
    expect(document.activeElement).toBe(document.body);
  });
});
