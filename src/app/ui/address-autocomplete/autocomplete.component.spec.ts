/*
 * Tests the suggestion input inside a small form page, since its value lives in the page's form
 * and not in the component. `build` creates the page with one language's texts, and the helpers
 * look up the elements, send DOM events and wait for rendering. The tests then compare the form's
 * value, the visible options and the ARIA attributes. The blur tests switch to fake timers, and
 * the real ones are restored after each test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutocompleteComponent, BLUR_CLOSE_DELAY_MS } from './autocomplete.component';

/**
 * "ab" matches the start of two entries and the middle of "cabin lane", so these texts tell a
 * contains filter from a prefix filter. The mixed case covers matching that ignores case.
 */
const VALUES = ['ABC Street', 'Abbey Road', 'cabin lane', 'Elm Street'];

/** The spoken names of the input and its button, as the dictionaries give them. */
const SPOKEN = {
  en: { SEARCHTERM: 'Please Enter the search term', TOGGLE: 'Dropdowns button' },
  es: { SEARCHTERM: 'Escriba el término de búsqueda', TOGGLE: 'Botón de lista desplegable' },
};

@Component({
  selector: 'qlr-contact-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutocompleteComponent],
  template: `
    <qlr-autocomplete
      [formGroupRef]="form"
      formFieldName="email"
      [dropDownValues]="values"
      [validateFlag]="invalid()"
      placeholder="E-mail address"
      [label]="label()"
      [disabled]="disabled()"
    />
  `,
})
class ContactForm {
  readonly form = new FormGroup({ email: new FormControl('', Validators.required) });
  readonly values = VALUES;
  /**
   * The page is OnPush: writing a signal its template reads is what gets it checked again, where a
   * plain field changed by a test might never reach the inputs.
   */
  readonly invalid = signal(false);
  readonly disabled = signal(false);
  readonly label = signal('');
}

describe('AutocompleteComponent', () => {
  let fixture: ComponentFixture<ContactForm>;
  let page: ContactForm;
  let host: HTMLElement;

  async function build(lang: keyof typeof SPOKEN): Promise<void> {
    // A test may call this again after the `beforeEach` has built the English page. TestBed cannot
    // be configured anew once it has created something, so it is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
    TestBed.inject(TranslateService).setTranslation(lang, { SPOKEN: { AUTOCOMPLETE: SPOKEN[lang] } });
    fixture = TestBed.createComponent(ContactForm);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    host = fixture.nativeElement;
  }

  beforeEach(() => build('en'));

  afterEach(() => vi.useRealTimers());

  // The lookups are functions because `build` replaces `host`, and because the button and the
  // options come and go with the state. An element kept from earlier could be detached.
  const input = () => host.querySelector<HTMLInputElement>('[data-test="autocomplete-input"]')!;
  const toggle = () => host.querySelector<HTMLButtonElement>('[data-test="autocomplete-toggle"]');
  const shown = () => [...host.querySelectorAll('[data-test="autocomplete-option"]')].map((o) => o.textContent!.trim());
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  async function type(text: string) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await settle();
  }
  async function key(name: string) {
    // Bubbling lets a listener on `host` see the key, which the Escape check counts on;
    // `cancelable` lets the component's `preventDefault` take effect.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    await settle();
  }

  it('is named by the label its form shows and described by the search term, else named by the search term', async () => {
    page.label.set('Email address');
    await settle();
    expect(input().getAttribute('aria-label')).toBe('Email address');
    expect(input().getAttribute('aria-description')).toBe('Please Enter the search term');
    page.label.set('');
    await settle();
    expect(input().getAttribute('aria-label')).toBe('Please Enter the search term');
    expect(input().getAttribute('aria-description')).toBeNull();
  });

  it('shows the labelled input and a closed list; typing does not open it', async () => {
    expect(input().getAttribute('aria-label')).toBe('Please Enter the search term');
    expect(input().getAttribute('role')).toBe('searchbox');
    expect(input().placeholder).toBe('E-mail address');
    expect(toggle()!.getAttribute('aria-label')).toBe('Dropdowns button');
    expect(toggle()!.classList.contains('menu-down')).toBe(true);
    await type('ab');
    expect(shown()).toEqual([]);
    expect(page.form.value.email).toBe('ab');
  });

  it('names the input and its button in Spanish on the Spanish site', async () => {
    await build('es');
    expect([input().getAttribute('aria-label'), toggle()!.getAttribute('aria-label')]).toEqual([
      'Escriba el término de búsqueda',
      'Botón de lista desplegable',
    ]);
  });

  it.each([
    ['ab', ['ABC Street', 'Abbey Road', 'cabin lane']],
    ['STREET', ['ABC Street', 'Elm Street']],
    ['', VALUES],
    ['zzz', []],
  ])('with the value "%s" the open list shows %j', async (value, expected) => {
    await type(value);
    toggle()!.click();
    await settle();
    expect(shown()).toEqual(expected);
    expect(toggle()!.classList.contains('menu-up')).toBe(true);
    expect(toggle()!.getAttribute('aria-expanded')).toBe('true');
  });

  it('refilters an open list when the page sets the value', async () => {
    toggle()!.click();
    await settle();
    // No DOM event happens here. The component's subscription to `valueChanges` marks its OnPush
    // view for checking, and without it the open list would keep showing all four entries.
    page.form.controls.email.setValue('elm');
    await settle();
    expect(shown()).toEqual(['Elm Street']);
  });

  it('fills the control and closes the list on a tap on an entry', async () => {
    await type('road');
    toggle()!.click();
    await settle();
    host.querySelector<HTMLElement>('[data-test="autocomplete-option"]')!.click();
    await settle();
    expect(page.form.value.email).toBe('Abbey Road');
    expect(page.form.controls.email.dirty).toBe(true);
    expect(page.form.valid).toBe(true);
    expect(input().value).toBe('Abbey Road');
    expect(shown()).toEqual([]);
  });

  it('shows no drop-down button while disabled, and the error style while the flag is on', async () => {
    page.disabled.set(true);
    page.invalid.set(true);
    await settle();
    expect(toggle()).toBeNull();
    expect(input().classList.contains('qlr-autocomplete__input--error')).toBe(true);
    expect(input().getAttribute('aria-invalid')).toBe('true');
    // Hiding the button alone would still leave the keyboard as a way in, so the arrow keys must
    // do nothing while the input is disabled.
    await key('ArrowDown');
    expect(shown()).toEqual([]);
  });

  describe('leaving the input', () => {
    it('closes the list 300 ms later, in time for a tap on an entry to land', async () => {
      // Has to come before the blur, as only a timeout created after the switch is moved by
      // `advanceTimersByTime`.
      vi.useFakeTimers();
      toggle()!.click();
      await settle();
      input().dispatchEvent(new Event('blur'));
      // At 299 ms the list must still be there. The tap on the fourth entry then fills the
      // control, and the last millisecond lets the pending close run on a list that is already
      // closed.
      vi.advanceTimersByTime(BLUR_CLOSE_DELAY_MS - 1);
      await settle();
      expect(shown()).toEqual(VALUES);
      host.querySelectorAll<HTMLElement>('[data-test="autocomplete-option"]')[3].click();
      vi.advanceTimersByTime(1);
      await settle();
      expect(page.form.value.email).toBe('Elm Street');
      expect(shown()).toEqual([]);
    });

    it('does not undo an opening from the button made while the input is being left', async () => {
      vi.useFakeTimers();
      input().dispatchEvent(new Event('blur'));
      // The click cancels the pending close before it opens the list. Otherwise the timer started
      // by the blur would shut the list at 300 ms.
      toggle()!.click();
      vi.advanceTimersByTime(BLUR_CLOSE_DELAY_MS);
      await settle();
      expect(shown()).toEqual(VALUES);
    });
  });

  it('opens with Down, moves with the arrows, picks with Enter and closes with Escape', async () => {
    await type('street');
    // The first Down only opens the list and leaves no entry active. The next two move the active
    // index from -1 to 0 and then 1, Up brings it back to 0, and Enter picks "ABC Street".
    await key('ArrowDown');
    expect(shown()).toEqual(['ABC Street', 'Elm Street']);
    await key('ArrowDown');
    await key('ArrowDown');
    const options = host.querySelectorAll('[data-test="autocomplete-option"]');
    expect(input().getAttribute('aria-activedescendant')).toBe(options[1].id);
    await key('ArrowUp');
    await key('Enter');
    expect(page.form.value.email).toBe('ABC Street');
    expect(shown()).toEqual([]);

    await key('ArrowDown');
    let reachedDialog = 0;
    // `host` is an ancestor of the input, as a dialog would be, so the counter rises only for keys
    // whose propagation the component did not stop.
    host.addEventListener('keydown', () => reachedDialog++);
    await key('Escape');
    expect(shown()).toEqual([]);
    expect(reachedDialog).toBe(0);
    // With the list closed, Escape is the dialog's again.
    await key('Escape');
    expect(reachedDialog).toBe(1);
  });
});
