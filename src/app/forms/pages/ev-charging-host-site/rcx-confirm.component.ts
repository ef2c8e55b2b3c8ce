/*
 * Shows the closing step of the host site application, two translated texts and a Done button that
 * is given a fixed content page. When a wizard event aimed at this step arrives, the record it
 * carries is kept on the component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import { RCX_CONFIRM, RCX_CONTENT_PAGE, RCX_PAGE, RcxEventData, RcxRecord } from './rcx-form-data';

/** The last step: thanks, and Done to the program's content page. */
@Component({
  selector: 'qlr-rcx-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="rcx-confirm">
      <p>{{ 'COMPONENTS.FORMS.RCXSPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <p>{{ 'COMPONENTS.FORMS.RCXSPECIFIC.CONTENT.FOOTER' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="rcx-done" />
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class RcxConfirmComponent extends FormStepBase {
  static readonly stepName = RCX_CONFIRM;
  /** Not in the step bar. */
  static readonly breadCrumbModel = new WizardSection(
    RCX_CONFIRM,
    'COMPONENTS.FORMS.RCXSPECIFIC.BREADCRUMB.CONFIRMATION',
    false,
  );

  rcxFormData: RcxRecord = {};
  readonly contentPage = RCX_CONTENT_PAGE;

  constructor() {
    super(RCX_CONFIRM, RCX_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events aimed at another step are ignored, so they cannot replace the record held here.
    if (event?._goToSectionID !== RCX_CONFIRM) return;
    const data = event._eventData as Partial<RcxEventData> | undefined;
    // The cast above checks nothing at run time, hence the test: an event without form data leaves
    // the earlier record in place instead of setting it to undefined.
    if (data?.formdata) this.rcxFormData = data.formdata;
  }
}
