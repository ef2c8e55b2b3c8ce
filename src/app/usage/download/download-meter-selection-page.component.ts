/*
 * Lays out the download page and holds back the request form and the list of earlier requests
 * behind a spinner until `isAccountServiceReady()` is true. The chart's period arrives as
 * navigation parameters, is narrowed to two optional strings and goes to the form as inputs. The
 * template binds nothing between the form and the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { DownloadUsageSelectionComponent } from './download-usage-selection.component';
import { DownloadUsageTableComponent } from './download-usage-table.component';

/** Asks for a usage file and lists the earlier requests; opened with the chart's period or without one. */
@Component({
  selector: 'qlr-download-meter-selection-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    SpinnerComponent,
    DownloadUsageSelectionComponent,
    DownloadUsageTableComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="download-page" data-test="download-usage-page">
        <aside class="download-page__side">
          <h1 class="download-page__title">{{ 'PAGES.DOWNLOADUSAGE.HEADING' | translate }}</h1>
        </aside>
        <div class="download-page__content">
          @if (isAccountServiceReady()) {
            <qlr-download-usage-selection [selectedStartValue]="startDateLL" [selectedEndDatelValue]="endDateLL" />
            <qlr-download-usage-table />
          } @else {
            <qlr-spinner />
          }
        </div>
      </div>
    </qlr-content-area>
  `,
  styleUrl: './download-page.scss',
})
export class DownloadMeterSelectionPageComponent extends AuthenticatedPage {
  /**
   * Read once at construction and declared ahead of the two dates, because field initialisers run
   * in order and both need it.
   */
  private readonly params = this.navUtility.getNavParams();
  /**
   * Any value that is not a string counts as no date. The text is passed on unparsed: "01/08/2027
   * - " loses its separator only in the form.
   */
  readonly startDateLL = typeof this.params['startDateLL'] === 'string' ? this.params['startDateLL'] : undefined;
  /**
   * The form looks at the end first: without it, a handed start is ignored and the account's own
   * range is shown.
   */
  readonly endDateLL = typeof this.params['endDateLL'] === 'string' ? this.params['endDateLL'] : undefined;
}
