import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SideMenuOpener } from './side-menu-opener';

/**
 * The narrow screens' button that opens the side menu. Kept apart from the
 * link row's menu, which narrow screens never draw and so never load, and
 * from the side menu, which is made on the first press.
 */
@Component({
  selector: 'qlr-menu-toggle',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="qlr-menu__toggle-button"
      [attr.aria-label]="'SPOKEN.HEADER.MENU' | translate"
      data-test="menu-toggle"
      (click)="opener.toggle()"
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
        <path d="M3 6h18M3 12h18M3 18h18" />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .qlr-menu__toggle-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    svg {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
    }
    @media (min-width: 992px), print {
      :host {
        display: none;
      }
    }
  `,
})
export class MenuToggleComponent {
  protected readonly opener = inject(SideMenuOpener);
}
