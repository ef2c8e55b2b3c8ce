import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { OVERLAY_LOADER_STYLES } from './overlay-loader.styles';
import { SpinnerComponent } from './spinner.component';

/**
 * The loader of long downloads (merged bills): the full-screen loader with
 * its message. Driven like `qlr-loading-spinner` through `visible`.
 */
@Component({
  selector: 'qlr-merge-bill-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SpinnerComponent],
  template: `
    @if (visible()) {
      <div class="qlr-spinner-wrapper-backdrop"></div>
      <div class="qlr-spinner-wrapper msg" data-swiftype-index="false">
        <qlr-spinner [setIsBlockingLoader]="true" [setLoaderMsg]="true" />
      </div>
    }
  `,
  styles: OVERLAY_LOADER_STYLES,
})
export class MergeBillLoaderComponent {
  readonly visible = input(true, { transform: booleanAttribute });
}
