/*
 * Ends the sign-up wizard with a translated message and a Done button aimed at a fixed path.
 * Nothing is sent from here: the review step does that and moves on to this step from its send
 * callback. A section event can bring the record along, and the handler keeps it on the component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import {
  SOLVANE_SUBSCRIBE_CONFIRM,
  SOLVANE_SUBSCRIBE_CONTENT_PAGE,
  SOLVANE_SUBSCRIBE_PAGE,
  SolvaneSubscribeRecord,
  emptySolvaneSubscribeRecord,
} from './solvane-subscribe-form-data';

/** Thanks, and Done to the page of renewable-energy incentives. */
@Component({
  selector: 'qlr-solvane-subscribe-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="solvane-subscribe-confirm">
      <p>{{ 'COMPONENTS.FORMS.SOLVANESUBSCRIBESPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="solvane-subscribe-done" />
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class SolvaneSubscribeConfirmComponent extends FormStepBase {
  static readonly stepName = SOLVANE_SUBSCRIBE_CONFIRM;
  /**
   * Static because the page reads it off the class while building its wizard model, before an
   * instance of this step exists.
   */
  static readonly breadCrumbModel = new WizardSection(
    SOLVANE_SUBSCRIBE_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    true,
  );

  solvaneSubscribeFormData: SolvaneSubscribeRecord = emptySolvaneSubscribeRecord();
  readonly contentPage = SOLVANE_SUBSCRIBE_CONTENT_PAGE;

  constructor() {
    super(SOLVANE_SUBSCRIBE_CONFIRM, SOLVANE_SUBSCRIBE_PAGE);
  }

  /**
   * An event for which arriving yields nothing leaves the earlier record in place, so the field
   * stays an object and does not turn undefined.
   */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const formdata = this.arriving<SolvaneSubscribeRecord>(event);
    if (formdata) this.solvaneSubscribeFormData = formdata;
  }
}
