import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * `<input limitTo="17">`: no more key presses once the field is full, and a
 * longer pasted value is cut back, with the form told of the shorter value.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute pages already use
  selector: '[limitTo]',
  host: { '(keypress)': 'onKeyPress($event)', '(paste)': 'onPaste()', '(input)': 'onInput()' },
})
export class LimitToDirective {
  private readonly host: HTMLInputElement = inject(ElementRef).nativeElement;

  readonly limitTo = input<string | number | null | undefined>(undefined);
  private pasted = false;

  onKeyPress(event: KeyboardEvent): void {
    const limit = this.limit();
    if (limit !== null && this.host.value.length === limit) event.preventDefault();
  }

  /** The paste lands with the next input event; only then is the value cut. */
  onPaste(): void {
    this.pasted = true;
  }

  onInput(): void {
    if (!this.pasted) return;
    this.pasted = false;
    const limit = this.limit();
    const field = this.host;
    if (limit === null || field.value.length <= limit) return;
    field.value = field.value.slice(0, limit);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  private limit(): number | null {
    const limit = Number(this.limitTo());
    return this.limitTo() === null || this.limitTo() === '' || !Number.isInteger(limit) || limit < 0 ? null : limit;
  }
}
