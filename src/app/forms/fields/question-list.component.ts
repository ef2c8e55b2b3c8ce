import { FormFieldBase } from './form-field-base';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { FormErrorComponent } from './form-error.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { RadioOptions } from './field-options';
import { buildvalidators } from './field-validators';

/** One answer: the value the form holds, and the key of its text. */
export interface QuestionChoice {
  value: string;
  key: string;
}

/** "COMPONENTS.AMP.PAYMENTDUE.YES" gives "Yes"; "…LGBT_OWNED" gives "Lgbt Owned". */
export function answerValue(key: string): string {
  const last = key.split('.').pop() ?? '';
  return last
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** A question with one answer to pick, as radio buttons. */
@Component({
  selector: 'qlr-question-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, FormErrorComponent],
  styleUrl: './fields.scss',
  template: `
    @if (control(); as ctrl) {
      <div
        class="qlr-field"
        role="radiogroup"
        [formGroup]="formRef()"
        [attr.aria-label]="label() || null"
        [attr.aria-labelledby]="label() ? null : labelledBy() || null"
        [attr.aria-required]="options.required"
        [attr.aria-invalid]="ctrl.touched && ctrl.invalid"
        [attr.aria-describedby]="ctrl.touched && ctrl.invalid ? id + '-errors' : null"
      >
        @if (label()) {
          <p>{{ options.required ? '* ' + label() : label() }}</p>
        }
        <div [class.qlr-field__choices--portrait]="options.selectionOrientation === 'portrait'">
          @for (choice of choices; track choice.key) {
            <label class="qlr-field__choice">
              <input
                type="radio"
                [value]="choice.value"
                [formControlName]="name"
                [attr.data-test]="'field-' + name + '-' + choice.value"
                (change)="picked(choice.value)"
              />
              <span>{{ options.doTranslate ? (choice.key | translate) : choice.key }}</span>
            </label>
          }
        </div>
        <qlr-form-error [id]="id + '-errors'" [formFieldRef]="ctrl" [formLabel]="label()" inputType="radio" />
      </div>
    }
  `,
})
export class QuestionListComponent extends FormFieldBase implements OnInit {
  readonly selectData = input<readonly string[]>([]);
  /** The id of the page's own heading of the question, when the field has no label. */
  readonly labelledBy = input('');
  readonly selectionUpdated = output<string>();

  protected override options = new RadioOptions({});
  protected choices: QuestionChoice[] = [];
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.options = new RadioOptions(this.fieldOptParam());
    const translated = this.options.doTranslate;
    this.choices = this.selectData().map((key) => ({ key, value: translated ? answerValue(key) : key }));
    const key = this.fieldLabel();
    if (!key) {
      this.join('');
      return;
    }
    this.translate
      .get(key)
      .pipe(take(1))
      .subscribe((text: string) => this.join(text));
  }

  protected picked(value: string): void {
    this.selectionUpdated.emit(value);
  }

  private join(label: string): void {
    const checks = buildvalidators(this.options);
    this.joinAs(label, this.options, () => new FormControl('', checks));
  }
}
