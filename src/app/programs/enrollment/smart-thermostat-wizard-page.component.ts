/*
 * Shows the eligibility questions first, then one of two installation wizards. Answers arrive
 * through getEligibility, which stores them and flips isEligible, and from then on
 * isSelfInstallation alone picks the wizard. Each wizard can hand over to the other by an event
 * that rewrites that signal. The account number, the eligibility answers and the landing's slot
 * reply live here, so they outlast either wizard when the path changes.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import type { ThermostatEligibilityAnswers } from '../smart-thermostat.models';
import type { SmartThermostatWizardNavParams } from './smart-thermostat-wizard-guard';
import { SmartThermostatEligibilityCheckComponent } from './eligibility-check.component';
import { SmartThermostatProfessionalInstallationWizardComponent } from './professional/professional-installation-wizard.component';
import { SmartThermostatSelfInstallationWizardComponent } from './self/self-installation-wizard.component';

/**
 * The smart-thermostat enrolment ("my-account/smart-thermostat/enrollment"):
 * the eligibility questions once, then the self- or professional-installation path.
 */
@Component({
  selector: 'qlr-smart-thermostat-wizard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    SmartThermostatEligibilityCheckComponent,
    SmartThermostatSelfInstallationWizardComponent,
    SmartThermostatProfessionalInstallationWizardComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="st-page" data-test="thermostat-wizard-page">
        @if (isEligible()) {
          <div class="st-page__side">
            <h1 tabindex="0">{{ 'COMPONENTS.SMARTTHERMOSTAT.HEADER' | translate }}</h1>
          </div>
        }
        <div class="st-page__content">
          @if (!isEligible()) {
            <qlr-smart-thermostat-eligibility-check
              [accountNumber]="accountNumber"
              (submitEligibility)="getEligibility($event)"
            />
          } @else if (isSelfInstallation()) {
            <qlr-smart-thermostat-self-installation-wizard
              [accountNumber]="accountNumber"
              [installationMode]="changeType()"
              [eligibilityInfo]="eligibility"
              [scheduleSlotResponse]="scheduleSlotResponse"
              (typeChange)="OnTypeChange($event)"
            />
          } @else {
            <qlr-smart-thermostat-professional-installation-wizard
              [accountNumber]="accountNumber"
              [eligibilityInfo]="eligibility"
              [scheduleSlotResponse]="scheduleSlotResponse"
              (modeChange)="modeChange($event)"
            />
          }
        </div>
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../thermostat-page.scss',
})
export class SmartThermostatWizardPageComponent extends AuthenticatedPage {
  /**
   * Field initialisers run in order, so the parameters must be read before the two fields below
   * that take values from them.
   */
  private readonly params = this.navUtility.getNavParams<SmartThermostatWizardNavParams>();
  readonly accountNumber: string = this.params.accountNumber ?? '';
  /**
   * The landing's slot reply, read here while the page is built and handed
   * down: a step created later (after a switch of path) would otherwise read
   * the parameters of whichever page opened last and offer no slot (M3).
   */
  readonly scheduleSlotResponse = this.params.scheduleSlotResponse;
  /**
   * Goes from false to true once and is not set back here, so a page that is returned to does not
   * ask the questions again.
   */
  readonly isEligible = signal(false);
  /** null after the page was left: neither kind, so a return shows the professional path. */
  readonly isSelfInstallation = signal<boolean | null>(true);
  /**
   * Passed to the self wizard as installationMode. It turns true when the professional wizard
   * hands back to self installation, and stays true after that.
   */
  readonly changeType = signal(false);
  eligibility: ThermostatEligibilityAnswers | undefined;
  readonly selfInstallationWizard = viewChild(SmartThermostatSelfInstallationWizardComponent);
  readonly professionalInstallationWizard = viewChild(SmartThermostatProfessionalInstallationWizardComponent);

  /**
   * The answers are a plain field, so they are stored before the signal is set: the render that
   * the signal brings about then passes them to the new wizard.
   */
  getEligibility(answers: ThermostatEligibilityAnswers): void {
    this.eligibility = answers;
    this.isEligible.set(true);
  }

  /**
   * The event carries true for professional, the reverse of the signal: true gives
   * isSelfInstallation false, and the template swaps the wizards.
   */
  OnTypeChange(professional: boolean): void {
    this.isSelfInstallation.set(!professional);
  }

  /**
   * Here true means self installation, so the value is stored as it is, unlike in OnTypeChange.
   */
  modeChange(self: boolean): void {
    if (self) this.changeType.set(true);
    this.isSelfInstallation.set(self);
  }

  ionViewWillLeave(): void {
    if (!this.isEligible()) return;
    // The two wizards sit in exclusive template branches, so at most one query has a result. The
    // reset comes before the signal changes, while the wizard on screen is still the one being
    // left.
    (this.selfInstallationWizard() ?? this.professionalInstallationWizard())?.resetWizard();
    this.isSelfInstallation.set(null);
  }
}
