import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { FieldOptParam, RadioOptions, fieldId } from './field-options';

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
  imports: [ReactiveFormsModule, TranslatePipe],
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
      >
        @if (label()) {
          <p>{{ options.required ? '* ' + label() : label() }}</p>
        }
        <div>
          @for (choice of choices; track choice.key) {
            <label class="qlr-field__choice">
              <input
                type="radio"
                [value]="choice.value"
                [formControlName]="name"
                [attr.data-test]="'field-' + name + '-' + choice.value"
                (change)="picked(choice.value)"
              />
              <span>{{ choice.key | translate }}</span>
            </label>
          }
        </div>
      </div>
    }
  `,
})
export class QuestionListComponent implements OnInit {
  readonly formRef = input.required<FormGroup>();
  readonly fieldLabel = input('');
  readonly fieldOptParam = input<FieldOptParam>({});
  readonly selectData = input<readonly string[]>([]);
  /** The id of the page's own heading of the question, when the field has no label. */
  readonly labelledBy = input('');
  readonly selectionUpdated = output<string>();

  protected options = new RadioOptions({});
  protected choices: QuestionChoice[] = [];
  protected name = '';
  protected id = '';
  readonly label = signal('');
  readonly control = signal<FormControl | null>(null);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.options = new RadioOptions(this.fieldOptParam());
    this.choices = this.selectData().map((key) => ({ key, value: answerValue(key) }));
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
    this.label.set(label);
    this.name = this.options.controlName(label);
    this.id = fieldId(this.name);
    const group = this.formRef();
    let control = group.get(this.name) as FormControl | null;
    if (!control) {
      control = new FormControl('', this.options.required ? [Validators.required] : []);
      group.addControl(this.name, control);
    }
    this.control.set(control);
  }
}
