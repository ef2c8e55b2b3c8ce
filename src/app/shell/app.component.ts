import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp, IonRouterOutlet, ToastController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigService } from '../core/config/config.service';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { ToastOptions } from '../core/toast/toast-options';

/**
 * The application root: the only place that presents toasts and turns the
 * loader events into the full-screen loader.
 */
@Component({
  selector: 'qlr-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, TranslatePipe],
  template: `
    <ion-app>
      @if (showLoader()) {
        <div class="qlr-app-loader" role="status" aria-live="polite" data-test="full-screen-loader">
          <span class="qlr-app-loader__spinner" aria-hidden="true"></span>
          <span class="qlr-visually-hidden">{{ 'GENERAL.LOADING' | translate }}</span>
        </div>
      }
      <ion-router-outlet [attr.aria-busy]="showLoader()"></ion-router-outlet>
    </ion-app>
  `,
  styles: `
    .qlr-app-loader {
      position: fixed;
      inset: 0;
      z-index: 30000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(255, 255, 255, 0.6);
    }
    .qlr-app-loader__spinner {
      width: 48px;
      height: 48px;
      border: 4px solid #c8d3dc;
      border-top-color: #00557f;
      border-radius: 50%;
      animation: qlr-spin 0.8s linear infinite;
    }
    @keyframes qlr-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class AppComponent {
  private readonly toastController = inject(ToastController);
  private readonly logger = inject(Logger);
  private currentToast: HTMLIonToastElement | null = null;

  readonly showLoader = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const http = inject(HTTPUtility);
    const config = inject(ConfigService);
    http.toggleUILoader.pipe(takeUntilDestroyed(destroyRef)).subscribe((show) => this.showLoader.set(show));
    inject(GlobalServiceErrorHandler)
      .showToastEvent.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((options) => void this.presentToast(options));
    config.getConfig().then(
      (publicConfig) => (config.publicConfig = publicConfig),
      () => this.logger.info('Public configuration not loaded'),
    );
  }

  /** A new toast replaces the one still shown. */
  private async presentToast(options: ToastOptions): Promise<void> {
    const previous = this.currentToast;
    const toast = await this.toastController.create({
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
