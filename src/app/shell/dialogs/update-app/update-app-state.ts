/** Parameters of `UpdateAppModalComponent`. */
export interface UpdateAppModalParams {
  /** Shows the required update, whatever the other flags say. */
  isDeprecated?: boolean;
  /** Held only; no state shows it. */
  modalMessage?: string;
  /** Held only; no state shows it. */
  isNativeUpdateAvailable?: boolean;
  /** Chooses the text and the store page. */
  platform?: 'ios' | 'android' | string;
  /** Shows the in-progress state (unless `isDeprecated`). */
  isInAppUpdateAvailable?: boolean;
  /** Fills the in-progress state. */
  isAppUpdating?: boolean;
}

/** Answer of `UpdateAppModalComponent`; `marketUrl` only with `navigateToMarket` true. */
export interface UpdateAppAnswer {
  reloadApp: boolean;
  navigateToMarket: boolean;
  marketUrl?: string;
}

export type UpdateAppState = 'required' | 'optional' | 'progress';

/** Which state the parameters ask for. */
export function updateAppState(params: UpdateAppModalParams): UpdateAppState {
  if (params.isDeprecated) return 'required';
  if (!params.isInAppUpdateAvailable) return 'optional';
  return 'progress';
}

/** Only the optional update lets the user close the dialog by tapping outside it. */
export function updateAppAllowsBackdrop(params: Readonly<Record<string, unknown>>): boolean {
  return updateAppState(params as UpdateAppModalParams) === 'optional';
}
