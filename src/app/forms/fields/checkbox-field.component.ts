import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { FieldOptParam, FieldOptions, fieldId, joinGroup } from './field-options';
import { buildvalidators } from './field-validators';
import { FormErrorComponent } from './form-error.component';

/** A required box must be ticked; it reports `required` while it is not. */
function mustBeTicked(control: AbstractControl): ValidationErrors | null {
  return control.value === true ? null : { required: true };
}

/**
 * A tick box whose text is the content placed inside it; a required box must
 * be ticked. Its error texts show from the first click (or Space) on the box.
 */
@Component({
  selector: 'qlr-checkbox-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormErrorComponent],
  host: { '(click)': 'keepLinksOwn($event)' },
  styleUrl: './fields.scss',
  template: `
    @if (control(); as ctrl) {
      <div class="qlr-field" [formGroup]="formRef()">
        <label class="qlr-field__choice" [for]="id">
          @if (options.required) {
            <span aria-hidden="true">*</span>
          }
          <input
            type="checkbox"
            [class.qlr-field__input--error]="ctrl.touched && ctrl.invalid"
            [id]="id"
            [formControlName]="name"
            [attr.aria-label]="ariaLabel()"
            [attr.aria-invalid]="ctrl.touched && ctrl.invalid"
            [attr.aria-describedby]="ctrl.touched && ctrl.invalid ? id + '-errors' : null"
            [attr.data-test]="'field-' + name"
            (change)="ctrl.markAsTouched()"
          />
          <span><ng-content /></span>
        </label>
        <qlr-form-error [id]="id + '-errors'" [formFieldRef]="ctrl" [formLabel]="ariaLabel()" inputType="checkbox" />
      </div>
    }
  `,
})
export class CheckboxFieldComponent implements OnInit {
  readonly formRef = input.required<FormGroup>();
  readonly ariaLabel = input('');
  readonly fieldOptParam = input<FieldOptParam>({});

  protected options = new FieldOptions({});
  protected name = '';
  protected id = '';
  readonly control = signal<FormControl | null>(null);

  /**
   * A link in the box's text (the terms) only opens what it links to: a link
   * without an address counts as plain text to the label, so its click would
   * also tick the box.
   */
  protected keepLinksOwn(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (target?.closest('a, [role="link"], button')) event.preventDefault();
  }

  ngOnInit(): void {
    const options = new FieldOptions(this.fieldOptParam());
    this.options = options;
    this.name = options.controlName(this.ariaLabel());
    this.id = fieldId(this.name);
    const checks = [...buildvalidators(options), ...(options.required ? [mustBeTicked] : [])];
    // Only the boolean true starts ticked; the default \"\" and any other text do not.
    this.control.set(joinGroup(this.formRef(), this.name, () => new FormControl(options.value === true, checks)));
  }
}
