import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuPage } from '../../core/content/menu-page';
import { Logger } from '../../core/logging/logger';

/**
 * The children of one side-menu entry. A chosen child closes the side menu and
 * is reported whole (with its `url` and `params`) through `pageUrl`; the side
 * menu opens it. The child chosen last is marked while `isActive` holds.
 */
@Component({
  // Also placed by the name the side menu has always used for it.
  selector: 'qlr-sub-menu, sub-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="qlr-sub-menu" data-test="sub-menu">
      @for (item of subMenu() ?? []; track $index) {
        <li>
          <button
            type="button"
            class="qlr-sub-menu__item"
            [class.active]="isActive() && item.order === selectedOrder()"
            [attr.aria-current]="isActive() && item.order === selectedOrder() ? 'page' : null"
            data-test="sub-menu-item"
            (click)="select(item)"
          >
            {{ item.title }}
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .qlr-sub-menu {
      margin: 0;
      padding: 0;
      list-style: none;
      background: #f3f6f8;
    }
    .qlr-sub-menu__item {
      display: block;
      width: 100%;
      padding: 12px 16px 12px 32px;
      border: 0;
      border-bottom: 1px solid #dde4ea;
      background: transparent;
      color: #1d2b36;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .qlr-sub-menu__item.active {
      font-weight: 700;
      border-left: 4px solid #f2a900;
    }
    .qlr-sub-menu__item:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: -3px;
    }
  `,
})
export class SubMenuComponent {
  private readonly menu = inject(MenuController);
  private readonly logger = inject(Logger);

  readonly subMenu = input<MenuPage[] | null | undefined>([]);
  readonly isActive = input<boolean>(false);
  /** The chosen child entry, for the side menu to open. */
  readonly pageUrl = output<MenuPage>();

  /** `order` of the child chosen last. */
  readonly selectedOrder = signal<number | null>(null);

  select(item: MenuPage): void {
    this.selectedOrder.set(item.order);
    this.menu
      .close()
      .catch((error: unknown) => this.logger.warn('SubMenuComponent: the side menu did not close', error));
    this.pageUrl.emit(item);
  }
}
