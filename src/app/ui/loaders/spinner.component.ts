import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The spinner pages place wherever something loads: inline by default, or
 * the blocking look (with an optional message) used inside the overlays.
 */
@Component({
  selector: 'qlr-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (isBlockingLoader()) {
      <div class="loading-spinner-wrapper loading-spinner-relative" [style.height.px]="height()">
        <div class="loading-spin" aria-hidden="true"><div class="loading"></div></div>
        @if (showLoaderMsg()) {
          <div class="loader-msg">{{ 'COMPONENTS.COMMON.SPINLOADER.LOADINGMSG' | translate }}</div>
        }
      </div>
    } @else {
      <div class="loading-spinner-white loading-background" [style.height.px]="height()">
        <div class="rotating">
          <img
            src="assets/images/spin-white.svg"
            [alt]="'COMPONENTS.COMMON.SPINLOADER.ALT' | translate"
            [attr.aria-label]="label() || ('COMPONENTS.COMMON.SPINLOADER.LABEL' | translate)"
            tabindex="0"
          />
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .loading-spinner-wrapper,
    .loading-spinner-white {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    .loading-spin .loading {
      width: 48px;
      height: 48px;
      border: 4px solid #c8d3dc;
      border-top-color: #00557f;
      border-radius: 50%;
      animation: qlr-spinner-turn 0.8s linear infinite;
    }
    .rotating {
      display: inline-flex;
      animation: qlr-spinner-turn 1s linear infinite;
    }
    .rotating img {
      width: 32px;
      height: 32px;
    }
    /* The spinner is drawn in white: a dark disc keeps it visible on the white pages it mostly sits on. */
    .loading-background .rotating {
      background: #00557f;
      border-radius: 50%;
    }
    .loader-msg {
      margin-top: 16px;
      max-width: 280px;
      text-align: center;
    }
    @keyframes qlr-spinner-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .loading-spin .loading,
      .rotating {
        animation-duration: 3s;
      }
    }
  `,
})
export class SpinnerComponent {
  /** Height of the spinner area in pixels; none when absent. */
  readonly height = input<number | string | null | undefined>(undefined);
  /** A false or absent value is false. */
  readonly setIsBlockingLoader = input(false, { transform: booleanAttribute });
  readonly setLoaderMsg = input(false, { transform: booleanAttribute });
  /** The inline spinner's spoken name where a page gives it one. */
  readonly label = input<string | undefined>(undefined);
  /** The blocking look (for overlays) instead of the inline one. */
  readonly isBlockingLoader = computed(() => this.setIsBlockingLoader());
  /** The loading message under the blocking spinner. */
  readonly showLoaderMsg = computed(() => this.setLoaderMsg());
}
