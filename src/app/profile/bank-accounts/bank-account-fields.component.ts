import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import {
  BankAccountForm,
  BankCheckState,
  NumberFieldKeys,
  confirmationFieldMessage,
  numberFieldMessage,
} from './bank-account-form';
import { OwnerNameFieldsComponent } from './owner-name-fields.component';

const ACCOUNT_KEYS: NumberFieldKeys = {
  empty: 'ACCNOERRORMSG',
  characters: 'ACCNOERRORMSG1',
  digits: 'ACCNOERRORMSG2',
};
const ROUTING_KEYS: NumberFieldKeys = {
  empty: 'ROUTINGNUMBERERRORMSG1',
  characters: 'ROUTINGNUMBERERRORMSG2',
  digits: 'ROUTINGNUMBERERRORMSG3',
};
const CONFIRM_KEYS = { empty: 'ACCNOERRORMSG5', characters: 'ACCNOERRORMSG4', mismatch: 'ACCNOERRORMSG3' };

/**
 * The fields of a bank account with their messages, as the banking section
 * and the add-bank dialog show them: account type, owner, account number and
 * its re-entry, routing number with its check.
 */
@Component({
  selector: 'qlr-bank-account-fields',
  // Checked with its host: the check flags change inside one shared object, which OnPush would not see.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [TranslatePipe, ReactiveFormsModule, SpinnerComponent, ToolTipLinkComponent, OwnerNameFieldsComponent],
  templateUrl: './bank-account-fields.component.html',
  styleUrl: './create-new-account-model.component.scss',
})
export class BankAccountFieldsComponent {
  readonly form = input.required<BankAccountForm>();
  readonly checks = input.required<BankCheckState>();
  readonly confirmationShown = input(true);
  /** The account number was typed during this add or edit. */
  readonly numberTyped = input(false);
  readonly idPrefix = input('banking');
  /** The account-type options carry a title of their own (the move-service dialog's). */
  readonly typeTitles = input(false);
  readonly numberFocused = output<void>();
  readonly numberInput = output<void>();
  readonly routingInput = output<void>();

  readonly keys = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';
  protected readonly accountTypes = [
    { value: 'C', test: 'checking', label: 'CHECKING', title: 'CHECKING' },
    { value: 'S', test: 'savings', label: 'SAVING', title: 'SAVINGS' },
  ];

  accountNumberMessage(): string | undefined {
    return numberFieldMessage(this.form().controls.accountNumber, ACCOUNT_KEYS);
  }

  routingMessage(): string | undefined {
    return numberFieldMessage(this.form().controls.routingNumber, ROUTING_KEYS);
  }

  confirmationMessage(): string | undefined {
    return confirmationFieldMessage(this.form(), CONFIRM_KEYS, this.numberTyped());
  }
}
