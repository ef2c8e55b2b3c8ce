import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What the help dialog shows when its content cannot be had. Stands in for
 * the shared not-found block until that block exists in the content core.
 */
@Component({
  selector: 'qlr-content-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<p class="qlr-content-not-found">{{ 'COMPONENTS.COMMON.ERROR.404ERROR.HEADING' | translate }}</p>`,
})
export class ContentNotFoundComponent {}
