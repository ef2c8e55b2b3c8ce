import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';

/**
 * What every public form page draws around its steps inside its content area
 * (which stays in the page's own template, where the page stack finds it): the
 * heading and the wizard.
 */
@Component({
  selector: 'qlr-form-page-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, WizardComponent],
  template: `
    <div class="form-page" [attr.data-test]="testId()">
      <h1 class="form-page__heading" tabindex="-1">{{ heading() | translate }}</h1>
      <qlr-wizard [breadCrumbData]="model().breadCrumbArray" [activeSection]="activeSection()">
        <ng-content />
      </qlr-wizard>
    </div>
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
