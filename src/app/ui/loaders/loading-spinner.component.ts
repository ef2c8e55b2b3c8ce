import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { OVERLAY_LOADER_STYLES } from './overlay-loader.styles';
import { SpinnerComponent } from './spinner.component';

/**
 * The full-screen loader: a backdrop that blocks the page and a blocking
 * spinner. Shown while `visible` is true (the default, for pages that place
 * it themselves); the root keeps one on screen and drives `visible`. A page
 * waiting for the account list places it as `qlr-trigon-spinner`.
 */
@Component({
  selector: 'qlr-loading-spinner, qlr-trigon-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SpinnerComponent],
  template: `
    @if (visible()) {
      <div class="qlr-spinner-wrapper-backdrop"></div>
      <div class="qlr-spinner-wrapper" data-swiftype-index="false">
        <qlr-spinner [setIsBlockingLoader]="true" />
      </div>
    }
  `,
  styles: OVERLAY_LOADER_STYLES,
})
export class LoadingSpinnerComponent {
  readonly visible = input(true, { transform: booleanAttribute });
}
