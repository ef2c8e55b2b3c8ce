import { signal } from '@angular/core';
import { NavParams } from '../../../ui/nav/nav-types';
import { NavUtility } from '../../../ui/nav/nav.utility';

/**
 * The move an offer tile's action button makes. While one move runs the
 * button is disabled and further clicks are ignored, so a double click does
 * not push the page twice.
 */
export class OfferTileNavigation {
  readonly busy = signal(false);

  constructor(private readonly navUtility: NavUtility) {}

  async open(target: string, setRoot: boolean, params?: NavParams): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.navUtility.navigate(null, target, setRoot, params ?? {});
    } finally {
      this.busy.set(false);
    }
  }
}
