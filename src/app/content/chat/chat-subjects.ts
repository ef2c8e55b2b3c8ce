/** Subjects of the chat form, as the chat server knows them. */
export const ChatSubject = {
  PAYMENTS_BANK: 'payments_bank',
  PAYMENTS_CARDS: 'payments_cards',
  PROFILE: 'profile',
  PASSWORD_HELP: 'password_help',
  OTHER: 'other',
} as const;
export type ChatSubjectName = keyof typeof ChatSubject;

export const ChatSubjectLabel: Record<(typeof ChatSubject)[ChatSubjectName], string> = {
  payments_bank: 'Make a Bank Payment',
  payments_cards: 'Make a Credit Card Payment',
  profile: 'Profile and Preferences',
  password_help: "I Can't Login",
  other: 'Other',
};

export const ChatAgentType = { BOT: 'bot', HUMAN: 'human' } as const;

export interface ChatFormSubject {
  /** A reference into the widget's own dictionary. */
  text: string;
  value: string;
}

const subjects = (...names: ChatSubjectName[]): ChatFormSubject[] =>
  names.map((name) => ({ text: '@i18n:webchat.ChatFormSubjects.' + name, value: ChatSubject[name] }));

/** A visitor may need help signing in; a signed-in customer does not. */
export const CHAT_FORM_SUBJECTS = subjects('PAYMENTS_BANK', 'PAYMENTS_CARDS', 'PROFILE', 'PASSWORD_HELP', 'OTHER');
export const CHAT_FORM_SUBJECTS_WITHOUT_PASSWORD_HELP = subjects('PAYMENTS_BANK', 'PAYMENTS_CARDS', 'PROFILE', 'OTHER');
