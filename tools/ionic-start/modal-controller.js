/*
 * Opens Ionic modals from Angular code, with their content created through Angular's dependency
 * injection. Creating the controller registers the modal element; each create call then builds a
 * delegate for the content and passes it on with the caller's options. It is not provided in root,
 * so an injector must list it, as provideIonicAngular does.
 */
import { Injector, Injectable, EnvironmentInjector, inject } from '@angular/core';
import { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
import { OverlayBaseController } from '../../node_modules/@ionic/angular/dist/common/utils/overlay.js';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import * as i0 from '@angular/core';
export class ModalController extends OverlayBaseController {
  angularDelegate = inject(AngularDelegate);
  injector = inject(Injector);
  environmentInjector = inject(EnvironmentInjector);
  constructor() {
    super(modalController);
    defineCustomElement();
  }
  create(opts) {
    // The caller's injector goes to the delegate and is left out of the options passed on. Calling
    // without an options object throws here.
    const { injector: customInjector, ...restOpts } = opts;
    // The delegate comes after the spread, so it replaces any delegate in opts.
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
  /** @nocollapse */ static ɵfac = i0.ɵɵngDeclareFactory({
    minVersion: '12.0.0',
    version: '22.0.0',
    ngImport: i0,
    type: ModalController,
    deps: [],
    target: i0.ɵɵFactoryTarget.Injectable,
  });
  /** @nocollapse */ static ɵprov = i0.ɵɵngDeclareInjectable({
    minVersion: '12.0.0',
    version: '22.0.0',
    ngImport: i0,
    type: ModalController,
  });
}
i0.ɵɵngDeclareClassMetadata({
  minVersion: '12.0.0',
  version: '22.0.0',
  ngImport: i0,
  type: ModalController,
  decorators: [
    {
      type: Injectable,
    },
  ],
  ctorParameters: () => [],
});
