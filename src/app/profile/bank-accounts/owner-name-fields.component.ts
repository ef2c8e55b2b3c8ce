import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { NAME_FIELDS, nameFieldMessages } from './bank-account-form';

/**
 * The owner's last and first name with their messages, as the banking section
 * and the add-or-edit dialog draw them; `prefix` starts each field's id and
 * test name.
 */
@Component({
  selector: 'qlr-owner-name-fields',
  // Checked with its host: a form marked touched from outside shows its messages at once.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [TranslatePipe, ReactiveFormsModule],
  template: `
    <ng-container [formGroup]="form()">
      @for (name of nameFields; track name.control) {
        @let messages = nameMessages(name.control);
        @let id = prefix() + '-' + name.test;
        <input
          [id]="id"
          type="text"
          autocomplete="off"
          [formControlName]="name.control"
          [attr.data-test]="id"
          [attr.aria-invalid]="messages.length > 0"
          [attr.aria-describedby]="messages.length > 0 ? id + '-error' : null"
          [placeholder]="keys + name.label | translate"
        />
        @if (messages.length > 0) {
          <div class="bank-form__error" [id]="id + '-error'" [attr.data-test]="id + '-error'">
            @for (key of messages; track key) {
              <p>{{ keys + key | translate }}</p>
            }
          </div>
        }
      }
    </ng-container>
  `,
  // Its fields stand in the host form's grid, drawn as the form's other fields.
  styles: `
    :host {
      display: contents;
    }
    input[type='text'] {
      min-height: 36px;
      padding: 0 8px;
    }
    .bank-form__error,
    .bank-form__error p {
      color: #b00020;
      margin: 0;
    }
  `,
})
export class OwnerNameFieldsComponent {
  readonly form = input.required<FormGroup>();
  readonly prefix = input.required<string>();

  protected readonly keys = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';
  protected readonly nameFields = NAME_FIELDS;

  protected nameMessages(field: 'lastName' | 'firstName'): string[] {
    return nameFieldMessages(
      this.form().controls[field],
      field === 'lastName' ? 'LASTNAMEERRORMSG' : 'FIRSTNAMEERRORMSG',
    );
  }
}
