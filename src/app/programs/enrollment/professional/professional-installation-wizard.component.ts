/*
 * Joins the four steps of the professional path into one wizard and passes the parent's data down
 * to them. All steps are created together and merely hidden unless their id is the active section,
 * so what was typed in one is still there after moving back. Their next and previous events go to
 * the inherited page methods, which work on the model handed to the base class. Choosing self
 * installation in the first step is passed on to the parent through modeChange.
 */
import { ChangeDetectionStrategy, Component, Input, output } from '@angular/core';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { installationWizardModel } from '../thermostat-steps';
import type { ScheduleSlotResponse, ThermostatEligibilityAnswers } from '../../smart-thermostat.models';
import { SmartThermostatProfessionalConfirmationComponent } from './professional-confirmation.component';
import { SmartThermostatProfessionalContactComponent } from './professional-contact.component';
import { SmartThermostatProfessionalInstallationInformationComponent } from './professional-installation-information.component';
import { SmartThermostatProfessionalReviewComponent } from './professional-review.component';

/** The professional-installation path: appointment, contact, review, confirmation. */
@Component({
  selector: 'qlr-smart-thermostat-professional-installation-wizard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    WizardComponent,
    SmartThermostatProfessionalInstallationInformationComponent,
    SmartThermostatProfessionalContactComponent,
    SmartThermostatProfessionalReviewComponent,
    SmartThermostatProfessionalConfirmationComponent,
  ],
  template: `
    <qlr-wizard [breadCrumbData]="wizardPageModel.breadCrumbArray" [activeSection]="wizardPageModel.activeSection">
      <qlr-smart-thermostat-professional-installation-information
        [hidden]="wizardPageModel.activeSection !== 'smartthermostatprofessionalstep1'"
        [accountNumber]="accountNumber"
        [scheduleSlotResponse]="scheduleSlotResponse"
        (modeChangeEvent)="OnChange()"
        (nextSectionEvent)="goToNextPage($event)"
        (prevSectionEvent)="goToPrevPage($event)"
      />
      <qlr-smart-thermostat-professional-contact
        [hidden]="wizardPageModel.activeSection !== 'smartthermostatprofessionalstep2'"
        [accountNumber]="accountNumber"
        (nextSectionEvent)="goToNextPage($event)"
        (prevSectionEvent)="goToPrevPage($event)"
      />
      <qlr-smart-thermostat-professional-review
        [hidden]="wizardPageModel.activeSection !== 'smartthermostatprofessionalstep3'"
        [accountNumber]="accountNumber"
        [setEligibility]="eligibilityInfo"
        (nextSectionEvent)="goToNextPage($event)"
        (prevSectionEvent)="goToPrevPage($event)"
      />
      <qlr-smart-thermostat-professional-confirmation
        [hidden]="wizardPageModel.activeSection !== 'smartthermostatprofessionalstep4'"
        [accountNumber]="accountNumber"
        (nextSectionEvent)="goToNextPage($event)"
        (prevSectionEvent)="goToPrevPage($event)"
      />
    </qlr-wizard>
  `,
})
export class SmartThermostatProfessionalInstallationWizardComponent extends WizardPageBase {
  /**
   * A function, so every wizard gets its own model and the steps' static sections are read only
   * when one is built. The section objects themselves are shared between models. They stand in the
   * order in which the steps follow each other.
   */
  static readonly wizardModel = () =>
    installationWizardModel([
      SmartThermostatProfessionalInstallationInformationComponent.breadCrumbModel,
      SmartThermostatProfessionalContactComponent.breadCrumbModel,
      SmartThermostatProfessionalReviewComponent.breadCrumbModel,
      SmartThermostatProfessionalConfirmationComponent.breadCrumbModel,
    ]);

  @Input() accountNumber: string | undefined;
  /**
   * Goes to the review alone, which shows the answers and adds them to the request on Submit.
   */
  @Input() eligibilityInfo: ThermostatEligibilityAnswers | undefined;
  /**
   * Goes to the first step alone, which reads it once when it starts, so the parent must have the
   * reply before it creates this wizard.
   */
  @Input() scheduleSlotResponse: ScheduleSlotResponse | undefined;
  readonly modeChange = output<boolean>();

  constructor() {
    // `this` cannot be used before super() returns, so the model is made through the static
    // function.
    super(SmartThermostatProfessionalInstallationWizardComponent.wizardModel());
  }

  /**
   * The first step's own value is not passed along; the parent is told true each time, and that
   * step raises its event only once.
   */
  OnChange(): void {
    this.modeChange.emit(true);
  }
}
