import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';

/**
 * Ionic's alert, fetched at its first use: the start shows none (the phone
 * app's exit question and its update prompts come later, if at all), so its
 * code stays out of the first screen's bundle.
 */
@Injectable({ providedIn: 'root' })
export class AlertPresenter {
  private readonly injector = inject(Injector);

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // Looked up only now, so its module is fetched with the first alert.
    return this.injector.get(AlertController).create(options);
  }
}
