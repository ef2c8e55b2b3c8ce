import { Directive } from '@angular/core';

/**
 * Marks a field the form cannot go on without for assistive technology
 * (`aria-required`); the screen draws no mark of its own for it.
 */
@Directive({
  selector: 'input[qlrRequired], select[qlrRequired], textarea[qlrRequired]',
  host: { 'aria-required': 'true' },
})
export class RequiredFieldDirective {}
