import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

/** One error key and its text; `labelled` puts the field's label before it, `bounded` hands the text the check's bounds. */
interface ErrorText {
  key: string;
  text: string;
  labelled?: boolean;
  bounded?: boolean;
}

/** The texts of the checks, in the order they show. */
const ERROR_TEXTS: readonly ErrorText[] = [
  { key: 'required', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.REQUIRED', labelled: true },
  { key: 'alphaNumSpaceOnly', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.ALPHANUMSPACE', labelled: true },
  { key: 'invalidPhone', text: 'COMPONENTS.FORMS.FIELD.CONTACT.PHONENUMBER.ERRORMESSSAGE', labelled: true },
  { key: 'numbersOnly', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.NUMBERSONLY' },
  { key: 'wholeNumbersOnly', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.WHOLENUMBERSONLY' },
  { key: 'oneCheckRequired', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.ONECHECKREQUIRED' },
  { key: 'invalidServiceZip', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.INVALIDSERVICEZIPCODE' },
  { key: 'invalidAcctPrefix', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.INVALIDACCTPREFIX' },
  { key: 'minlength', text: 'COMPONENTS.FORGOTUSERNAME.ACCOUNTNUMBER.ERRORMESSSAGE' },
  { key: 'invalidDateSlashes', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.INVALIDDATE' },
  { key: 'invalidCurrency', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.INVALIDCURRENCY' },
  { key: 'futureDate', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.FUTUREDATE' },
  { key: 'dateTooOld', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.DATETOOOLD', bounded: true },
  { key: 'amountRange', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.AMOUNTRANGE', bounded: true },
  { key: 'maxlength', text: 'COMPONENTS.FORMS.FIELD.GENERICERROR.MAXLENGTH', labelled: true },
];

/** The texts of a field's failed checks, once the field has been left (or the box clicked) once. */
export function errorTexts(
  control: AbstractControl | null | undefined,
  label: string,
  inputType: string,
  translate: (key: string, params?: Record<string, unknown>) => string,
  requiredKey = '',
): string[] {
  if (!control || !control.touched || control.disabled || !control.errors) return [];
  const errors = control.errors;
  const texts: string[] = [];
  for (const entry of ERROR_TEXTS) {
    if (!errors[entry.key] && !(entry.key === 'required' && errors['selectRequired'])) continue;
    if (entry.key === 'required') {
      // A label that is a prompt ("Describe your issues") reads wrong before "is required": such a field brings its own text.
      if (requiredKey) texts.push(translate(requiredKey));
      else if (inputType === 'radio') texts.push(translate('COMPONENTS.FORMS.FIELD.GENERICERROR.CHOICEREQUIRED'));
      else if (inputType === 'checkbox') texts.push(translate('COMPONENTS.FORMS.FIELD.GENERICERROR.CHECKBOXREQUIRED'));
      // A field without a type (text area, select) says it too; the e-mail's own text covers its case.
      else if (inputType !== 'email' && label) texts.push(label + ' ' + translate(entry.text));
      continue;
    }
    if (entry.key === 'minlength' && inputType !== 'account number') continue;
    if (entry.key === 'invalidDateSlashes') {
      texts.push(
        translate(entry.text) +
          '. ' +
          translate('COMPONENTS.FORMS.FIELD.GENERICERROR.FORMATPRE') +
          ' ' +
          translate('COMPONENTS.FORMS.FIELD.FORMAT.DATESLASH'),
      );
      continue;
    }
    if (entry.key === 'maxlength') {
      // The limit is named, so the customer knows how far to shorten; a field of fixed length says so by its own check.
      const max = (errors['maxlength'] as { requiredLength?: number }).requiredLength;
      texts.push((label ? label + ' ' : '') + translate(entry.text, { max }));
      continue;
    }
    // A check that names its bounds (years, amounts) hands them to its text.
    const bounds = entry.bounded ? (errors[entry.key] as Record<string, unknown>) : undefined;
    texts.push(entry.labelled ? label + ' ' + translate(entry.text) : translate(entry.text, bounds));
  }
  if (inputType === 'email' && typeof errors['error'] === 'string') texts.push(errors['error']);
  return texts;
}

/** Whether a text has reached its field's limit. */
export function limitReached(value: unknown, max: number | null | undefined): boolean {
  return typeof max === 'number' && max > 0 && typeof value === 'string' && value.length >= max;
}

/** The error texts under a field; it follows its control at every change. */
@Component({
  selector: 'qlr-form-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (text of texts(); track $index) {
      <p class="qlr-field__error" data-test="field-error">{{ text }}</p>
    }
    <!-- The input stops taking characters at its limit; without a word the customer thinks the keyboard failed. -->
    <p class="qlr-field__limit" aria-live="polite" data-test="field-limit">{{ limitText() }}</p>
  `,
  // Its own rules: the field's styles are scoped to the field and never reach the messages drawn here.
  styles: `
    .qlr-field__error {
      color: #b00020;
      font-size: 0.9rem;
      margin: 0;
    }
    .qlr-field__limit {
      color: #4a4f55;
      font-size: 0.875rem;
      margin: 0;
    }
    .qlr-field__limit:empty {
      display: none;
    }
  `,
})
export class FormErrorComponent implements OnInit {
  readonly formFieldRef = input<AbstractControl | null>(null);
  readonly formLabel = input('');
  readonly inputType = input<string>('');
  /** Said instead of the label and "is required", for a field whose label is a prompt. */
  readonly requiredKey = input('');
  /** The input's own limit, told once the text reaches it; none for a field of fixed length (a ZIP code, a date). */
  readonly maxLength = input<number | null>(null);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const subscription = this.formFieldRef()?.events.subscribe(() => this.changes.markForCheck());
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
  }

  limitText(): string {
    return limitReached(this.formFieldRef()?.value, this.maxLength())
      ? this.translate.instant('COMPONENTS.FORMS.FIELD.GENERICERROR.LIMITREACHED', { max: this.maxLength() })
      : '';
  }

  texts(): string[] {
    return errorTexts(
      this.formFieldRef(),
      this.formLabel(),
      this.inputType(),
      (key, params) => this.translate.instant(key, params),
      this.requiredKey(),
    );
  }
}
