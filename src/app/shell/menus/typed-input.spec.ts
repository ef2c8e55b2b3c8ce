/*
 * Runs the watch on customer input against a real document: each case builds its markup, starts
 * the watch, then types or ticks through DOM events. Setting a value by script fires no event, so
 * a field counts only after the helper dispatches one. Tests share the document and the injector,
 * so both are emptied after each case.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TypedInput } from './typed-input';

/** A page with the given markup, the watch started, and a helper that types as a person does. */
function page(markup: string) {
  // Parsed inert, then moved in: the test's markup never runs as a page would.
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  document.body.replaceChildren(...Array.from(parsed.body.childNodes));
  const watch = TestBed.inject(TypedInput);
  const type = (selector: string, value: string | boolean) => {
    const field = document.querySelector<HTMLInputElement>(selector)!;
    if (typeof value === 'boolean') field.checked = value;
    else field.value = value;
    field.dispatchEvent(new Event(typeof value === 'boolean' ? 'change' : 'input', { bubbles: true }));
  };
  return { watch, type };
}

describe('TypedInput', () => {
  afterEach(() => {
    document.body.replaceChildren();
    TestBed.resetTestingModule();
  });

  // Blank text is trimmed to nothing, so a cleared field holds nothing although it was noted. The
  // header's field is turned away when its event arrives, whatever it holds.
  it.each([
    ['text typed', 'main input', 'Said the crew was near', true],
    ['text typed and cleared again', 'main input', '   ', false],
    ['a box ticked', 'main [type="checkbox"]', true, true],
    ['the header search box', 'qlr-header input', 'outage', false],
    ['a field the customer never touched', 'none', '', false],
  ] as const)('%s: held %s', (_, selector, value, held) => {
    const { watch, type } = page(
      '<qlr-header><input></qlr-header><main><input value=""><input type="checkbox"></main>',
    );
    if (selector !== 'none') type(selector, value);
    expect(watch.isHeld()).toBe(held);
  });

  it('a form filled by the app holds nothing of the customer; a field gone no longer counts', () => {
    const { watch, type } = page('<main><input id="kept" value="pre-filled"><input id="typed"></main>');
    expect(watch.isHeld()).toBe(false);
    type('#typed', '450.00');
    expect(watch.isHeld()).toBe(true);
    // A removed field is dropped by the next `isHeld()`; "kept" has a value but never fired an
    // event.
    document.querySelector('#typed')!.remove();
    expect(watch.isHeld()).toBe(false);
  });
});
