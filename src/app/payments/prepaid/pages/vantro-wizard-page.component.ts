import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';

/**
 * The prepaid enrolment wizard. Only its place in the navigation so far: it
 * names the account and step it was opened with; the steps come with the
 * prepaid program's pages.
 */
@Component({
  selector: 'qlr-vantro-wizard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="vantro-wizard-page" [attr.data-step]="step">
        <h1 tabindex="-1">{{ 'COMPONENTS.VANTRO.ENROLLMENT.HEADING' | translate }}</h1>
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
export class VantroWizardPageComponent {
  private readonly params = inject(NavUtility).getNavParams<{ accountNumber?: string; goToWizardStep?: string }>();
  protected readonly step = this.params.goToWizardStep ?? '';
}
