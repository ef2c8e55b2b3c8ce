import { FormFieldBase } from './form-field-base';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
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

/** The list starts on its label; that first entry is no answer, required or not. */
export function selectRequired(label: string) {
  return (control: AbstractControl): ValidationErrors | null =>
    control.value !== '' && control.value === label ? { selectRequired: true } : null;
}

/** Light type while the list shows its label, bold once it holds an answer. */
export type SelectFontWeight = '300' | '600';

/** A list to choose one answer from, starting on its label unless the page presets an answer. */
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
          [class.qlr-field__input--error]="flagged()"
          [style.font-weight]="fontWeight()"
          [id]="id"
          [formControlName]="name"
          [attr.aria-label]="label()"
          [attr.aria-invalid]="flagged()"
          [attr.aria-describedby]="flagged() ? id + '-errors' : null"
          [attr.data-test]="'field-' + name"
        >
          @if (!preset) {
            <option [value]="actualLabel()">{{ actualLabel() }}</option>
          }
          @for (choice of choices(); track choice.value) {
            <option [value]="choice.value" [attr.aria-label]="choice.text">{{ choice.text }}</option>
          }
        </select>
        <qlr-form-error [id]="id + '-errors'" [formFieldRef]="ctrl" [formLabel]="label()" />
      </div>
    }
  `,
})
export class SelectFieldComponent extends FormFieldBase implements OnInit {
  readonly selectData = input<readonly string[]>([]);

  protected override options = new SelectOptions({});
  readonly choices = signal<SelectChoice[]>([]);
  readonly fontWeight = signal<SelectFontWeight>('300');
  /** The label and every entry are translated and the control joined the group. */
  readonly isTranslateLabelReady = computed(() => this.control() !== null);
  /** The page chose the starting answer: the list starts on it, without its label entry. */
  protected preset = false;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The entries as value and shown text, as the page's other code names them. */
  get selectDispayAndValueData(): { value: string; displayText: string }[] {
    return this.choices().map((choice) => ({ value: choice.value, displayText: choice.text }));
  }

  get selectionCount(): number {
    return this.choices().length;
  }

  ngOnInit(): void {
    this.options = new SelectOptions(this.fieldOptParam());
    const keys = this.selectData();
    const texts = keys.map((key) => (this.options.doTranslate ? this.translate.get(key).pipe(take(1)) : of(key)));
    // The list shows once its label and every option text have arrived.
    forkJoin([this.translate.get(this.fieldLabel()).pipe(take(1)), ...texts]).subscribe(([label, ...shown]) => {
      this.choices.set(keys.map((key, i) => ({ value: this.entryValue(key), text: String(shown[i]) })));
      this.join(String(label));
    });
  }

  private entryValue(entry: string): string {
    return this.options.doTranslate ? answerValue(entry) : entry;
  }

  private join(label: string): void {
    const actual = this.options.actualLabel(label);
    const checks = [...buildvalidators(this.options), selectRequired(actual)];
    const given = this.options.value;
    this.preset = given !== '';
    // A preset answer is the control's first value, so the group knows it at once: set without telling the
    // group, the group's value would still hold the label, and a step reading it would send that (M3).
    const first = this.preset ? this.entryValue(String(given)) : actual;
    this.joinAs(label, this.options, () => new FormControl(first, checks));
    const control = this.control()!;
    const weigh = (value: unknown) => this.fontWeight.set(this.preset || value !== actual ? '600' : '300');
    weigh(control.value);
    const subscription = control.valueChanges.subscribe(weigh);
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
