import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';

/** The start-service page: its heading, until the wizard's steps stand on it. */
@Component({
  selector: 'qlr-start-service-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="start-service-page" data-test="start-service-page">
        <h1 class="start-service-page__heading">{{ 'COMPONENTS.STARTSERVICE.HEADING' | translate }}</h1>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .start-service-page {
      color: #062b48;
      margin: 0 auto;
      max-width: 960px;
      padding: 24px 16px;
    }
    .start-service-page__heading {
      font-size: 1.6rem;
      margin: 0;
    }
  `,
})
export class StartServicePageComponent {}
