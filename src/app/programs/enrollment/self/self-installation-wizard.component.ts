/*
 * Hosts the four self-installation steps in one wizard, keeping them all created and hiding those
 * that are not active, so a step's entries survive moving back and forth. Steps report moves
 * through their next and previous events, which the base class handles, while a request for the
 * other installation kind is passed up to the page. A wish to start in self mode can arrive before
 * the first step exists, so it is remembered and applied once the view is ready.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, Input, output, viewChild } from '@angular/core';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { installationWizardModel } from '../thermostat-steps';
import type { ScheduleSlotResponse, ThermostatEligibilityAnswers } from '../../smart-thermostat.models';
import { SmartThermostatSelfConfirmationComponent } from './self-confirmation.component';
import { SmartThermostatSelfContactComponent } from './self-contact.component';
import { SmartThermostatSelfInstallationInformationComponent } from './self-installation-information.component';
import { SmartThermostatSelfReviewComponent } from './self-review.component';

/** The self-installation path: information, contact, review, confirmation. */
@Component({
  selector: 'qlr-smart-thermostat-self-installation-wizard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    WizardComponent,
    SmartThermostatSelfInstallationInformationComponent,
    SmartThermostatSelfContactComponent,
    SmartThermostatSelfReviewComponent,
    SmartThermostatSelfConfirmationComponent,
  ],
  template: `
    <qlr-wizard [breadCrumbData]="wizardPageModel.breadCrumbArray" [activeSection]="wizardPageModel.activeSection">
      <qlr-smart-thermostat-self-installation-information
        [hidden]="wizardPageModel.activeSection !== 'smartthermostatselfstep1'"
        [accountNumber]="accountNumber"
        [scheduleSlotResponse]="scheduleSlotResponse"
        (typeChangeEvent)="OnChange()"
        (nextSectionEvent)="goToNextPage($event)"
        (prevSectionEvent)="goToPrevPage($event)"
      />
      <qlr-smart-thermostat-self-contact
        [hidden]="wizardPageModel.activeSection !== 'smartthermostatselfstep2'"
        [accountNumber]="accountNumber"
        (nextSectionEvent)="goToNextPage($event)"
        (prevSectionEvent)="goToPrevPage($event)"
      />
      <qlr-smart-thermostat-self-review
        [hidden]="wizardPageModel.activeSection !== 'smartthermostatselfstep3'"
        [accountNumber]="accountNumber"
        [setEligibility]="eligibilityInfo"
        (nextSectionEvent)="goToNextPage($event)"
        (prevSectionEvent)="goToPrevPage($event)"
      />
      <qlr-smart-thermostat-self-confirmation
        [hidden]="wizardPageModel.activeSection !== 'smartthermostatselfstep4'"
        [accountNumber]="accountNumber"
        (nextSectionEvent)="goToNextPage($event)"
        (prevSectionEvent)="goToPrevPage($event)"
      />
    </qlr-wizard>
  `,
})
export class SmartThermostatSelfInstallationWizardComponent extends WizardPageBase implements AfterViewInit {
  /**
   * A function rather than a constant: the constructor calls it for each new wizard, so progress
   * made in one is not carried into the next.
   */
  static readonly wizardModel = () =>
    installationWizardModel([
      SmartThermostatSelfInstallationInformationComponent.breadCrumbModel,
      SmartThermostatSelfContactComponent.breadCrumbModel,
      SmartThermostatSelfReviewComponent.breadCrumbModel,
      SmartThermostatSelfConfirmationComponent.breadCrumbModel,
    ]);

  @Input() accountNumber: string | undefined;
  @Input() eligibilityInfo: ThermostatEligibilityAnswers | undefined;
  @Input() scheduleSlotResponse: ScheduleSlotResponse | undefined;
  /** true: the customer came back from the professional path, so self installation is chosen. */
  @Input() set installationMode(selfMode: boolean | undefined) {
    // Undefined and false both count as not asked; neither undoes a self choice already made.
    this.selfModeAsked = selfMode === true;
    // Reading selfInfo before the view exists would throw, as it is a required view query. Until
    // then only the flag is kept, and ngAfterViewInit picks it up.
    if (this.selfModeAsked && this.viewReady) this.selfInfo().selfMode();
  }
  readonly typeChange = output<boolean>();
  readonly selfInfo = viewChild.required(SmartThermostatSelfInstallationInformationComponent);
  private selfModeAsked = false;
  private viewReady = false;

  constructor() {
    super(SmartThermostatSelfInstallationWizardComponent.wizardModel());
  }

  ngAfterViewInit(): void {
    // From here on a new input value reaches the step directly through the setter.
    this.viewReady = true;
    // After the step's own start, so its form takes the choice.
    if (this.selfModeAsked) queueMicrotask(() => this.selfInfo().selfMode());
  }

  OnChange(): void {
    // Sent as true whatever the step emitted, since its event can only mean a change to
    // professional installation.
    this.typeChange.emit(true);
  }
}
