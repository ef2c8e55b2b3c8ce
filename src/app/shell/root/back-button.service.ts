import { DestroyRef, Injectable, inject } from '@angular/core';
import { AlertPresenter } from '../../ui/dialogs/alert-presenter';
import { Logger } from '../../core/logging/logger';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { WindowRef } from '../../core/storage/window-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { RootStateService } from './root-state.service';

/** The phone's hardware back button and the confirmation before the app closes. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(RootStateService);
  private readonly navUtility = inject(NavUtility);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly dialogs = inject(DialogService);
  private readonly alerts = inject(AlertPresenter);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  isExitAlertShown = false;
  private registered = false;

  registerBackButtonListener(): void {
    if (this.registered) return;
    this.registered = true;
    const stop = this.lifecycle.onBackButton(() => void this.onHardwareBack());
    this.destroyRef.onDestroy(stop);
  }

  /** Root pages ask to leave the app; wizard pages ask to leave the wizard; others go back. */
  async onHardwareBack(): Promise<void> {
    const flags = this.navUtility.NavData;
    if (flags.isRootPage) {
      await this.confirmExitApp();
      return;
    }
    if (flags.isWizardFlow) {
      let answer: { isConflictAccepted?: boolean } | undefined;
      try {
        answer = await this.dialogs.open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal', {});
      } catch (error) {
        this.logger.warn('The cancel confirmation could not be shown', error);
        return;
      }
      if (answer?.isConflictAccepted === true) this.goBack();
      return;
    }
    this.goBack();
  }

  /** Straight on the page stack, not through the navigation utility; the browser history when the stack is at its root. */
  private goBack(): void {
    const stack = this.state.pageStack();
    if (stack?.canGoBack()) {
      void stack.pop();
    } else {
      this.windowRef.nativeWindow.history.back();
    }
  }

  async confirmExitApp(): Promise<void> {
    if (this.isExitAlertShown) return;
    this.isExitAlertShown = true;
    try {
      const alert = await this.alerts.create({
        header: 'Confirm Exit',
        message: 'Are you sure?',
        // Only its own buttons answer it: a stray tap beside it neither leaves nor silently keeps the app.
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Exit',
            handler: () => {
              this.lifecycle.exitApp().catch((error) => this.logger.warn('The app could not be ended', error));
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => (this.isExitAlertShown = false));
      await alert.present();
    } catch (error) {
      this.isExitAlertShown = false;
      this.logger.warn('The exit confirmation could not be shown', error);
    }
  }
}
