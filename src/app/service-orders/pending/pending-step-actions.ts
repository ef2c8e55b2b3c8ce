import { Account } from '../../core/user/account';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ServiceOrderAccountInfo } from '../service-order-records';

export const CONFIRM_CANCEL = 'ConfirmCancelModal';
/** The dialogs of these wizards leave the address bar as it is. */
export const NO_URL_CHANGE = {};

/** The account card of the wizards' first steps, from the current account. */
export function accountCard(account: Account | undefined): ServiceOrderAccountInfo {
  const info = new ServiceOrderAccountInfo();
  info.accountHolderName = holderName(account);
  info.last4AccountNumber = (account?.accountNumber ?? '').slice(-4);
  info.address.addressLine1 = account?.streetAddressLong;
  info.address.city = account?.city;
  info.address.zipCode = account?.zipCode;
  return info;
}

export function holderName(account: Account | undefined): string {
  return ((account?.customerFirstName ?? '') + ' ' + (account?.customerLastName ?? '')).trim();
}

/** Opens a dialog and waits; one that cannot be shown counts as closed without an answer. */
export async function ask<R>(
  dialogs: DialogService,
  name: string,
  params: Record<string, unknown> = {},
): Promise<R | undefined> {
  try {
    return await dialogs.open<R>(name, params, NO_URL_CHANGE);
  } catch {
    return undefined;
  }
}

/** Whether the customer confirmed leaving the wizard. */
export async function confirmLeaving(dialogs: DialogService): Promise<boolean> {
  const answer = await ask<{ isConflictAccepted?: boolean }>(dialogs, CONFIRM_CANCEL);
  return answer?.isConflictAccepted === true;
}

/**
 * Leaves the wizard for the page under it, or the pending-orders list as root when there is none:
 * a pop with nothing under it would leave the customer stuck on the wizard (M1).
 */
export function leaveWizard(nav: NavUtility, canGoBack: boolean, listPage: string): Promise<void> {
  return canGoBack ? nav.pop() : nav.navigate(null, listPage, true);
}
