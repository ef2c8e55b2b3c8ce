import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { CreateAccountConfirmationParams } from './create-account-confirmation-params';
import { CreateAccountConfirmationComponent } from './create-account-confirmation.component';

/** The root page after a registration: it holds the confirmation and its sign-in. */
@Component({
  selector: 'qlr-create-account-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, CreateAccountConfirmationComponent],
  template: `
    <qlr-content-area>
      <qlr-create-account-confirmation [params]="params" />
    </qlr-content-area>
  `,
})
export class CreateAccountConfirmationPageComponent {
  protected readonly translate = inject(TranslateService);
  /** Read while the page is built: later they would be another page's. */
  protected readonly params: CreateAccountConfirmationParams =
    inject(NavUtility).getNavParams<CreateAccountConfirmationParams>();
}
