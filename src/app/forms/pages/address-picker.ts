import { FormGroup } from '@angular/forms';
import type { Logger } from '../../core/logging/logger';
import type { AddressAutoCompleteAnswer } from '../../ui/address-autocomplete/address-autocomplete.component';
import type { MailingAddress } from '../../ui/address/mailing-address';
import type { DialogService } from '../../ui/dialogs/dialog.service';
import { FormsService } from '../forms.service';

export const ADDRESS_PICKER = 'AddressAutoCompleteComponent';

/** The form's controls that a picked address fills. */
export interface AddressControls {
  street: string;
  city: string;
  zip: string;
}

/**
 * Opens the address look-up; a picked address fills street, city and ZIP.
 * A look-up closed without a choice leaves them as typed (emptying them would
 * throw away what the customer entered). Resolves with the picked address.
 */
export async function pickAddress(
  dialogs: DialogService,
  logger: Logger,
  form: FormGroup,
  controls: AddressControls,
): Promise<MailingAddress | null> {
  let answer: AddressAutoCompleteAnswer | undefined;
  try {
    answer = await dialogs.open<AddressAutoCompleteAnswer>(ADDRESS_PICKER);
  } catch (error) {
    logger.error('pickAddress: the address picker could not be opened', error);
    return null;
  }
  if (!answer?.description || !answer.detail) return null;
  const address = FormsService.onAddressAutoCompleteDismiss(answer);
  const filled: [string, string][] = [
    [controls.street, address.streetLong],
    [controls.city, address.city],
    [controls.zip, address.zipCode],
  ];
  for (const [name, value] of filled) {
    form.get(name)?.setValue(value);
    form.get(name)?.markAsTouched();
  }
  return address;
}
