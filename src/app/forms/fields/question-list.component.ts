import { FormFieldBase } from './form-field-base';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { RadioButtonComponent } from '../../ui/form-controls/radio-button/radio-button.component';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, of, take } from 'rxjs';
import { RadioOptions } from './field-options';
import { buildvalidators } from './field-validators';

/** One answer: the value the form holds and the text shown. */
export interface QuestionChoice {
  value: string;
  displayText: string;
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
  imports: [ReactiveFormsModule, IonRadioGroup, RadioButtonComponent],
  styleUrl: './fields.scss',
  template: `
    @if (isTranslateLabelReady() && selectDispayAndValueData().length === selectionCount) {
      <div class="qlr-field" [formGroup]="formRef()">
        @if (label()) {
          <p>{{ options.required ? '* ' + label() : label() }}</p>
        }
        <ion-radio-group
          [class.qlr-field__choices--portrait]="options.selectionOrientation === 'portrait'"
          [formControlName]="name"
          [attr.aria-label]="label() || null"
          [attr.aria-labelledby]="label() ? null : labelledBy() || null"
          [attr.aria-required]="options.required"
          (ionChange)="select($any($event).detail.value)"
        >
          @for (choice of selectDispayAndValueData(); track $index) {
            <qlr-radio-button
              class="qlr-field__choice"
              [value]="choice.value"
              [qlr-title]="choice.displayText"
              [attr.data-test]="'field-' + name + '-' + choice.value"
              >{{ choice.displayText }}</qlr-radio-button
            >
          }
        </ion-radio-group>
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
  /** The answers whose texts have arrived; the list shows once all of them have. */
  readonly selectDispayAndValueData = signal<QuestionChoice[]>([]);
  /** The number of answers given. */
  selectionCount = 0;
  /** The label is translated (or there is none) and the control joined the group. */
  readonly isTranslateLabelReady = computed(() => this.control() !== null);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.options = new RadioOptions(this.fieldOptParam());
    const translated = this.options.doTranslate;
    const keys = this.selectData();
    this.selectionCount = keys.length;
    const texts = keys.map((key) => (translated ? this.translate.get(key).pipe(take(1)) : of(key)));
    (texts.length ? forkJoin(texts) : of([] as string[])).subscribe((shown: string[]) =>
      this.selectDispayAndValueData.set(
        keys.map((key, i) => ({ displayText: String(shown[i]), value: translated ? answerValue(key) : key })),
      ),
    );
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

  /** The customer picked an answer: the radio group has set the control; the page hears the value. */
  select(value: string): void {
    this.selectionUpdated.emit(value);
  }

  private join(label: string): void {
    const checks = buildvalidators(this.options);
    // The name is the page's own: one made from the label would change with the language.
    this.joinAs(label, this.options, () => new FormControl('', checks), this.options.ctrlName);
  }
}
