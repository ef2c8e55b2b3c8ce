import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * `<input limitTo="17">`: no more characters once the field is full, and a
 * longer value (pasted, dropped, or typed by a phone keyboard that skips key
 * events) is cut back, with the form told of the shorter value.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute pages already use
  selector: '[limitTo]',
  host: { '(keypress)': 'onKeyPress($event)', '(input)': 'onInput()' },
})
export class LimitToDirective {
  private readonly host: HTMLInputElement = inject(ElementRef).nativeElement;

  readonly limitTo = input<string | number | null | undefined>(undefined);

  onKeyPress(event: KeyboardEvent): void {
    const limit = this.limit();
    if (limit !== null && this.host.value.length === limit) event.preventDefault();
  }

  onInput(): void {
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
