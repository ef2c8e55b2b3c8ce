import { FormFieldBase } from './form-field-base';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { TextAreaOptions } from './field-options';
import { buildvalidators } from './field-validators';
import { FormErrorComponent } from './form-error.component';

/** A multi-line text of a form; it joins the page's group once its label is translated. */
@Component({
  selector: 'qlr-text-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormErrorComponent],
  styleUrl: './fields.scss',
  template: `
    @if (control(); as ctrl) {
      <div class="qlr-field" [formGroup]="formRef()">
        <textarea
          class="qlr-field__input"
          [class.qlr-field__input--error]="flagged()"
          [id]="id"
          [formControlName]="name"
          [rows]="options.row"
          [placeholder]="actualLabel()"
          [attr.aria-label]="label()"
          [attr.aria-invalid]="flagged()"
          [attr.aria-describedby]="flagged() ? id + '-errors' : null"
          [attr.data-test]="'field-' + name"
        ></textarea>
        <qlr-form-error [id]="id + '-errors'" [formFieldRef]="ctrl" [formLabel]="label()" />
      </div>
    }
  `,
})
export class TextAreaComponent extends FormFieldBase implements OnInit {
  protected override options = new TextAreaOptions({});
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.options = new TextAreaOptions(this.fieldOptParam());
    this.translate
      .get(this.fieldLabel())
      .pipe(take(1))
      .subscribe((text: string) => this.join(text));
  }

  private join(label: string): void {
    const options = this.options;
    // A text area takes the checks of its options alone: no length of its own.
    this.joinAs(label, options, () => new FormControl(options.value, buildvalidators(options)));
  }
}
