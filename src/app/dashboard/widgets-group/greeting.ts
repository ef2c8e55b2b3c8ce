import { User } from '../../core/user/user';

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Lower case with every word's first letter upper case: "HOME sweet home" gives "Home Sweet Home". */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The name the dashboard greets with: the current account's nickname; for a
 * master account without one the user's nickname, first or last name. An
 * account that fits neither rule is greeted without a name (never with the
 * name of an account shown before).
 */
export function greetingName(user: User | undefined): string {
  const account = user?.getCurrentAccount();
  let name = '';
  if (hasText(account?.nickName)) name = account.nickName;
  else if (account?.billType === 'M') name = [user?.userNickname, user?.firstName, user?.lastName].find(hasText) ?? '';
  return titleCase(name.toLowerCase().replace('&amp;', '&'));
}

/** The name as plain text: character references become their characters and markup is dropped, never applied. */
export function plainText(text: string): string {
  if (!text || !/[&<]/.test(text)) return text;
  const doc = new DOMParser().parseFromString(text, 'text/html');
  return doc.body.textContent ?? '';
}
