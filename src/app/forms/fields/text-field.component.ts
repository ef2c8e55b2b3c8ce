import { FormFieldBase } from './form-field-base';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { PHONE_MASK } from '../../ui/form-controls/phone-mask';
import { TextFieldOptions } from './field-options';
import { buildvalidators, typeMaxLength, typeValidators } from './field-validators';
import { FormErrorComponent } from './form-error.component';

/**
 * Keyboards by field type: the phone keypad for numbers, the mail keyboard for
 * addresses. An address field stays a text input: an e-mail input would hand
 * the form a trimmed, punycoded address instead of what the customer typed.
 */
const INPUT_MODES: Record<string, string> = {
  'five digits': 'numeric',
  'account number': 'numeric',
  'service ZIP': 'numeric',
  'phone number': 'tel',
  email: 'email',
  'whole number': 'numeric',
  'all digit': 'numeric',
  currency: 'decimal',
};

/**
 * One text input of a form: joins the page's form group under its control
 * name once its label is translated, with the checks of its type.
 */
@Component({
  selector: 'qlr-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MaskitoDirective, FormErrorComponent],
  styleUrl: './fields.scss',
  template: `
    @if (control(); as ctrl) {
      <div class="qlr-field" [class.qlr-field--currency]="options.type === 'currency'" [formGroup]="formRef()">
        @if (options.type === 'currency') {
          <span class="qlr-field__sign" aria-hidden="true">$</span>
        }
        <input
          class="qlr-field__input"
          [class.qlr-field__input--error]="flagged()"
          [id]="id"
          [formControlName]="name"
          [attr.type]="options.type === 'phone number' ? 'tel' : 'text'"
          [attr.inputmode]="inputMode"
          [attr.maxlength]="options.maxLength"
          [attr.aria-label]="label()"
          [attr.aria-invalid]="flagged()"
          [attr.aria-describedby]="flagged() ? id + '-errors' : null"
          [placeholder]="actualLabel()"
          [maskito]="options.mask"
          [attr.data-test]="'field-' + name"
        />
        <qlr-form-error [id]="id + '-errors'" [formFieldRef]="ctrl" [formLabel]="label()" [inputType]="options.type" />
      </div>
    }
  `,
})
export class TextFieldComponent extends FormFieldBase implements OnInit {
  protected override options = new TextFieldOptions({});
  protected inputMode: string | null = null;
  private readonly translate = inject(TranslateService);
  private readonly validators = inject(FormValidatorUtility);

  ngOnInit(): void {
    this.options = new TextFieldOptions(this.fieldOptParam());
    this.inputMode = INPUT_MODES[this.options.type] ?? null;
    this.options.mask = this.options.type === 'phone number' ? PHONE_MASK : null;
    this.translate
      .get(this.fieldLabel())
      .pipe(take(1))
      .subscribe((text: string) => this.join(text));
  }

  private join(label: string): void {
    const options = this.options;
    // The maximum length comes from the type alone; a type without one gives none.
    options.maxLength = typeMaxLength(options.type);
    const checks = [...buildvalidators(options), ...typeValidators(options.type, options.required, this.validators)];
    this.joinAs(label, options, () => new FormControl({ value: options.value, disabled: options.disabled }, checks));
  }
}
