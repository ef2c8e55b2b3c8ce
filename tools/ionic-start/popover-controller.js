/*
 * Opens Ionic popovers whose content is created through Angular's dependency injection, using the
 * same steps as ModalController but with the popover element and controller. Its fields call
 * inject(), so it must be constructed within an injection context.
 */
import { Injector, inject, EnvironmentInjector } from '@angular/core';
import { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
import { OverlayBaseController } from '../../node_modules/@ionic/angular/dist/common/utils/overlay.js';
import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
export class PopoverController extends OverlayBaseController {
  angularDelegate = inject(AngularDelegate);
  injector = inject(Injector);
  environmentInjector = inject(EnvironmentInjector);
  constructor() {
    super(popoverController);
    defineCustomElement();
  }
  create(opts) {
    const { injector: customInjector, ...restOpts } = opts;
    // For { component: A, injector: B }, the base receives component A and a new delegate, while B
    // reaches only the delegate.
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', customInjector),
    });
  }
}
