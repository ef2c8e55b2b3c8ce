import { Directive, ElementRef, inject, output } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * `<input qlrUpperCase [(ngModel)]="code">` or with a reactive control: the
 * field and its model hold the text in capitals as the user types.
 */
@Directive({
  selector: '[qlrUpperCase]',
  host: { '(input)': 'onInput()' },
})
export class UpperCaseInputDirective {
  private readonly host: HTMLInputElement = inject(ElementRef).nativeElement;
  private readonly ngControl = inject(NgControl, { optional: true, self: true });

  readonly ngModelChange = output<string>();

  onInput(): void {
    const field = this.host;
    const upper = (field.value ?? '').toUpperCase();
    if (upper !== field.value) {
      // Rewriting the value sends the caret to the end, and letters typed mid-text would land there (M2).
      const { selectionStart, selectionEnd } = field;
      field.value = upper;
      try {
        field.setSelectionRange(selectionStart, selectionEnd);
      } catch {
        // Fields without a caret (e-mail, number) cannot keep a selection.
      }
    }
    this.ngModelChange.emit(upper);
    const control = this.ngControl?.control;
    if (control && control.value !== upper) control.setValue(upper, { emitModelToViewChange: false });
  }
}
