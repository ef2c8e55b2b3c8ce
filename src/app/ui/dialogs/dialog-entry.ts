import { Type } from '@angular/core';

/** A dialog opened by its class name. */
export interface DialogEntry {
  load: () => Promise<Type<unknown>>;
  /** What the dialog answers when it is closed by a tap outside it, as its own close would. */
  backdropAnswer?: unknown;
  /**
   * Whether a tap outside (or Escape) may close the dialog; true when absent. A
   * function decides from the opener's parameters, for dialogs that only some
   * of their states let the user close. An opener cannot turn a false into true.
   */
  backdropDismiss?: boolean | ((params: Readonly<Record<string, unknown>>) => boolean);
  /** Style class of the dialog frame in place of the default "qlr-dialog" (for example a full dialog page). */
  cssClass?: string;
  /**
   * Every key the dialog shows is in the start dictionary (a dialog the first
   * screen opens by itself, listed so in tools/i18n): it draws without waiting
   * for its feature's texts.
   */
  textsAtStart?: boolean;
}
