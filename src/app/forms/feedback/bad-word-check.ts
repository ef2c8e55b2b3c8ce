import type { AbstractControl, ValidationErrors } from '@angular/forms';
import type { UtilityService } from '../../core/validators/utility.service';

/**
 * The offensive-word check of a feedback text, as whole words: {errorMessage}
 * on a hit. A list that cannot be read counts as no hit. The forms framework
 * drops the check of an older value once the value changes again.
 */
export function badWordCheck(
  utility: UtilityService,
  message: () => string,
): (control: AbstractControl) => Promise<ValidationErrors | null> {
  return async (control: AbstractControl): Promise<ValidationErrors | null> => {
    const text = String(control.value ?? '');
    if (text === '') return null;
    let hit: boolean | undefined;
    try {
      hit = await utility.checkForBadwordFullMatch(text);
    } catch {
      hit = false;
    }
    return hit === true ? { errorMessage: message() } : null;
  };
}
