import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';

/** The body of an open tile while its data is on its way. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn on the tile's own element, so the tile's markup gains no wrapper
  selector: 'div[qlrTileLoading]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SpinnerComponent],
  host: { class: 'widget-body widget-waiting', 'data-test': 'tile-loading' },
  template: `<qlr-spinner />`,
})
export class TileLoadingComponent {}

/** The body of an open tile whose data could not be had: the tile's own failure text. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn on the tile's own element, so the tile's markup gains no wrapper
  selector: 'div[qlrTileFailure]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { class: 'widget-body widget-failed', 'data-test': 'tile-failure', role: 'alert' },
  styles: `
    p {
      margin: 0;
      color: #b3261e;
    }
  `,
  template: `<p>{{ failureText() | translate }}</p>`,
})
export class TileFailureComponent {
  /** Translation key of the failure text. */
  readonly failureText = input.required<string>({ alias: 'qlrTileFailure' });
}
