import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';

/** The prepaid reload page ("my-account/vantro-reload"). Only its place so far; reloading comes with the prepaid pages. */
@Component({
  selector: 'qlr-vantro-reload-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="vantro-reload-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.VANTRO.RELOAD.HEADING' | translate }}</h1>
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
export class ReloadPageComponent {}
