import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogCloseOptions, DialogModal, DialogRef } from '../dialogs/dialog-ref';

/**
 * The picker's dialog handle. Opened as a dialog it forwards to that dialog's
 * own handle. Embedded in a page or in another dialog it closes nothing: the
 * handle it would inherit belongs to the surrounding dialog, which a history
 * move under the picker must not close on the picker's account.
 */
export class PickerDialogRef<R = unknown> extends DialogRef<R> {
  embedded = false;

  constructor(private readonly outer: DialogRef<R> | null) {
    super(outer?.name ?? '');
  }

  override get closed(): boolean {
    return this.embedded || !this.outer || this.outer.closed;
  }

  override dismiss(answer?: R, options: DialogCloseOptions = {}): Promise<boolean> {
    return this.embedded || !this.outer ? Promise.resolve(false) : this.outer.dismiss(answer, options);
  }

  override dismissWithoutAnswer(): Promise<boolean> {
    return this.embedded || !this.outer ? Promise.resolve(false) : this.outer.dismissWithoutAnswer();
  }
}

/** Provider factory: the handle given by the dialog service, else the framework's dialog element or controller. */
export function pickerDialogRef(): PickerDialogRef {
  const given = inject(DialogRef, { optional: true, skipSelf: true });
  if (given) return new PickerDialogRef(given);
  const element = inject(IonModalToken, { optional: true }) as unknown as DialogModal | null;
  const controller = inject(ModalController, { optional: true });
  if (!element && !controller) return new PickerDialogRef(null);
  const outer = new DialogRef('');
  outer.attach(
    element ?? {
      dismiss: (data, role) => controller!.dismiss(data, role),
      onDidDismiss: () => new Promise(() => undefined),
    },
  );
  return new PickerDialogRef(outer);
}
