import type { AbstractControl, ValidationErrors } from '@angular/forms';

/** A rating passes from 1 to 5 stars; 0 (none yet) does not. */
export function ratingCount(control: AbstractControl): ValidationErrors | null {
  const value = Number(control.value);
  return value >= 1 && value <= 5 ? null : { maxValue: true };
}
