export const SERVICE_ACCOUNTS_TAB = 'SERVICE_ACCOUNTS' as const;
export const MY_PROFILE_TAB = 'MY_PROFILE' as const;
export const APP_SETTINGS_TAB = 'APP_SETTINGS' as const;
export type ProfileTab = typeof SERVICE_ACCOUNTS_TAB | typeof MY_PROFILE_TAB | typeof APP_SETTINGS_TAB;
export const PROFILE_TABS: readonly ProfileTab[] = [SERVICE_ACCOUNTS_TAB, MY_PROFILE_TAB, APP_SETTINGS_TAB];

export interface TabEntry {
  label: string;
  value: ProfileTab;
}

/** What a `navigateTo` query asks of the page, compared without regard to case. */
export type NavigateToEffect = { tab: typeof MY_PROFILE_TAB } | { accordionToBeOpened: string } | null;

const SECTION_OF: Readonly<Record<string, string>> = {
  alerts: 'communications',
  programbilling: 'programAndBilling',
  bank: 'bankingInformation',
};

export function navigateToEffect(value: string | undefined | null): NavigateToEffect {
  if (typeof value !== 'string') return null;
  const lowered = value.toLowerCase();
  if (lowered === 'myprofile') return { tab: MY_PROFILE_TAB };
  const section = SECTION_OF[lowered];
  return section ? { accordionToBeOpened: section } : null;
}

/** The tab entries of the translated tab list, in its own order, without the app-settings one. */
export function tabEntries(list: unknown): TabEntry[] {
  if (!list || typeof list !== 'object') return [];
  return Object.entries(list as Record<string, unknown>)
    .filter(
      ([key, label]) =>
        key !== APP_SETTINGS_TAB && typeof label === 'string' && PROFILE_TABS.includes(key as ProfileTab),
    )
    .map(([key, label]) => ({ label: label as string, value: key as ProfileTab }));
}

/** The parts of the my-profile editor that the landing reads when its tab is left. */
export interface EditorState {
  isEditProfile: boolean;
  updateContent:
    | {
        nickname?: { isNicknameModified?: boolean; isEmailModified?: boolean } | '';
        password?: { isModified?: boolean } | '';
        mfa?: { isUserWantToEnrollInMfaModified?: boolean } | '';
        username?: unknown;
      }
    | '';
}

/** Whether leaving the my-profile tab would throw edits away. */
export function editorHoldsChanges(editor: EditorState | undefined): boolean {
  if (!editor?.isEditProfile || !editor.updateContent) return false;
  const { nickname, password, mfa } = editor.updateContent;
  return (
    (!!nickname && (nickname.isNicknameModified === true || nickname.isEmailModified === true)) ||
    (!!mfa && mfa.isUserWantToEnrollInMfaModified === true) ||
    (!!password && password.isModified === true)
  );
}
