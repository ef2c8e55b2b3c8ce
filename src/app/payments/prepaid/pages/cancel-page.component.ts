import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';

/** Where a prepaid enrolment is changed or cancelled ("my-account/vantro-cancel"). Only its place so far. */
@Component({
  selector: 'qlr-vantro-cancel-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="vantro-cancel-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.VANTRO.CANCEL.HEADING' | translate }}</h1>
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
export class CancelPageComponent {}
