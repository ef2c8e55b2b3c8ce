import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';

/** The message and the way back to the dashboard, which becomes the only page. */
@Component({
  selector: 'qlr-stop-service-already-ordered',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <p class="stop-already__msg" tabindex="0" data-test="stop-already-ordered-message">
      {{ 'COMPONENTS.STOPSERVICE.ALREADYORDER.MSG' | translate }}
    </p>
    <button
      type="button"
      qlrPageLink
      class="stop-already__dashboard"
      moveToPage="my-account"
      [setPageToRoot]="true"
      data-test="stop-already-ordered-dashboard"
    >
      {{ 'COMPONENTS.STOPSERVICE.ALREADYORDER.DASHBOARD' | translate }}
    </button>
  `,
  styles: `
    .stop-already__msg {
      margin: 0 0 24px;
    }
    .stop-already__dashboard {
      background: #005a8c;
      border: 0;
      border-radius: 4px;
      color: #fff;
      cursor: pointer;
      display: inline-block;
      font: inherit;
      font-weight: 600;
      min-height: 24px;
      padding: 12px 24px;
      text-decoration: none;
    }
  `,
})
export class StopServiceAlreadyOrderedComponent {}

/** A stop order exists already for the account. */
@Component({
  selector: 'qlr-stop-service-already-ordered-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, StopServiceAlreadyOrderedComponent],
  template: `
    <qlr-content-area>
      <div class="stop-already" data-test="stop-already-ordered-page">
        <!-- The page is its message and the way back; it shows no heading of its own. -->
        <qlr-stop-service-already-ordered />
      </div>
    </qlr-content-area>
  `,
  styles: `
    .stop-already {
      color: #062b48;
      margin: 0 auto;
      max-width: 960px;
      padding: 24px 16px;
    }
  `,
})
export class StopServiceAlreadyOrderedPageComponent {}
