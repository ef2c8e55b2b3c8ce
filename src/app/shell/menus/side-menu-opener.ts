import { Injectable, signal } from '@angular/core';

/** What the side menu offers the opener once it is made. */
export interface SideMenuHandle {
  toggle(): Promise<unknown>;
  /** A page is about to be shown: the focus goes to its heading, not back to the menu's opener. */
  pageWillChange(): void;
}

/**
 * Between the header's menu button and the side menu, which is made (and its
 * code loaded) only when the button is first pressed: the first press asks
 * for it and opens it once it is there, later presses toggle it. Before then
 * there is no edge swipe. It also keeps the pages' wish for the swipe, so a
 * menu made late starts with the latest one.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuOpener {
  private readonly askedFor = signal(false);
  private readonly swipe = signal(true);
  private menu: SideMenuHandle | undefined;
  private openOnArrival = false;

  /** The side menu has been asked for: it is made and stays. */
  readonly wanted = this.askedFor.asReadonly();
  /** Whether the side menu may be swiped open and closed. */
  readonly gestureEnabled = this.swipe.asReadonly();

  /** A page's wish for the swipe (the dashboard's sliders turn it off while they are touched). */
  setGesture(enabled: boolean): void {
    this.swipe.set(enabled);
  }

  /** The menu button: opens the side menu, making it first when it is not there yet. */
  toggle(): void {
    if (this.menu) {
      void this.menu.toggle();
      return;
    }
    this.openOnArrival = true;
    this.askedFor.set(true);
  }

  /** The side menu is made: it opens when the button asked for it. */
  attach(menu: SideMenuHandle): void {
    this.menu = menu;
    if (!this.openOnArrival) return;
    this.openOnArrival = false;
    void menu.toggle();
  }

  detach(menu: SideMenuHandle): void {
    if (this.menu === menu) this.menu = undefined;
  }

  pageWillChange(): void {
    this.menu?.pageWillChange();
  }
}
