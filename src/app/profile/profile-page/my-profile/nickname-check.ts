import { RegexPatterns } from '../../../core/validators/regex-patterns';

export const PROFILE_NICKNAME_MAX = 30;
const KEY = 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.NICKNAME.';

/** The message key of a profile nickname, or null when it is valid; the word check's answer is awaited first. */
export async function profileNicknameError(
  value: string | null | undefined,
  hasOffensiveWord: (text: string) => Promise<boolean | undefined>,
): Promise<string | null> {
  if (value === null || value === undefined || value === '') return null;
  if (value.length > PROFILE_NICKNAME_MAX) return KEY + 'ERRORMESSAGE4';
  const found = await hasOffensiveWord(value).catch(() => undefined);
  if (!RegexPatterns.nickName.test(value)) return KEY + 'ERRORMESSAGE2';
  if (found === true) return KEY + 'ERRORMESSAGE1';
  if (RegexPatterns.detectLeadingAndTrailingWhitespace.test(value)) return KEY + 'ERRORMESSAGE3';
  return null;
}
