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

/** One error key and its text; `labelled` puts the field's label before it. */
interface ErrorText {
  key: string;
  text: string;
  labelled?: boolean;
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
];

/** The texts of a field's failed checks, once the field has been left once. */
export function errorTexts(
  control: AbstractControl | null | undefined,
  label: string,
  inputType: string,
  translate: (key: string) => string,
): string[] {
  if (!control || !control.touched || control.disabled || !control.errors) return [];
  const errors = control.errors;
  const texts: string[] = [];
  for (const entry of ERROR_TEXTS) {
    if (!errors[entry.key] && !(entry.key === 'required' && errors['selectRequired'])) continue;
    if (entry.key === 'required') {
      // A field without a type (text area, select, street) shows only its error style; the e-mail's own text covers its case.
      if (inputType === 'checkbox') texts.push(translate('COMPONENTS.FORMS.FIELD.GENERICERROR.CHECKBOXREQUIRED'));
      else if (inputType && inputType !== 'email') texts.push(label + ' ' + translate(entry.text));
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
    texts.push(entry.labelled ? label + ' ' + translate(entry.text) : translate(entry.text));
  }
  if (inputType === 'email' && typeof errors['error'] === 'string') texts.push(errors['error']);
  return texts;
}

/** The error texts under a field; it follows its control at every change. */
@Component({
  selector: 'qlr-form-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (text of texts(); track $index) {
      <p class="qlr-field__error" data-test="field-error">{{ text }}</p>
    }
  `,
  // Its own rules: the field's styles are scoped to the field and never reach the messages drawn here.
  styles: `
    .qlr-field__error {
      color: #b00020;
      font-size: 0.9rem;
      margin: 0;
    }
  `,
})
export class FormErrorComponent implements OnInit {
  readonly formFieldRef = input<AbstractControl | null>(null);
  readonly formLabel = input('');
  readonly inputType = input<string>('');
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const subscription = this.formFieldRef()?.events.subscribe(() => this.changes.markForCheck());
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
  }

  texts(): string[] {
    return errorTexts(this.formFieldRef(), this.formLabel(), this.inputType(), (key) => this.translate.instant(key));
  }
}
