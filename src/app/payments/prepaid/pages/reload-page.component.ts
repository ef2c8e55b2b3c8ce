import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { ReloadNavParams, VantroReloadComponent } from '../reload/vantro-reload.component';

/**
 * The prepaid reload page ("my-account/vantro-reload"): the reload once the
 * account list is there. The prepaid alerts stay on: the pending-drafts
 * alert this page raises is one of them.
 */
@Component({
  selector: 'qlr-vantro-reload-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, SpinnerComponent, VantroReloadComponent],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="vantro-reload-page">
        @if (isAccountServiceReady()) {
          <qlr-vantro-reload [navParams]="navParams" />
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styles: `
    .vantro-page {
      max-width: 1140px;
      margin: 0 auto;
      padding: 16px;
    }
  `,
})
export class ReloadPageComponent extends AuthenticatedPage {
  readonly navParams: ReloadNavParams = { ...this.navUtility.getNavParams<ReloadNavParams>() };
}
