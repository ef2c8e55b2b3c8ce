import { Directive, OnInit, inject } from '@angular/core';
import { Logger } from '../../../core/logging/logger';
import { AppPlatform } from '../../../core/platform/app-platform';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { WINDOW_NAME } from '../../../core/utils/app.utility';
import { injectDialogRef } from '../../../ui/dialogs/dialog-ref';
import { EV } from '../watt-plan-handoff';

/** What the calculator dialogs answer; each sets the fields its choices need. */
export interface WattPlanDialogAnswer {
  redirect?: boolean;
  popUpBlocker?: boolean;
  isStandardMode?: boolean;
  closeModal?: boolean;
  redirectionSuccess?: boolean;
}

/**
 * Base of the calculator dialogs. On the web site a button that leads on
 * opens the calculator itself, inside the click, so the browser takes the
 * window as the user's own; in the phone app it opens nothing and the
 * hand-off opens the in-app browser. There is no scroll button, and a route
 * change leaves the dialog open. Every close mark answers Enter and Space as
 * a click: a Tab stop that only a pointer could use would shut keyboard users
 * out of the close (M6).
 */
@Directive()
export abstract class WattPlanDialog implements OnInit {
  protected readonly dialogRef = injectDialogRef<WattPlanDialogAnswer>();
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(InAppBrowser);
  private readonly logger = inject(Logger);

  /** Parameters, set by the dialog service before the dialog starts. */
  sourceType?: string;
  redirectURL?: string;
  wattplanForm?: HTMLFormElement;
  /** The electric-vehicle texts instead of the solar ones. */
  isEV = false;

  ngOnInit(): void {
    this.isEV = this.sourceType === EV;
  }

  protected get isApp(): boolean {
    return this.platform.isApp();
  }

  /** Opens the window "Quellara" at `redirectURL`; true when the browser gave a window. */
  protected openCalculator(): boolean {
    try {
      return this.browser.open(this.redirectURL ?? '', WINDOW_NAME) !== null;
    } catch (error) {
      this.logger.warn('WattPlanDialog: the calculator window could not be opened', error);
      return false;
    }
  }

  /** Posts the hand-off form into the window it targets. */
  protected submitForm(): void {
    if (!this.wattplanForm) return;
    try {
      this.wattplanForm.submit();
    } catch (error) {
      this.logger.warn('WattPlanDialog: the hand-off form could not be sent', error);
    }
  }

  protected close(answer: WattPlanDialogAnswer): void {
    void this.dialogRef.dismiss(answer);
  }
}
