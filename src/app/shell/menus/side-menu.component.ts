import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuPage } from '../../core/content/menu-page';
import { WindowRef } from '../../core/storage/window-ref';
import { FocusReturn } from '../../ui/focus/focus-return';
import { NavUtility } from '../../ui/nav/nav.utility';
import { RootStateService } from '../root/root-state.service';
import { MobileMenuHeaderComponent } from './mobile-menu-header.component';
import { SideMenuHandle, SideMenuOpener } from './side-menu-opener';
import { SubMenuComponent } from './sub-menu.component';

const SIDE_MENU_ID = 'qlr-side-menu';
/** The header's button that opens the side menu (qlr-menu-toggle). */
const MENU_TOGGLE = 'menu-toggle';

/**
 * The phone's side menu: its head (the signed-in part, contact and sign-in),
 * the site menu's entries and their sub-menus. Made on the menu button's
 * first press; the entries come from the root state, which keeps them
 * current.
 */
@Component({
  selector: 'qlr-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, TranslatePipe, MobileMenuHeaderComponent, SubMenuComponent],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent implements SideMenuHandle {
  private readonly state = inject(RootStateService);
  private readonly navUtility = inject(NavUtility);
  private readonly menu = inject(MenuController);
  private readonly windowRef = inject(WindowRef);
  protected readonly opener = inject(SideMenuOpener);

  /** Entries of the side menu. */
  readonly pages = this.state.pages;
  readonly menuBack = signal(false);
  readonly showSubMenu = signal(false);
  readonly activePage = signal(false);
  readonly activeSubMenu = signal(false);
  /** `order` of the entry whose sub-menu is open. */
  readonly order = signal<number | undefined>(undefined);

  /** The menu's scrolling body. */
  readonly content = viewChild('menuContent', { read: IonContent });

  /** What had focus when the menu opened: it has it again when the menu closes without a move. */
  private menuOpener: FocusReturn | undefined;

  constructor() {
    afterNextRender(() => this.opener.attach(this));
    inject(DestroyRef).onDestroy(() => this.opener.detach(this));
  }

  toggle(): Promise<unknown> {
    return this.menu.toggle(SIDE_MENU_ID);
  }

  pageWillChange(): void {
    this.menuOpener = undefined;
  }

  menuWillOpen(): void {
    this.menuOpener = FocusReturn.remember(this.windowRef.nativeWindow.document, MENU_TOGGLE);
  }

  menuDidClose(): void {
    const opener = this.menuOpener;
    this.menuOpener = undefined;
    // The menu hands the page back (its aria-hidden lifted) only after this event.
    this.windowRef.nativeWindow.setTimeout(() => opener?.restore(), 0);
  }

  closeMenu(): void {
    this.menu.close(SIDE_MENU_ID).catch(() => undefined);
  }

  /** An entry (or an entry's title) was chosen: the menu closes and the entry opens. */
  chooseEntry(entry: MenuPage): void {
    this.closeMenu();
    void this.openPage(entry);
  }

  /** Opens the sub-menu of an entry and scrolls it into view. */
  openMenu(event: Event, entry: MenuPage): void {
    this.showSubMenu.set(true);
    this.activePage.set(false);
    this.order.set(entry.order);
    this.menuBack.set(true);
    const start = (event?.target as Element | null)?.parentElement ?? null;
    const row = (start?.closest('.ql-side-menu-links.sub-menu') as HTMLElement | null) ?? null;
    const headList = this.windowRef.nativeWindow.document.querySelector<HTMLElement>('.mobile-menu-body .ql-side-menu');
    setTimeout(() => {
      const top = (headList?.offsetHeight ?? 0) + entry.order * (row?.offsetHeight ?? 0);
      void this.content()?.scrollToPoint(0, top, 0);
    }, 0);
    this.pages.update((list) => list.map((page) => Object.assign(page, { isChildren: true })));
  }

  /** Opens an entry as the new root page. */
  async openPage(entry: MenuPage): Promise<void> {
    this.activePage.set(false);
    this.activeSubMenu.set(false);
    if (!entry?.url) return;
    await this.navUtility.navigate(this.state.pageStack(), entry.url, true, entry.params ?? {});
  }

  /** Opens what the sub-menu reported. */
  async openSubPage(choice: MenuPage): Promise<void> {
    if (!choice?.url) return;
    this.activePage.set(true);
    this.activeSubMenu.set(true);
    await this.navUtility.navigate(this.state.pageStack(), choice.url, true, choice.params ?? {});
  }

  /** The menu's back button: back to the list of entries. */
  back(): void {
    this.menuBack.set(false);
    this.showSubMenu.set(false);
    this.order.set(undefined);
    this.pages.update((list) => list.map((page) => Object.assign(page, { isChildren: false })));
  }
}
