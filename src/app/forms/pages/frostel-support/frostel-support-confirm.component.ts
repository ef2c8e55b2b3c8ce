import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import {
  FROSTEL_SUPPORT_CONFIRM,
  FROSTEL_SUPPORT_CONTENT_PAGE,
  FROSTEL_SUPPORT_PAGE,
  FrostelSupportRecord,
  emptyFrostelSupportRecord,
} from './frostel-support-form-data';

/** Thanks by name, and Done to the program's help page. */
@Component({
  selector: 'qlr-frostel-support-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <div class="form-step" data-test="frostel-support-confirm">
      <p data-test="frostel-support-thanks">
        {{ 'GENERAL.THANKYOU' | translate }} {{ frostelSupportFormData.cmxFirstName }}
        {{ frostelSupportFormData.cmxLastName }}.
      </p>
      <p>{{ 'COMPONENTS.FORMS.FROSTELSUPPORTSPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <div class="form-step__buttons">
        <a
          class="form-step__button form-step__button--primary"
          qlrPageLink
          [moveToPage]="contentPage"
          [setPageToRoot]="true"
          data-test="frostel-support-done"
          >{{ 'COMPONENTS.FORMS.BUTTON.DONE' | translate }}</a
        >
      </div>
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class FrostelSupportConfirmComponent extends FormStepBase {
  static readonly stepName = FROSTEL_SUPPORT_CONFIRM;
  static readonly breadCrumbModel = new WizardSection(
    FROSTEL_SUPPORT_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    true,
  );

  frostelSupportFormData: FrostelSupportRecord = emptyFrostelSupportRecord();
  readonly contentPage = FROSTEL_SUPPORT_CONTENT_PAGE;

  constructor() {
    super(FROSTEL_SUPPORT_CONFIRM, FROSTEL_SUPPORT_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const formdata = this.arriving<FrostelSupportRecord>(event);
    if (formdata) this.frostelSupportFormData = formdata;
  }
}
