import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { isUnderAddress, parseWebAddress } from '../../core/utils/host-check';
import { WindowRef } from '../../core/storage/window-ref';
import { injectDialogRef } from '../../ui/dialogs/dialog-ref';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';

export const REDIRECT_DELAY_MS = 3000;

/**
 * Whether `address` lies under the registration application's address: the
 * same origin and a path that starts with its path. Anything else (another
 * host, "javascript:", no address) is never loaded (M5: a handed-in address
 * would otherwise send the staff's window anywhere, or run script).
 */
export function isRegistrationApplicationAddress(
  address: unknown,
  base: string = AppConfig.csrRegistrationApplicationURL,
): address is string {
  if (typeof address !== 'string' || address === '') return false;
  return isUnderAddress(parseWebAddress(address, parseWebAddress(base) ?? undefined), base);
}

/**
 * Tells that the page is not here and, three seconds after it was created,
 * loads the registration application's address it was handed. Closing it
 * first only takes it off the screen: the move still comes.
 */
@Component({
  selector: 'qlr-csr-app-redirection-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame role="alertdialog" data-test="csr-app-redirection-modal" (closed)="close()">
      <div tabindex="0">
        <h2 qlrDialogHeading id="msgHeading" class="qlr-dialog__title">
          {{ 'COMPONENTS.CSREDITPROFILE.MODAL.CSRAPPREDIRECTION.HEADING' | translate }}
        </h2>
      </div>
      <p class="qlr-dialog__text">{{ 'COMPONENTS.CSREDITPROFILE.MODAL.CSRAPPREDIRECTION.NOTFOUND' | translate }}</p>
    </qlr-dialog-frame>
  `,
})
export class CsrAppRedirectionModalComponent implements OnInit {
  private readonly dialogRef = injectDialogRef<void>();
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  /** Navigation parameter. */
  redirectionURL: string | undefined;

  ngOnInit(): void {
    this.redirect();
  }

  redirect(): void {
    const address = this.redirectionURL;
    if (!isRegistrationApplicationAddress(address)) {
      this.logger.error('CsrAppRedirectionModalComponent: the address is not the registration application; not loaded');
      return;
    }
    setTimeout(() => {
      this.windowRef.nativeWindow.location.href = address;
    }, REDIRECT_DELAY_MS);
  }

  /** The close mark: the dialog goes, the redirection stays in place. */
  close(): void {
    void this.dialogRef.dismiss(undefined);
  }
}
