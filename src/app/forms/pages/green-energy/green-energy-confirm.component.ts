/*
 * Shows the closing thanks of the green-energy sign-up with a Done button that leads to the
 * content page. When the wizard activates this section, the handler takes over the record carried
 * by the event; until then the component holds an empty one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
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
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="green-energy-confirm">
      <p>{{ 'COMPONENTS.FORMS.GREENENERGYSPECIFIC.CONTENT.CONFIRM1' | translate }}</p>
      <p>{{ 'COMPONENTS.FORMS.GREENENERGYSPECIFIC.CONTENT.CONFIRM2' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="green-energy-done" />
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

  /**
   * Called with section events that may be meant for another step, so the target id decides
   * whether this one reacts.
   */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // A missing event ends here as well, since undefined never equals the section id.
    if (event?._goToSectionID !== GREEN_ENERGY_CONFIRM) return;
    const data = event._eventData as Partial<GreenEnergyEventData> | undefined;
    // An event without form data leaves the record held so far in place instead of clearing it.
    if (data?.formdata) this.greenEnergyFormData = data.formdata;
  }
}
