import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { StoreLocation } from './store-location';

export interface LocationDetailsToggle {
  show: boolean;
  storeLocation?: StoreLocation;
}

/** Opens and closes the map page's two drawers; subscribers hear it before the call returns. */
@Injectable({ providedIn: 'root' })
export class PaymentLocationsDrawerService {
  readonly toggleLocationsListDrawerEvent = new Subject<boolean>();
  readonly toggleLocationDetailsDrawerEvent = new Subject<LocationDetailsToggle>();

  toggleLocationsListDrawer(show: boolean): void {
    this.toggleLocationsListDrawerEvent.next(show);
  }

  toggleLocationDetailsDrawer(show: boolean, storeLocation?: StoreLocation): void {
    this.toggleLocationDetailsDrawerEvent.next({ show, storeLocation });
  }
}
