/** Answers of the update, connectivity and availability dialogs. */
export type { UpdateAppAnswer, UpdateAppModalParams } from './update-app/update-app-state';

/** Answer of `InAppUpdateModalComponent`, `NetworkModalComponent` and `AppUnavailableModalComponent`. */
export type EmptyAnswer = Record<string, never>;

/** Answer of `UpdateChromeModalComponent`. */
export interface UpdateChromeAnswer {
  updateChrome: true;
}
