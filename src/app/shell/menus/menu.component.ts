import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentService } from '../../core/content/content.service';
import { MenuPage } from '../../core/content/menu-page';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { MenuLinkDirective } from './menu-link.directive';
import { MenuSpot, menuKey } from './menu-keys';

/** A child entry with this route leads to the choice of payment ways instead of the landing page. */
export const PAY_MY_BILL_ROUTE = '/my-account/pay-my-bill';

/**
 * The site menu of the header's link row (wide screens): two rows of entries
 * (the first five on the left, the rest on the right), each entry with
 * children opening a drop-down list. Narrow screens have the side menu's
 * toggle instead (`MenuToggleComponent`).
 *
 * The rows are one menu bar: Tab reaches it once (on the entry focused last)
 * and the arrow keys move inside it (see `menuKey`). A drop-down opens for the
 * pointer or the keys, and closes when the pointer or the focus leaves it,
 * on Escape and after a choice; after a choice it stays closed under a
 * pointer that has not left its entry.
 */
@Component({
  selector: 'qlr-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuLinkDirective, NgTemplateOutlet, TranslatePipe],
  host: { '(keydown)': 'onKeydown($event)', '(focusout)': 'onFocusOut($event)' },
  template: `
    @if (leftPages().length || rightPages().length) {
      <nav class="qlr-menu__rows" [attr.aria-label]="'COMPONENTS.HEADER.MAINMENU' | translate" data-test="desktop-menu">
        <div class="qlr-menu__bar" role="menubar">
          <ul class="qlr-menu__row qlr-menu__row--left" role="none" data-test="menu-left">
            @for (page of leftPages(); track $index) {
              <ng-container *ngTemplateOutlet="entry; context: { $implicit: page, at: $index }" />
            }
          </ul>
          @if (rightPages().length) {
            <ul class="qlr-menu__row qlr-menu__row--right" role="none" data-test="menu-right">
              @for (page of rightPages(); track $index) {
                <ng-container
                  *ngTemplateOutlet="entry; context: { $implicit: page, at: leftPages().length + $index }"
                />
              }
            </ul>
          }
        </div>
      </nav>
    }
    <ng-template #entry let-page let-at="at">
      <li
        class="qlr-menu__entry"
        role="none"
        [class.qlr-menu__entry--parent]="page.Pages?.length"
        [class.qlr-menu__entry--open]="openAt() === at"
        (mouseenter)="pointerEnter(at)"
        (mouseleave)="pointerLeave(at)"
      >
        <a
          class="qlr-menu__link"
          role="menuitem"
          [qlrMenuLink]="page.url"
          [attr.tabindex]="at === tabStop() ? 0 : -1"
          [attr.aria-haspopup]="page.Pages?.length ? 'menu' : null"
          [attr.aria-expanded]="page.Pages?.length ? openAt() === at : null"
          data-test="menu-entry"
          (focus)="tabStopAt.set(at)"
          (menuLinkFollowed)="chosen(at)"
          >{{ page.title }}</a
        >
        @if (page.Pages?.length) {
          <ul class="qlr-menu__dropdown" role="menu" [attr.aria-label]="page.title" data-test="menu-dropdown">
            @for (child of page.Pages; track $index) {
              <li role="none">
                <a
                  class="qlr-menu__child"
                  role="menuitem"
                  tabindex="-1"
                  [qlrMenuLink]="child.url"
                  [menuLinkParams]="child.params"
                  data-test="menu-child"
                  (menuLinkFollowed)="chosen(at)"
                  >{{ child.title }}</a
                >
              </li>
            }
          </ul>
        }
      </li>
    </ng-template>
  `,
  styleUrl: './menu.component.scss',
})
export class MenuComponent {
  private readonly contentService = inject(ContentService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** How many top-level entries go to the left row. */
  readonly leftMenuSize = 5;
  readonly leftPages = signal<MenuPage[]>([]);
  readonly rightPages = signal<MenuPage[]>([]);
  /** Raised with true each time the lists were filled. */
  readonly isMenuLoaded = output<boolean>();

  /** Position (left row first) of the entry whose drop-down is open. */
  readonly openAt = signal<number | null>(null);
  /** Position of the entry that is the menu bar's one Tab stop: the one focused last. */
  readonly tabStopAt = signal(0);
  protected readonly tabStop = computed(() =>
    Math.min(this.tabStopAt(), Math.max(0, this.leftPages().length + this.rightPages().length - 1)),
  );
  /** An entry just chosen: its drop-down stays closed until the pointer leaves it. */
  private chosenAt: number | null = null;

  constructor() {
    void this.checkDeviceAndGetMenu(false);
  }

  /** Fills both rows from the site menu. A failure leaves them as they were and shows nothing. */
  async checkDeviceAndGetMenu(reload: boolean): Promise<void> {
    let pages: MenuPage[];
    try {
      pages = await this.contentService.getMenuPages(reload);
    } catch {
      this.errorHandler.showToast(SILENT);
      return;
    }
    const left: MenuPage[] = [];
    const right: MenuPage[] = [];
    (Array.isArray(pages) ? pages : []).forEach((page, index) => (index < this.leftMenuSize ? left : right).push(page));
    this.setParams(left);
    this.setParams(right);
    this.leftPages.set(left);
    this.rightPages.set(right);
    this.isMenuLoaded.emit(true);
  }

  pointerEnter(at: number): void {
    if (this.chosenAt !== at) this.openAt.set(at);
  }

  pointerLeave(at: number): void {
    if (this.chosenAt === at) this.chosenAt = null;
    if (this.openAt() === at) this.openAt.set(null);
  }

  /** An entry or a child was followed: its drop-down closes. */
  chosen(at: number): void {
    this.chosenAt = at;
    this.openAt.set(null);
  }

  /**
   * The focus left the menu bar from the open entry: no drop-down stays open
   * behind it. (Focus lost in another entry's drop-down, because the pointer
   * opened this one, leaves this one open.)
   */
  onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (next instanceof Node && this.host.contains(next)) return;
    const open = this.openAt();
    const openEntry = open === null ? null : this.topLinks()[open]?.closest('.qlr-menu__entry');
    if (openEntry?.contains(event.target as Node)) this.openAt.set(null);
  }

  onKeydown(event: KeyboardEvent): void {
    const tops = this.topLinks();
    const at = this.spotOf(event.target, tops);
    if (!at) return;
    const action = menuKey(
      event.key,
      at,
      tops.map((link) => this.childLinks(link).length),
    );
    if (!action) return;
    event.preventDefault();
    if (action === 'activate') {
      (event.target as HTMLElement).click();
      return;
    }
    this.chosenAt = null;
    this.openAt.set(action.open);
    const { top, child } = action.focus;
    this.tabStopAt.set(top);
    // A child can take the focus once its drop-down is drawn open.
    const target = () => (child === undefined ? tops[top] : this.childLinks(tops[top])[child]);
    target()?.focus();
    // A child of a drop-down that was closed can take the focus once the drop-down is drawn open.
    if (this.host.ownerDocument.activeElement !== target()) {
      afterNextRender(() => target()?.focus(), { injector: this.injector });
    }
  }

  private topLinks(): HTMLElement[] {
    return Array.from(this.host.querySelectorAll<HTMLElement>('.qlr-menu__bar .qlr-menu__link'));
  }

  private childLinks(top: HTMLElement | undefined): HTMLElement[] {
    const entry = top?.closest('.qlr-menu__entry');
    return entry ? Array.from(entry.querySelectorAll<HTMLElement>('.qlr-menu__child')) : [];
  }

  private spotOf(target: EventTarget | null, tops: HTMLElement[]): MenuSpot | null {
    if (!(target instanceof HTMLElement)) return null;
    const top = tops.findIndex((link) => link === target || link.closest('.qlr-menu__entry')?.contains(target));
    if (top < 0) return null;
    const child = this.childLinks(tops[top]).indexOf(target);
    return child < 0 ? { top } : { top, child };
  }

  /** Gives the children of the given top-level entries their navigation parameters. */
  setParams(pages: MenuPage[]): void {
    for (const page of pages) {
      for (const child of page.Pages ?? []) {
        if (child.route === PAY_MY_BILL_ROUTE) child.params = { redirectToPayMyBillChoices: true };
      }
    }
  }
}
