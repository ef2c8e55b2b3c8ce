import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import { RCX_CONFIRM, RCX_CONTENT_PAGE, RCX_PAGE, RcxEventData, RcxRecord } from './rcx-form-data';

/** The last step: thanks, and Done to the program's content page. */
@Component({
  selector: 'qlr-rcx-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <div class="form-step" data-test="rcx-confirm">
      <p>{{ 'COMPONENTS.FORMS.RCXSPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <p>{{ 'COMPONENTS.FORMS.RCXSPECIFIC.CONTENT.FOOTER' | translate }}</p>
      <div class="form-step__buttons">
        <a
          class="form-step__button form-step__button--primary"
          qlrPageLink
          [moveToPage]="contentPage"
          [setPageToRoot]="true"
          data-test="rcx-done"
          >{{ 'COMPONENTS.FORMS.BUTTON.DONE' | translate }}</a
        >
      </div>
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
    if (event?._goToSectionID !== RCX_CONFIRM) return;
    const data = event._eventData as Partial<RcxEventData> | undefined;
    if (data?.formdata) this.rcxFormData = data.formdata;
  }
}
