import type { AccountHistoryItem } from '../account-history';

export const HISTORY_ITEMS_PER_PAGE = 8;

/** A field as the filter reads it: numbers in their shortest decimal form, text lower-cased; nothing for a missing one. */
function searchable(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value.toLowerCase();
  return undefined;
}

const holds = (value: unknown, text: string) => searchable(value)?.includes(text) === true;

/** Whether an entry stays under the lower-cased filter text; notices always do, unknown kinds never. */
export function passesFilter(item: AccountHistoryItem | null | undefined, text: string): boolean {
  switch (item?.transType) {
    case 'Bill':
      return holds(item.description, text) || holds(item.statement?.totalBillAmount, text);
    case 'Payment':
      return (
        holds(item.description, text) ||
        holds(item.payment?.paymentAmount, text) ||
        holds(item.payment?.paymentConfirmationNumber, text)
      );
    case 'VantroActivityItem':
      return holds(item.description, text);
    case 'Notice':
      return true;
    default:
      return false;
  }
}

/** The history under the filter text, in the history's order. */
export function filterHistory(items: readonly AccountHistoryItem[], text: string): AccountHistoryItem[] {
  return items.filter((item) => passesFilter(item, text));
}

/** Pages of `count` rows. */
export function pageCount(count: number, perPage: number = HISTORY_ITEMS_PER_PAGE): number {
  return Math.ceil(count / perPage);
}

/**
 * The page to show after the list got shorter: the same page while it
 * exists, else the last one, and 1 when no row is left.
 */
export function pageWithin(page: number, count: number, perPage: number): number {
  const last = Math.max(1, pageCount(count, perPage));
  return Math.min(Math.max(1, page), last);
}

export const falseFlags = (length: number): boolean[] => new Array<boolean>(Math.max(0, length)).fill(false);

/** Where a row of a page sits in the filtered list. */
export const positionOf = (pageNumber: number, row: number, perPage: number = HISTORY_ITEMS_PER_PAGE) =>
  (pageNumber - 1) * perPage + row;
