import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { ListViewComponent } from './list-view.component';

/** The payment locations as a list ("payment-locations/list-view"). */
@Component({
  selector: 'qlr-list-view-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, ListViewComponent],
  template: `
    <qlr-content-area>
      <qlr-list-view />
    </qlr-content-area>
  `,
})
export class ListViewPageComponent {}
