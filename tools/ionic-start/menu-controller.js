/*
 * Makes Ionic's core menu controller injectable in Angular by handing it to a base class, whose
 * methods this subclass inherits without adding any. Being provided in root, it needs no entry in
 * a providers list and is created on first injection.
 */
import { Injectable } from '@angular/core';
import { MenuController as MenuControllerBase } from '../../node_modules/@ionic/angular/dist/common/providers/menu-controller.js';
import { menuController } from '@ionic/core/components';
import * as i0 from '@angular/core';
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
  /** @nocollapse */ static ɵfac = i0.ɵɵngDeclareFactory({
    minVersion: '12.0.0',
    version: '22.0.0',
    ngImport: i0,
    type: MenuController,
    deps: [],
    target: i0.ɵɵFactoryTarget.Injectable,
  });
  /** @nocollapse */ static ɵprov = i0.ɵɵngDeclareInjectable({
    minVersion: '12.0.0',
    version: '22.0.0',
    ngImport: i0,
    type: MenuController,
    providedIn: 'root',
  });
}
// Repeats the decorator as data for tools such as TestBed; injection itself uses the static
// definitions above, so keep both in step.
i0.ɵɵngDeclareClassMetadata({
  minVersion: '12.0.0',
  version: '22.0.0',
  ngImport: i0,
  type: MenuController,
  decorators: [
    {
      type: Injectable,
      args: [
        {
          providedIn: 'root',
        },
      ],
    },
  ],
  ctorParameters: () => [],
});
