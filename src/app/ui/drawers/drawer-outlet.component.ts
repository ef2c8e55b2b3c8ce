import { ChangeDetectionStrategy, Component, DestroyRef, ViewContainerRef, inject } from '@angular/core';
import { DrawerService } from './drawer.service';

/**
 * Where the root draws the drawers it has been asked to open: nothing until
 * the first opening, so no feature's drawer weighs on the start.
 */
@Component({
  selector: 'qlr-drawer-outlet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { style: 'display: contents' },
})
export class DrawerOutletComponent {
  constructor() {
    const drawers = inject(DrawerService);
    const outlet = inject(ViewContainerRef);
    drawers.attachOutlet(outlet);
    inject(DestroyRef).onDestroy(() => drawers.detachOutlet(outlet));
  }
}
