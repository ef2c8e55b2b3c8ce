/**
 * The inputs the forms bind to controls; Angular marks a failing one with
 * `ng-invalid`. A control of our own (a star rating) takes the focus on the
 * slider it draws first.
 */
const INVALID_INPUT = 'input.ng-invalid, textarea.ng-invalid, select.ng-invalid, .ng-invalid > [role="slider"]';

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
