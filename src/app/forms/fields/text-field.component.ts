import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoOptions } from '@maskito/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { PHONE_MASK } from '../../ui/form-controls/phone-mask';
import { FieldOptParam, TextFieldOptions, fieldId } from './field-options';
import { typeMaxLength, typeValidators } from './field-validators';
import { FormErrorComponent } from './form-error.component';

/** Input types by field type: the phone keypad for numbers, the mail keyboard for addresses. */
const INPUT_MODES: Record<string, string> = {
  'five digits': 'numeric',
  'account number': 'numeric',
  'service ZIP': 'numeric',
  'phone number': 'tel',
  email: 'email',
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
      <div class="qlr-field" [formGroup]="formRef()">
        <input
          class="qlr-field__input"
          [class.qlr-field__input--error]="ctrl.touched && ctrl.invalid"
          [id]="id"
          [formControlName]="name"
          [attr.type]="options.type === 'email' ? 'email' : options.type === 'phone number' ? 'tel' : 'text'"
          [attr.inputmode]="inputMode"
          [attr.maxlength]="maxLength"
          [attr.aria-label]="actualLabel()"
          [attr.aria-invalid]="ctrl.touched && ctrl.invalid"
          [attr.aria-describedby]="id + '-errors'"
          [placeholder]="actualLabel()"
          [maskito]="mask"
          [attr.data-test]="'field-' + name"
        />
        <qlr-form-error [id]="id + '-errors'" [formFieldRef]="ctrl" [formLabel]="label()" [inputType]="options.type" />
      </div>
    }
  `,
})
export class TextFieldComponent implements OnInit {
  readonly formRef = input.required<FormGroup>();
  readonly fieldLabel = input('');
  readonly fieldOptParam = input<FieldOptParam>({});

  protected options = new TextFieldOptions({});
  protected name = '';
  protected id = '';
  protected inputMode: string | null = null;
  protected maxLength: number | null = null;
  protected mask: MaskitoOptions | null = null;
  readonly label = signal('');
  readonly actualLabel = signal('');
  readonly control = signal<FormControl | null>(null);
  private readonly translate = inject(TranslateService);
  private readonly validators = inject(FormValidatorUtility);

  ngOnInit(): void {
    this.options = new TextFieldOptions(this.fieldOptParam());
    this.inputMode = INPUT_MODES[this.options.type] ?? null;
    this.maxLength = typeMaxLength(this.options.type);
    this.mask = this.options.type === 'phone number' ? PHONE_MASK : null;
    this.translate
      .get(this.fieldLabel())
      .pipe(take(1))
      .subscribe((text: string) => this.join(text));
  }

  private join(label: string): void {
    const options = this.options;
    this.label.set(label);
    this.actualLabel.set(options.required ? '* ' + label : label);
    this.name = options.controlName(label);
    this.id = fieldId(this.name);
    const group = this.formRef();
    // A control the page already holds under this name stays, with its value and checks.
    let control = group.get(this.name) as FormControl | null;
    if (!control) {
      const checks = [
        ...(options.required ? [Validators.required] : []),
        ...typeValidators(options.type, options.required, this.validators),
      ];
      control = new FormControl({ value: options.value, disabled: options.disabled }, checks);
      group.addControl(this.name, control);
    }
    this.control.set(control);
  }
}
