import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';

/** What every public form page draws around its steps: the content area, the page heading and the wizard. */
@Component({
  selector: 'qlr-form-page-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, WizardComponent],
  template: `
    <qlr-content-area>
      <div class="form-page" [attr.data-test]="testId()">
        <h1 class="form-page__heading" tabindex="-1">{{ heading() | translate }}</h1>
        <qlr-wizard [breadCrumbData]="model().breadCrumbArray" [activeSection]="activeSection()">
          <ng-content />
        </qlr-wizard>
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../../ui/form-steps/form-steps.scss',
})
export class FormPageFrameComponent {
  readonly heading = input.required<string>();
  readonly model = input.required<WizardPageModel>();
  /** Apart from the model, which the page changes in place: a move redraws the frame. */
  readonly activeSection = input<string>();
  readonly testId = input('');
}
