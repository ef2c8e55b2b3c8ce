import { FormGroup } from '@angular/forms';
import { Logger } from '../../core/logging/logger';
import type { AddressAutoCompleteAnswer } from '../../ui/address-autocomplete/address-autocomplete.component';
import type { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MailingAddress } from '../../ui/address/mailing-address';
import { NavUtility } from '../../ui/nav/nav.utility';
import { FormsService } from '../forms.service';

export const ADDRESS_PICKER_DIALOG = 'AddressAutoCompleteComponent';

/**
 * Opens the address picker and copies the picked street, city and ZIP into the
 * form's `address`, `city` and `zipcode`. A picker closed without a choice
 * leaves what was typed (emptying it would throw away the customer's work);
 * resolves the picked address, or null.
 */
export async function pickServiceAddress(
  dialogs: DialogService,
  logger: Logger,
  form: FormGroup,
  where: string,
): Promise<MailingAddress | null> {
  let answer: AddressAutoCompleteAnswer | undefined;
  try {
    answer = await dialogs.open<AddressAutoCompleteAnswer>(ADDRESS_PICKER_DIALOG);
  } catch (error) {
    logger.error(where + ': the address picker could not be opened', error);
    return null;
  }
  if (!answer?.description || !answer.detail) return null;
  const address = FormsService.onAddressAutoCompleteDismiss(answer);
  const values: Record<string, string> = { address: address.streetLong, city: address.city, zipcode: address.zipCode };
  for (const [name, value] of Object.entries(values)) {
    form.get(name)?.setValue(value);
    form.get(name)?.markAsTouched();
  }
  return address;
}

/**
 * Asks the confirm-cancel dialog; on yes opens the form page anew as the root
 * page and resolves true (the caller then starts its page over, since opening
 * the page already shown moves nothing).
 */
export async function confirmRestart(
  dialogs: DialogService,
  nav: NavUtility,
  logger: Logger,
  pageName: string,
  where: string,
): Promise<boolean> {
  let answer: ConfirmCancelAnswer | undefined;
  try {
    answer = await dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
  } catch (error) {
    logger.error(where + ': the confirm-cancel dialog could not be shown', error);
    return false;
  }
  if (answer?.isConflictAccepted !== true) return false;
  await nav.navigate(undefined, pageName, true);
  return true;
}
