import type { FormGroup } from '@angular/forms';
import { Logger } from '../core/logging/logger';
import type { AddressAutoCompleteAnswer } from '../ui/address-autocomplete/address-autocomplete.component';
import { MailingAddress } from '../ui/address/mailing-address';
import { DialogService } from '../ui/dialogs/dialog.service';
import { FormsService } from './forms.service';

export const ADDRESS_PICKER = 'AddressAutoCompleteComponent';

/**
 * Opens the address picker and copies the chosen address into the form's
 * `address`, `city` and `zipcode` controls, shown as left. A picker closed
 * without a choice, or one that could not open, leaves them as typed (the
 * fields would otherwise be emptied) and gives null.
 */
export async function pickAddressInto(
  form: FormGroup,
  dialogs: DialogService,
  logger: Logger,
  where: string,
): Promise<MailingAddress | null> {
  let answer: AddressAutoCompleteAnswer | undefined;
  try {
    answer = await dialogs.open<AddressAutoCompleteAnswer>(ADDRESS_PICKER);
  } catch (error) {
    logger.error(where + '.showAddressModal: the address picker could not be opened', error);
    return null;
  }
  if (!answer?.description || !answer.detail) return null;
  const address = FormsService.onAddressAutoCompleteDismiss(answer);
  form.get('address')?.setValue(address.streetLong);
  form.get('city')?.setValue(address.city);
  form.get('zipcode')?.setValue(address.zipCode);
  for (const name of ['address', 'city', 'zipcode']) form.get(name)?.markAsTouched();
  return address;
}
