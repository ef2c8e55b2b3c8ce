import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentService } from '../../core/content/content.service';
import { MenuPage } from '../../core/content/menu-page';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { MenuLinkDirective } from './menu-link.directive';

/** A child entry with this route leads to the choice of payment ways instead of the landing page. */
export const PAY_MY_BILL_ROUTE = '/my-account/pay-my-bill';

/**
 * The site menu of the header. On wide screens two rows of entries (the first
 * five on the left, the rest on the right), each entry with children opening a
 * drop-down list; on narrow screens the button that opens the side menu.
 */
@Component({
  selector: 'qlr-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuToggle, MenuLinkDirective, NgTemplateOutlet, TranslatePipe],
  template: `
    <ion-menu-toggle class="qlr-menu__toggle" [autoHide]="true">
      <button type="button" class="qlr-menu__toggle-button" aria-label="menu" data-test="menu-toggle">
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
          <path d="M3 6h18M3 12h18M3 18h18" />
        </svg>
      </button>
    </ion-menu-toggle>
    @if (leftPages().length || rightPages().length) {
      <nav class="qlr-menu__rows" [attr.aria-label]="'COMPONENTS.HEADER.MAINMENU' | translate" data-test="desktop-menu">
        <ul class="qlr-menu__row qlr-menu__row--left" data-test="menu-left">
          @for (page of leftPages(); track $index) {
            <ng-container *ngTemplateOutlet="entry; context: { $implicit: page }" />
          }
        </ul>
        @if (rightPages().length) {
          <ul class="qlr-menu__row qlr-menu__row--right" data-test="menu-right">
            @for (page of rightPages(); track $index) {
              <ng-container *ngTemplateOutlet="entry; context: { $implicit: page }" />
            }
          </ul>
        }
      </nav>
    }
    <ng-template #entry let-page>
      <li class="qlr-menu__entry" [class.qlr-menu__entry--parent]="page.Pages?.length">
        <a class="qlr-menu__link" [qlrMenuLink]="page.url" data-test="menu-entry">{{ page.title }}</a>
        @if (page.Pages?.length) {
          <ul class="qlr-menu__dropdown" data-test="menu-dropdown">
            @for (child of page.Pages; track $index) {
              <li>
                <a
                  class="qlr-menu__child"
                  [qlrMenuLink]="child.url"
                  [menuLinkParams]="child.params"
                  data-test="menu-child"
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

  /** How many top-level entries go to the left row. */
  readonly leftMenuSize = 5;
  readonly leftPages = signal<MenuPage[]>([]);
  readonly rightPages = signal<MenuPage[]>([]);
  /** Raised with true each time the lists were filled. */
  readonly isMenuLoaded = output<boolean>();

  constructor() {
    void this.checkDeviceAndGetMenu(false);
  }

  /** Fills both rows from the site menu; a failure leaves them as they were and says nothing. */
  async checkDeviceAndGetMenu(reload: boolean): Promise<void> {
    let pages: MenuPage[];
    try {
      pages = await this.contentService.getMenuPages(reload);
    } catch {
      this.errorHandler.showToast();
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

  /** Gives the children of the given top-level entries their navigation parameters. */
  setParams(pages: MenuPage[]): void {
    for (const page of pages) {
      for (const child of page.Pages ?? []) {
        if (child.route === PAY_MY_BILL_ROUTE) child.params = { redirectToPayMyBillChoices: true };
      }
    }
  }
}
