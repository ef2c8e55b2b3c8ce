/**
 * The inputs the forms bind to controls; Angular marks a failing one with
 * `ng-invalid`. A control drawn of several parts (a star rating, a group of
 * radio buttons) takes the focus on its first part.
 */
const INVALID_INPUT = [
  'input.ng-invalid',
  'textarea.ng-invalid',
  'select.ng-invalid',
  '.ng-invalid > [role="slider"]',
  'ion-radio-group.ng-invalid ion-radio',
].join(', ');

/**
 * Puts the focus on the first field of `form`, in page order, that fails a
 * check, so the customer lands on what to mend first; true when there was one.
 */
export function focusFirstInvalid(form: ParentNode | null): boolean {
  const fields = form?.querySelectorAll<HTMLElement>(INVALID_INPUT) ?? [];
  for (const field of fields) {
    if (field.matches(':disabled') || field.closest('[hidden]')) continue;
    field.focus();
    return true;
  }
  return false;
}
