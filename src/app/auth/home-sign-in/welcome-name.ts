import { User } from '../../core/user/user';

/** Bill type of a master account: it is welcomed by its own nickname. */
const MASTER_BILL_TYPE = 'M';

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Lower case, the first "&amp;" back to "&", then every word with a capital first letter. */
export function titleCaseName(name: string): string {
  return name
    .toLowerCase()
    .replace('&amp;', '&')
    .replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The name the home panel welcomes a signed-in customer with: a master
 * account's nickname (even an empty one: a master account is greeted as the
 * account, never by the person), else the user's nickname, first or last
 * name. With none of those the earlier name stays; a signed-out user changes
 * nothing.
 */
export function welcomeName(user: User | null | undefined, previous: string): string {
  if (!user?.isLoggedIn) return previous;
  const account = user.getCurrentAccount();
  const name =
    account?.billType === MASTER_BILL_TYPE
      ? (nonEmpty(account.nickName) ?? '')
      : (nonEmpty(user.userNickname) ?? nonEmpty(user.firstName) ?? nonEmpty(user.lastName) ?? previous);
  return name ? titleCaseName(name) : name;
}
