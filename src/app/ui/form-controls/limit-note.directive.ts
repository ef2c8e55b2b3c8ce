import { AfterViewInit, DestroyRef, Directive, ElementRef, Renderer2, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const LIMIT_REACHED = 'COMPONENTS.FORMS.FIELD.GENERICERROR.LIMITREACHED';

/**
 * Tells, under a text field, once the text has reached the field's
 * `maxlength`: the browser stops taking characters there (and cuts a pasted
 * text), and without a word the customer thinks the keyboard failed. The note
 * is polite, so a screen reader tells it without breaking into the typing.
 */
@Directive({
  selector: 'input[qlrLimitNote], textarea[qlrLimitNote]',
  host: { '(input)': 'update()' },
})
export class LimitNoteDirective implements AfterViewInit {
  private readonly field = inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly translate = inject(TranslateService);
  private note: HTMLElement | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.note?.remove());
  }

  // The live region stands (empty) before its first text: one drawn together
  // with its text is not told by every screen reader.
  ngAfterViewInit(): void {
    this.ensureNote();
  }

  update(): void {
    const max = this.field.maxLength;
    const reached = max > 0 && this.field.value.length >= max;
    const note = this.ensureNote();
    if (note) note.textContent = reached ? this.translate.instant(LIMIT_REACHED, { max }) : '';
  }

  private ensureNote(): HTMLElement | null {
    if (this.note || !this.field.parentNode) return this.note;
    this.note = this.renderer.createElement('p') as HTMLElement;
    this.renderer.addClass(this.note, 'qlr-limit-note');
    this.renderer.setAttribute(this.note, 'aria-live', 'polite');
    this.renderer.setAttribute(this.note, 'data-test', 'field-limit');
    this.field.after(this.note);
    return this.note;
  }
}
