/*
 * Renders the tool tip dialog in TestBed with a fake dialog handle and checks what the handle
 * records when the dialog closes. `open` builds the component around one message and hands back
 * the handle, the rendered element and the spy location. The tests then click, press keys or move
 * the history, and compare `answers` and `closedWithoutAnswer`.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { loadContentSanitizer } from '../../core/content/html-sanitizer';
import { PageContentService } from '../../core/content/page-content.service';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { SolarStorageToolTipModal } from './solar-storage-tool-tip.modal';

const MESSAGE =
  '<p id="plain">Stored energy</p><a href="/solar" id="link">Solar</a>' +
  '<a href="https://www.example.org/" target="_blank" id="outside">Out</a>' +
  '<a href="/help" id="nested-link"><strong id="nested">Help</strong></a><script>steal()</script>';

/**
 * The order matters: the sanitiser is loaded before the component exists, and `message` is set
 * before the first `detectChanges`, because `ngOnInit` reads it once. The second `detectChanges`
 * renders whatever settled during `whenStable`.
 */
async function open(message = MESSAGE) {
  await loadContentSanitizer();
  const handle = new FakeDialogHandle();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: DialogRef, useValue: handle.ref },
      { provide: Location, useClass: SpyLocation },
      { provide: PageContentService, useValue: { getContent: async () => ({ status: 404, html: '' }) } },
    ],
  });
  const fixture = TestBed.createComponent(SolarStorageToolTipModal);
  fixture.componentInstance.message = message;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { handle, el: fixture.nativeElement as HTMLElement, location: TestBed.inject(Location) as SpyLocation };
}

/**
 * `cancelable` is needed for `preventDefault` to show in `defaultPrevented`, and `bubbles` lets
 * the click reach the handler on the frame. Dispatch is synchronous, so the flag can be read
 * straight after it.
 */
function click(el: Element): { event: MouseEvent; prevented: boolean } {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return { event, prevented: event.defaultPrevented };
}

describe('SolarStorageToolTipModal', () => {
  it('shows the message without its script', async () => {
    const { el } = await open();
    // The sanitised HTML carries its ids with a "user-content-" prefix, so `plain` in the message
    // is looked up as `user-content-plain`.
    expect(el.querySelector('#user-content-plain')?.textContent).toBe('Stored energy');
    expect(el.querySelector('script')).toBeNull();
  });

  it('with an empty message shows the close mark and the icon only, in the scrolling, centred body', async () => {
    const { el } = await open('');
    const body = el.querySelector('.modal-scroll-content')!;
    expect(body.classList).toContain('flexible-modal');
    expect(el.querySelector('qlr-dialog-close')?.getAttribute('aria-label')).toBe('SPOKEN.COMMON.CLOSEBUTTON');
    expect(el.querySelector('qlr-dialog-icon[name="info"]')).not.toBeNull();
    expect(el.querySelector('[data-test="solar-storage-tool-tip-html"]')?.childNodes.length).toBe(0);
  });

  it('a back or forward move of the page history closes it without an answer', async () => {
    const { handle, location } = await open();
    location.simulateUrlPop('/my-account');
    expect(handle.closedWithoutAnswer).toBe(true);
    expect(handle.answers).toEqual([]);
  });

  // The handler looks for `href` on the event target itself, not on its ancestors. A click on the
  // `strong` in the help link therefore has its default prevented but leaves the dialog open.
  it.each([
    ['a link', '#user-content-link', true],
    ['a link opening another window', '#user-content-outside', true],
    ['bold text inside a link', '#user-content-nested', false],
    ['plain text', '#user-content-plain', false],
  ])('a click on %s is never followed; it closes with the click: %s', async (_case, selector, closes) => {
    const { el, handle } = await open();
    const { event, prevented } = click(el.querySelector(selector)!);
    expect(prevented).toBe(true);
    expect(handle.answers).toEqual(closes ? [event] : []);
  });

  it.each([
    [' ', 32, true],
    ['Enter', 13, true],
    ['Escape', 27, true],
    ['a', 65, false],
    ['Tab', 9, false],
  ])('the key %j on the close mark closes: %s', async (key, keyCode, closes) => {
    const { el, handle } = await open('');
    const close = el.querySelector('qlr-dialog-close')!;
    close.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true }));
    // `closeModal` dismisses with no argument, which the handle records as one `undefined` answer;
    // an empty array means the dialog stayed open.
    expect(handle.answers).toEqual(closes ? [undefined] : []);
  });
});
