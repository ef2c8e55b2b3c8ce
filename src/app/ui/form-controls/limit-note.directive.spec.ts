/*
 * Renders a small host form with the directive on a textarea and on a conditional input, then
 * checks the note placed beside each field. Each test calls the render helper, types through a
 * helper that fires the input event, and reads the note's text from the DOM. The host's signal
 * removes the second field.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LimitNoteDirective } from './limit-note.directive';

@Component({
  imports: [LimitNoteDirective],
  template: `
    <label for="comment">Comment</label>
    <textarea id="comment" maxlength="5" qlrLimitNote></textarea>
    @if (shown()) {
      <input id="name" type="text" [attr.maxlength]="3" qlrLimitNote />
    }
  `,
})
class Host {
  readonly shown = signal(true);
}

/**
 * Setting the value from script fires no event, so the input event is dispatched by hand to run
 * the directive's listener.
 */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

describe('LimitNoteDirective', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', {
      COMPONENTS: {
        FORMS: { FIELD: { GENERICERROR: { LIMITREACHED: 'You have reached the limit of {{max}} characters.' } } },
      },
    });
    const fixture = TestBed.createComponent(Host);
    // The first pass creates both fields and their notes; querying before it would find neither.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, comment: root.querySelector('textarea')!, name: root.querySelector('input')! };
  }

  it('stands as an empty polite note right after its field, then tells the limit once the text reaches it', () => {
    const { comment } = render();
    const note = comment.nextElementSibling as HTMLElement;
    expect(note.getAttribute('aria-live')).toBe('polite');
    expect(note.textContent).toBe('');

    typeInto(comment, 'abcd');
    expect(note.textContent).toBe('');
    // Five characters meet maxlength 5, so the note fills at the limit itself, not one past it.
    typeInto(comment, 'abcde');
    expect(note.textContent).toBe('You have reached the limit of 5 characters.');
    typeInto(comment, 'abc');
    expect(note.textContent).toBe('');
  });

  it('reads a bound limit, and its note goes with its field', () => {
    const { fixture, root, name } = render();
    typeInto(name, 'abc');
    expect(name.nextElementSibling?.textContent).toBe('You have reached the limit of 3 characters.');

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // Two notes stood before; the one left belongs to the textarea.
    expect(root.querySelectorAll('.qlr-limit-note').length).toBe(1);
  });
});
