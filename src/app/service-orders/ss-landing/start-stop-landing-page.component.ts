import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';

/** Where a customer chooses a service order; until the stop and move orders exist, it offers the start. */
@Component({
  selector: 'qlr-start-stop-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, PageLinkDirective],
  template: `
    <qlr-content-area>
      <div class="ss-landing" data-test="ss-landing-page">
        <h1 class="ss-landing__heading">{{ 'COMPONENTS.SSLANDING.HEADING' | translate }}</h1>
        <a qlrPageLink class="ss-landing__start" [moveToPage]="startPath" data-test="ss-landing-start">{{
          'COMPONENTS.SSLANDING.START' | translate
        }}</a>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .ss-landing {
      color: #062b48;
      margin: 0 auto;
      max-width: 960px;
      padding: 24px 16px;
    }
    .ss-landing__heading {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
    .ss-landing__start {
      color: #005a8c;
      display: inline-block;
      min-height: 24px;
      text-decoration: underline;
    }
  `,
})
export class StartStopLandingPageComponent {
  protected readonly startPath = 'my-account/start-service';
}
