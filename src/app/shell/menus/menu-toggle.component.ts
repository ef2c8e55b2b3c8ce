import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';

/**
 * The narrow screens' button that opens the side menu. Kept apart from the
 * link row's menu, which narrow screens never draw and so never load.
 */
@Component({
  selector: 'qlr-menu-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuToggle],
  template: `
    <ion-menu-toggle class="qlr-menu__toggle" [autoHide]="true">
      <button type="button" class="qlr-menu__toggle-button" aria-label="menu" data-test="menu-toggle">
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
          <path d="M3 6h18M3 12h18M3 18h18" />
        </svg>
      </button>
    </ion-menu-toggle>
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
      .qlr-menu__toggle {
        display: none;
      }
    }
  `,
})
export class MenuToggleComponent {}
