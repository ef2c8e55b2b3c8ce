import { Directive, inject } from '@angular/core';
import { injectDialogRef } from '../../ui/dialogs/dialog-ref';
import { SHELL_DIALOG_LINKS } from './shell-dialog-links';
import { SystemBrowser } from './system-browser';

/**
 * What the update, connectivity and availability dialogs share: their
 * handle, the outside addresses they offer and the system browser that
 * opens them. They stand on no dialog base: no scroll button, and they stay
 * open when the browser location changes. Each draws itself in
 * `<ion-content class="ion-padding">` with `<qlr-dialog-frame look="page">`.
 */
@Directive()
export abstract class ShellDialogBase<A> {
  protected readonly dialogRef = injectDialogRef<A>();
  protected readonly links = inject(SHELL_DIALOG_LINKS);
  private readonly systemBrowser = inject(SystemBrowser);

  /** Opens an outside address in the system browser; the dialog stays. */
  protected openOutside(url: string | undefined): void {
    this.systemBrowser.open(url);
  }
}
