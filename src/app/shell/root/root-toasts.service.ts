import { Injectable, Injector, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { ToastOptions } from '../../core/toast/toast-options';

/** The one place that presents the toasts the app asks for. */
@Injectable({ providedIn: 'root' })
export class RootToastsService {
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly injector = inject(Injector);

  private subscription: Subscription | undefined;
  private currentToast: HTMLIonToastElement | null = null;

  /** Shows every toast asked for from now on; the root renews this after a language change. */
  listen(): void {
    this.subscription = this.errorHandler.showToastEvent.subscribe((options) => void this.showMessageToast(options));
  }

  /** Dropped before a language change listens again, so no toast shows twice. */
  stop(): void {
    this.subscription?.unsubscribe();
  }

  /** Presents one toast; a new toast replaces the one still shown. */
  async showMessageToast(options: ToastOptions): Promise<void> {
    const previous = this.currentToast;
    // Ionic's toast is fetched with the first message: the first screen shows none.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: options.message,
      duration: options.duration,
      position: options.position,
      cssClass: options.cssClass,
      buttons: options.showCloseButton ? [{ text: options.closeButtonText, role: 'cancel' }] : [],
    });
    this.currentToast = toast;
    await previous?.dismiss().catch(() => undefined);
    await toast.present();
  }
}
