import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import {
  GREEN_ENERGY_CONFIRM,
  GREEN_ENERGY_CONTENT_PAGE,
  GREEN_ENERGY_PAGE,
  GreenEnergyEventData,
  GreenEnergyRecord,
  emptyGreenEnergyRecord,
} from './green-energy-form-data';

/** The last step: thanks, and Done to the program's content page. */
@Component({
  selector: 'qlr-green-energy-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <div class="form-step" data-test="green-energy-confirm">
      <p>{{ 'COMPONENTS.FORMS.GREENENERGYSPECIFIC.CONTENT.CONFIRM1' | translate }}</p>
      <p>{{ 'COMPONENTS.FORMS.GREENENERGYSPECIFIC.CONTENT.CONFIRM2' | translate }}</p>
      <div class="form-step__buttons">
        <a
          class="form-step__button form-step__button--primary"
          qlrPageLink
          [moveToPage]="contentPage"
          [setPageToRoot]="true"
          data-test="green-energy-done"
          >{{ 'COMPONENTS.FORMS.BUTTON.DONE' | translate }}</a
        >
      </div>
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class GreenEnergyConfirmComponent extends FormStepBase {
  static readonly stepName = GREEN_ENERGY_CONFIRM;
  static readonly breadCrumbModel = new WizardSection(
    GREEN_ENERGY_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    true,
  );

  greenEnergyFormData: GreenEnergyRecord = emptyGreenEnergyRecord();
  readonly contentPage = GREEN_ENERGY_CONTENT_PAGE;

  constructor() {
    super(GREEN_ENERGY_CONFIRM, GREEN_ENERGY_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== GREEN_ENERGY_CONFIRM) return;
    const data = event._eventData as Partial<GreenEnergyEventData> | undefined;
    if (data?.formdata) this.greenEnergyFormData = data.formdata;
  }
}
