import { FormFieldBase } from './form-field-base';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AbstractControl, FormControl, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, of, take } from 'rxjs';
import { SelectOptions } from './field-options';
import { buildvalidators } from './field-validators';
import { FormErrorComponent } from './form-error.component';
import { answerValue } from './question-list.component';

/** One option of the list: the value the form holds and the text shown. */
export interface SelectChoice {
  value: string;
  text: string;
}

/** The list starts on its label; that first entry is no answer. */
export function selectRequired(label: string) {
  return (control: AbstractControl): ValidationErrors | null =>
    control.value === label || control.value === '' || control.value === null ? { selectRequired: true } : null;
}

/** A list to choose one answer from, starting on its label. */
@Component({
  selector: 'qlr-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormErrorComponent],
  styleUrl: './fields.scss',
  template: `
    @if (control(); as ctrl) {
      <div class="qlr-field" [formGroup]="formRef()">
        <select
          class="qlr-field__input"
          [class.qlr-field__input--error]="ctrl.touched && ctrl.invalid"
          [id]="id"
          [formControlName]="name"
          [attr.aria-label]="label()"
          [attr.aria-describedby]="id + '-errors'"
          [attr.data-test]="'field-' + name"
        >
          <option [value]="actualLabel()" disabled>{{ actualLabel() }}</option>
          @for (choice of choices(); track choice.value) {
            <option [value]="choice.value">{{ choice.text }}</option>
          }
        </select>
        <qlr-form-error [id]="id + '-errors'" [formFieldRef]="ctrl" [formLabel]="label()" />
      </div>
    }
  `,
})
export class SelectFieldComponent extends FormFieldBase implements OnInit {
  readonly selectData = input<readonly string[]>([]);

  protected options = new SelectOptions({});
  readonly choices = signal<SelectChoice[]>([]);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.options = new SelectOptions(this.fieldOptParam());
    const keys = this.selectData();
    const texts = keys.map((key) => (this.options.doTranslate ? this.translate.get(key).pipe(take(1)) : of(key)));
    // The list shows once its label and every option text have arrived.
    forkJoin([this.translate.get(this.fieldLabel()).pipe(take(1)), ...texts]).subscribe(([label, ...shown]) => {
      this.choices.set(
        keys.map((key, i) => ({ value: this.options.doTranslate ? answerValue(key) : key, text: String(shown[i]) })),
      );
      this.join(String(label));
    });
  }

  private join(label: string): void {
    const actual = this.options.actualLabel(label);
    const checks = [...buildvalidators(this.options), selectRequired(actual)];
    this.joinAs(label, this.options, () => new FormControl(actual, checks));
  }
}
