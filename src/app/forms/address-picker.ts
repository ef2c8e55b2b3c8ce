import type { FormGroup } from '@angular/forms';
import { Logger } from '../core/logging/logger';
import type { AddressAutoCompleteAnswer } from '../ui/address-autocomplete/address-autocomplete.component';
import { MailingAddress } from '../ui/address/mailing-address';
import { DialogService } from '../ui/dialogs/dialog.service';
import { FormsService } from './forms.service';

export const ADDRESS_PICKER = 'AddressAutoCompleteComponent';

/**
 * The address look-up of the form steps: the picked address, or nothing when
 * the look-up was closed without a choice (or could not open), so the fields
 * keep what was typed (M2: emptying them would throw away what the customer
 * typed).
 */
export async function lookUpAddress(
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
  return FormsService.onAddressAutoCompleteDismiss(answer);
}

/**
 * The look-up, with the chosen address copied into the form's `address`,
 * `city` and `zipcode`; their error texts still wait until the customer leaves them.
 */
export async function pickAddressInto(
  form: FormGroup,
  dialogs: DialogService,
  logger: Logger,
  where: string,
): Promise<MailingAddress | null> {
  const address = await lookUpAddress(dialogs, logger, where);
  if (!address) return null;
  form.get('address')?.setValue(address.streetLong);
  form.get('city')?.setValue(address.city);
  form.get('zipcode')?.setValue(address.zipCode);
  return address;
}
