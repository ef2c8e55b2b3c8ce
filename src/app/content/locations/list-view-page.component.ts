import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { ListViewComponent } from './list-view.component';

/** The payment locations as a list ("payment-locations/list-view"). */
@Component({
  selector: 'qlr-list-view-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, ListViewComponent],
  template: `
    <qlr-content-area>
      <!-- The page's own heading, where focus lands when the page opens. -->
      <h1 class="list-view-page__heading" tabindex="-1">{{ 'COMPONENTS.PAYMENTLOCATIONS.HEADING' | translate }}</h1>
      <qlr-list-view />
    </qlr-content-area>
  `,
  styles: `
    .list-view-page__heading {
      max-width: 1140px;
      margin: 0 auto;
      padding: 12px 16px 4px;
      font-size: 1.5em;
      color: #062b48;
    }
  `,
})
export class ListViewPageComponent {}
