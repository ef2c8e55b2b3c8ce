import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';

/**
 * The frame of the update, connectivity and availability dialogs, placed in
 * the dialog's `ion-content`: the centred block of "shell-dialog.scss" with
 * the close mark, which reports a click, Enter or Space as `closed`. The
 * dialog projects its own content and names the frame with its `data-test`.
 */
@Component({
  selector: 'qlr-shell-dialog-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogCloseComponent],
  host: { class: 'qlr-shell-dialog' },
  template: `
    @if (closable()) {
      <qlr-dialog-close class="qlr-shell-dialog__close" (click)="closed.emit()" (keydown)="onCloseKey($event)" />
    }
    <ng-content />
  `,
})
export class ShellDialogFrameComponent {
  /** false: no close mark (only the opener closes the dialog). */
  readonly closable = input(true, { transform: booleanAttribute });
  readonly closed = output<void>();

  protected onCloseKey(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closed.emit());
  }
}
