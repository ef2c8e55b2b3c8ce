import { AccountFeedTileDetails, AccountFeedTileLine } from '../../../billing/account-feed.service';

/** What the right-hand side of a notification line offers. */
export type NotificationLineAction = 'pay' | 'view' | 'none';

/** The lines of a tile reply, in the order received; a missing list is empty. */
export function tileLines(details: AccountFeedTileDetails | null | undefined): AccountFeedTileLine[] {
  const list = details?.accountFeedTileLineItems;
  return Array.isArray(list)
    ? list.filter((line): line is AccountFeedTileLine => !!line && typeof line === 'object')
    : [];
}

/** A bill is paid, never viewed; a voice call has nothing to view; anything else opens its text. */
export function lineAction(line: AccountFeedTileLine): NotificationLineAction {
  if (line.isABill === true) return 'pay';
  return line.contactType === 'Voice' ? 'none' : 'view';
}
