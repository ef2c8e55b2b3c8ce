import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { FieldOptParam, FieldOptions, fieldId } from './field-options';
import { FormErrorComponent } from './form-error.component';

/** A tick box whose text is the content placed inside it; a required box must be ticked. */
@Component({
  selector: 'qlr-checkbox-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormErrorComponent],
  styleUrl: './fields.scss',
  template: `
    @if (control(); as ctrl) {
      <div class="qlr-field" [formGroup]="formRef()">
        <label class="qlr-field__choice" [for]="id">
          <input
            type="checkbox"
            [id]="id"
            [formControlName]="name"
            [attr.aria-label]="ariaLabel()"
            [attr.aria-describedby]="id + '-errors'"
            [attr.data-test]="'field-' + name"
            (click)="ctrl.markAsTouched()"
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

  protected name = '';
  protected id = '';
  readonly control = signal<FormControl | null>(null);

  ngOnInit(): void {
    const options = new FieldOptions(this.fieldOptParam());
    this.name = options.controlName(this.ariaLabel());
    this.id = fieldId(this.name);
    const group = this.formRef();
    let control = group.get(this.name) as FormControl | null;
    if (!control) {
      control = new FormControl(false, options.required ? [Validators.required, Validators.requiredTrue] : []);
      group.addControl(this.name, control);
    }
    this.control.set(control);
  }
}
