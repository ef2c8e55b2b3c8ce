/*
 * Shows the customer a summary of the self-installation request and submits it. When the section
 * becomes active, the request carried by the event is stored and turned into plain display fields
 * together with the eligibility answers. Submitting completes that same request object with
 * eligibility, email and date, sends it, and moves on to the confirmation with just the data
 * needed there. The section handler must therefore have received a request first; without one,
 * submitting does nothing.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import {
  type ThermostatEligibilityAnswers,
  type ThermostatInstallationRequest,
  enrollStamp,
  mapEligibilityValues,
} from '../../smart-thermostat.models';
import { SmartThermostatService } from '../../smart-thermostat.service';
import { ReviewEmailComponent, ReviewTermsComponent } from '../review-email.component';
import { ThermostatReviewStep, sectionEvent } from '../thermostat-steps';
import { SELF_INFO_KEYS } from './self-installation-information.component';

const REVIEW_KEYS = 'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.REVIEW.';
const STEP2 = 'smartthermostatselfstep2';
const STEP3 = 'smartthermostatselfstep3';
const STEP4 = 'smartthermostatselfstep4';

/** What the self review shows of the request and the answers. */
export interface SelfReviewView {
  /** "Self-Installation" for a self installation, else ''. */
  installationType: string;
  /** "Multi-Staged System" for a multi-staged system, else ''. */
  acType: string;
  /**
   * 'Yes' or 'No'; a missing answer reads as 'No'.
   */
  isAcOnRoof: string;
  isHeater: boolean;
  /**
   * A translation key, not a text: a heater gives SELF_INFO_KEYS plus 'HEATER', while other unit
   * types share the heat pump key.
   */
  unitTypeKey: string;
  /**
   * Built from the stored answer in capitals, so a heaterType of 'gas' would end the key in 'GAS'.
   * A missing answer leaves the bare prefix.
   */
  detailKey: string;
  homeType: string;
  broadBand: string;
  program: string;
}

/** The review's display fields of one request. */
export function selfReviewView(
  request: ThermostatInstallationRequest,
  answers: Partial<ThermostatEligibilityAnswers> | undefined,
): SelfReviewView {
  // The request types this part loosely, and an absent record becomes an empty object, so the
  // lookups below yield undefined instead of throwing.
  const info = (request.selfInstallationInfo ?? {}) as Record<string, string>;
  const isHeater = info['unitType'] === 'heater';
  return {
    installationType: info['installationType'] === 'self' ? 'Self-Installation' : '',
    acType: info['acType'] === 'Multi-Staged' ? 'Multi-Staged System' : '',
    isAcOnRoof: info['isAcOnRoof'] === 'Yes' ? 'Yes' : 'No',
    isHeater,
    unitTypeKey: isHeater
      ? SELF_INFO_KEYS + String(info['unitType']).toUpperCase()
      : 'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.REVIEW.HEATPUMP',
    detailKey: SELF_INFO_KEYS + String((isHeater ? info['heaterType'] : info['heatPumpType']) ?? '').toUpperCase(),
    homeType: answers?.homeType ?? '',
    broadBand: answers?.broadBandProvider ?? '',
    program: answers?.programKnowledge ?? '',
  };
}

/** The self-installation review: the summary, the address it is sent with, and Submit. */
@Component({
  selector: 'qlr-smart-thermostat-self-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewEmailComponent, ReviewTermsComponent],
  templateUrl: './self-review.component.html',
  styleUrl: '../../thermostat.scss',
})
export class SmartThermostatSelfReviewComponent extends ThermostatReviewStep {
  static readonly stepName = STEP3;
  static readonly breadCrumbModel = new WizardSection(
    STEP3,
    'COMPONENTS.SMARTTHERMOSTAT.SELFINSTALLATION.BREADCRUMB.REVIEW',
    true,
  );
  private readonly thermostat = inject(SmartThermostatService);

  eligibilityInfo: ThermostatEligibilityAnswers | undefined;
  @Input() set setEligibility(answers: ThermostatEligibilityAnswers | undefined) {
    this.eligibilityInfo = answers;
  }
  readonly view = signal<SelfReviewView | undefined>(undefined);
  protected readonly keys = REVIEW_KEYS;
  /** The review's terms link answers nowhere: the terms were accepted on the landing. */
  readonly acceptTerms = (): void => undefined;

  constructor() {
    super(STEP3);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Ignores events for other sections, and also a return from the confirmation, so the request
    // and summary shown before are kept.
    if (event._goToSectionID !== STEP3 || event._currentSectionID === STEP4) return;
    this.smartThermostatInstallationObj = event._eventData;
    const request = this.smartThermostatInstallationObj;
    // Computed once per activation from the answers held at that moment; eligibility set later
    // does not refresh the view.
    if (request) this.view.set(selfReviewView(request, this.eligibilityInfo));
  }

  /**
   * Changes the request in place, with an empty object standing in when no answers were handed
   * down.
   */
  mapValues(request: ThermostatInstallationRequest): void {
    request.eligibility = mapEligibilityValues(this.eligibilityInfo ?? {});
  }

  /** A refusal or a failure leaves the review as it was, with no message of its own. */
  submitSelfInstallationInfo(): Promise<void> {
    return this.submitOnce(async () => {
      const request = this.smartThermostatInstallationObj;
      if (!request) return false;
      this.mapValues(request);
      request.email = this.email;
      // Stamped on submission rather than on opening the review, so a later retry gets a new
      // stamp.
      request.enrollDate = enrollStamp();
      const reply = await this.thermostat.submitSelfInstallation(request);
      if (reply?.error) return false;
      // Reached only when the reply carries no error, so a refused request never opens the
      // confirmation.
      this.next(reply?.confirmationNumber);
      return true;
    }, false);
  }

  next(confirmationNumber: unknown): void {
    // The confirmation receives the contact details and the number, not the whole request.
    const contactInfo = this.smartThermostatInstallationObj?.contactInfo;
    this.goToNextSection(sectionEvent(STEP3, STEP4, { contactInfo, confirmationNumber }));
  }

  prev(): void {
    this.goToPrevSection(sectionEvent(undefined, STEP2, { name: 'From Step2' }));
  }

  goBack(): void {
    this.prev();
  }
}
