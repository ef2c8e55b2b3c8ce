import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

/** Role of a close that carries no answer of the dialog (the page under it is being left): the opener gets `undefined`. */
export const NO_ANSWER_ROLE = 'qlr-no-answer';

/** Roles the screen framework gives the closes it makes by itself: a tap outside, Escape, a swipe. */
export const FRAMEWORK_CLOSE_ROLES: readonly string[] = ['backdrop', 'gesture'];

/** The part of the framework's dialog element that a dialog handle needs. */
export interface DialogModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  animated?: boolean;
}

export interface DialogCloseOptions {
  /** false closes without the closing animation. */
  animated?: boolean;
}

interface QueuedClose {
  answer: unknown;
  role: string | undefined;
  options: DialogCloseOptions;
  done: (closed: boolean) => void;
}

/**
 * One opened dialog's own handle: the dialog closes itself through it with its
 * answer. The dialog service hands a fresh one to every dialog it opens;
 * inject it with `injectDialogRef()`.
 */
export class DialogRef<R = unknown> {
  private modal: DialogModal | null = null;
  private queued: QueuedClose | null = null;
  private closeRequested = false;
  private dismissed = false;

  constructor(readonly name: string) {}

  /** True once the dialog closed or a close was asked for; later closes do nothing. */
  get closed(): boolean {
    return this.closeRequested || this.dismissed;
  }

  /** Closes the dialog; the opener receives `answer`. */
  dismiss(answer?: R, options: DialogCloseOptions = {}): Promise<boolean> {
    return this.close(answer, undefined, options);
  }

  /** Closes the dialog without an answer of its own: the opener gets `undefined`, not the backdrop answer. */
  dismissWithoutAnswer(): Promise<boolean> {
    return this.close(undefined, NO_ANSWER_ROLE, {});
  }

  /**
   * Called by the dialog service once the dialog is shown. A close asked for
   * before that (while the dialog was being presented) is carried out now.
   */
  attach(modal: DialogModal): void {
    this.modal = modal;
    modal.onDidDismiss().then(
      () => (this.dismissed = true),
      () => (this.dismissed = true),
    );
    const queued = this.queued;
    this.queued = null;
    if (queued) void this.run(queued.answer, queued.role, queued.options).then(queued.done);
  }

  private close(answer: unknown, role: string | undefined, options: DialogCloseOptions): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    this.closeRequested = true;
    if (!this.modal) {
      return new Promise<boolean>((done) => (this.queued = { answer, role, options, done }));
    }
    return this.run(answer, role, options);
  }

  private async run(answer: unknown, role: string | undefined, options: DialogCloseOptions): Promise<boolean> {
    const modal = this.modal;
    if (!modal) return false;
    if (options.animated === false) modal.animated = false;
    try {
      return await modal.dismiss(answer, role);
    } catch {
      return false;
    }
  }
}

/**
 * The handle of the dialog being built. Dialogs opened through the dialog
 * service get their own; a dialog put up by the framework directly falls back
 * to its dialog element, and failing that to the topmost dialog.
 */
export function injectDialogRef<R = unknown>(): DialogRef<R> {
  const given = inject(DialogRef, { optional: true });
  if (given) return given as DialogRef<R>;
  const element = inject(IonModalToken, { optional: true }) as unknown as DialogModal | null;
  const ref = new DialogRef<R>('');
  if (element) {
    ref.attach(element);
    return ref;
  }
  const controller = inject(ModalController, { optional: true });
  if (controller) {
    ref.attach({
      dismiss: (data, role) => controller.dismiss(data, role),
      onDidDismiss: () => new Promise(() => undefined),
    });
  }
  return ref;
}
