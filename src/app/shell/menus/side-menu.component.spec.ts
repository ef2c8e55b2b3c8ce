/*
 * Checks how a press of the menu button reaches a side menu that may not exist yet, and then how
 * the menu opens entries and sub-menus. The opener and SideMenuComponent are real, while the Ionic
 * elements, the head and the sub-menu are stubs with matching selectors and the MenuController is
 * a fake. A test can press or set the swipe between setUp and render, which is the time before the
 * menu is made; rendering then attaches the menu to the opener.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent, MenuController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { MenuPage } from '../../core/content/menu-page';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { NavUtility } from '../../ui/nav/nav.utility';
import { RootStateService } from '../root/root-state.service';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuOpener } from './side-menu-opener';

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the framework's own element
@Component({ selector: 'ion-menu', template: '<ng-content />' })
class MenuStub {
  /**
   * Receives the opener's swipe setting from the template, so a test can read it back.
   */
  readonly swipeGesture = input<boolean>();
}

/**
 * The menu queries its content with the IonContent token. useExisting answers that with this same
 * stub; without it the query would find nothing and openMenu would not scroll.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the framework's own element
  selector: 'ion-content',
  template: '<ng-content />',
  providers: [{ provide: IonContent, useExisting: ContentStub }],
})
class ContentStub {
  scrollToPoint = vi.fn().mockResolvedValue(undefined);
}

/**
 * Carries the ql-side-menu class because openMenu measures the head's list by it.
 */
@Component({ selector: 'qlr-mobile-menu-header', template: '<div class="ql-side-menu"></div>' })
class MobileMenuHeaderStub {}

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the framework's own element
@Component({ selector: 'sub-menu', template: '' })
class SubMenuStub {
  readonly subMenu = input<MenuPage[] | undefined>();
  readonly isActive = input<boolean>();
  readonly pageUrl = output<MenuPage>();
}

function setUp() {
  const navigate = vi.fn().mockResolvedValue(undefined);
  // Both return promises; closeMenu chains catch onto the result of close.
  const menu = { toggle: vi.fn().mockResolvedValue(true), close: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: NavUtility, useValue: { navigate } },
      { provide: MenuController, useValue: menu },
    ],
  });
  // Setting imports replaces the component's whole list, so TranslatePipe has to be named again
  // beside the stubs.
  TestBed.overrideComponent(SideMenuComponent, {
    set: { imports: [TranslatePipe, MenuStub, ContentStub, MobileMenuHeaderStub, SubMenuStub] },
  });
  return { navigate, menu, opener: TestBed.inject(SideMenuOpener) };
}

async function render() {
  const fixture = TestBed.createComponent(SideMenuComponent);
  fixture.detectChanges();
  // The menu attaches itself after its first render, so a press made earlier has already opened it
  // when this returns.
  await fixture.whenStable();
  return { fixture, menu: fixture.componentInstance };
}

describe('SideMenuOpener', () => {
  it('asks for the menu on the first press, opens it once it is made, and toggles it from then on', async () => {
    const t = setUp();
    expect(t.opener.wanted()).toBe(false);
    t.opener.toggle();
    expect(t.opener.wanted()).toBe(true);
    // The first press only raises wanted; there is no menu to toggle until one attaches.
    expect(t.menu.toggle).not.toHaveBeenCalled();
    await render();
    expect(t.menu.toggle).toHaveBeenCalledTimes(1);
    expect(t.menu.toggle).toHaveBeenCalledWith('qlr-side-menu');
    // Attaching used up the pending press, so this one goes straight to the menu and brings the
    // count to two.
    t.opener.toggle();
    expect(t.menu.toggle).toHaveBeenCalledTimes(2);
  });

  it('keeps the latest swipe wish from before the menu is made', async () => {
    const t = setUp();
    // The swipe starts as true, so finding false on the new menu proves that the earlier wish was
    // kept.
    t.opener.setGesture(false);
    const { fixture } = await render();
    expect(
      fixture.debugElement.query((d) => d.componentInstance instanceof MenuStub).componentInstance.swipeGesture(),
    ).toBe(false);
    t.opener.setGesture(true);
    fixture.detectChanges();
    expect(
      fixture.debugElement.query((d) => d.componentInstance instanceof MenuStub).componentInstance.swipeGesture(),
    ).toBe(true);
  });
});

describe('SideMenuComponent', () => {
  it('opens an entry as the new root page and a sub-menu marks the entries as children', async () => {
    const t = setUp();
    const entries = [Object.assign(new MenuPage(), { title: 'Pay', url: '/pay', order: 2, Pages: [new MenuPage()] })];
    TestBed.inject(RootStateService).pages.set(entries);
    const { fixture, menu } = await render();
    menu.chooseEntry(entries[0]);
    expect(t.menu.close).toHaveBeenCalledWith('qlr-side-menu');
    expect(t.navigate).toHaveBeenCalledWith(undefined, '/pay', true, {});
    const host = fixture.nativeElement as HTMLElement;
    const row = host.querySelector<HTMLElement>('.ql-side-menu-links.sub-menu')!;
    // Fixed heights make the scroll target predictable: 120 for the head plus order 2 times a row
    // of 50 gives 220.
    Object.defineProperty(host.querySelector('.ql-side-menu'), 'offsetHeight', { value: 120 });
    Object.defineProperty(row, 'offsetHeight', { value: 50 });
    const toggle = row.querySelector('.menu-toggle')!;
    // openMenu looks for the row from the target's parent upwards, so the target has to sit inside
    // the row. It scrolls in a timeout, which is why the position is awaited below while the
    // signals are checked at once.
    menu.openMenu({ target: toggle } as unknown as Event, entries[0]);
    expect(menu.showSubMenu()).toBe(true);
    expect(menu.order()).toBe(2);
    expect(menu.pages().every((p) => p.isChildren)).toBe(true);
    // The head's list and two rows above the entry.
    await vi.waitFor(() =>
      expect((menu.content() as unknown as ContentStub).scrollToPoint).toHaveBeenCalledWith(0, 220, 0),
    );
    fixture.detectChanges();
    // Undoes what openMenu set, including the child mark it had put on the whole list and not just
    // on the chosen entry.
    menu.back();
    expect(menu.showSubMenu()).toBe(false);
    expect(menu.menuBack()).toBe(false);
    expect(menu.pages().some((p) => p.isChildren)).toBe(false);
  });
});
