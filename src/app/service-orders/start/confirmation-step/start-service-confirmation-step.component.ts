import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { StartServiceReviewInfo } from '../../service-order-records';

/** The confirmation step of the start-service wizard; a stand-in that keeps the page whole. */
@Component({
  selector: 'qlr-start-service-confirmation-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div data-test="qlr-start-service-confirmation-step"></div>`,
})
export class StartServiceConfirmationStepComponent extends WizardStepBase {
  /** The page's order record. */
  @Input() reviewInfo?: StartServiceReviewInfo;

  constructor() {
    super(inject(WizardService));
  }
}
