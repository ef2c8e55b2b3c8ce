/*
 * Shows the collected answers for a last look and sends the booking. Activation takes the request
 * from the contact step and copies its parts into the fields the template reads. Submit completes
 * that same request with the eligibility, the e-mail and the enrolment stamp, then waits for the
 * service. Only a reply with a registration number moves the wizard to the confirmation.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import {
  type ThermostatContactInfo,
  type ThermostatEligibilityAnswers,
  type ThermostatInstallationRequest,
  enrollStamp,
  mapEligibilityValues,
  shortSlotDate,
} from '../../smart-thermostat.models';
import { type ProfessionalInstallationReply, SmartThermostatService } from '../../smart-thermostat.service';
import { ReviewEmailComponent } from '../review-email.component';
import { ThermostatReviewStep, sectionEvent } from '../thermostat-steps';

const STEP2 = 'smartthermostatprofessionalstep2';
const STEP3 = 'smartthermostatprofessionalstep3';
const STEP4 = 'smartthermostatprofessionalstep4';

/** The booking's number, when the reply holds one. */
export function registrationId(reply: ProfessionalInstallationReply | undefined): string | undefined {
  const id = reply?.ScheduleInstallationResponse?.Registration?.regId;
  // Compares with the three empty cases one by one rather than testing for truth, so a numeric id
  // of 0 still counts and comes back as '0'.
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The professional review: every answer, the address it is sent with, and Submit. */
@Component({
  selector: 'qlr-smart-thermostat-professional-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewEmailComponent],
  templateUrl: './professional-review.component.html',
  styleUrl: '../../thermostat.scss',
})
export class SmartThermostatProfessionalReviewComponent extends ThermostatReviewStep {
  static readonly stepName = STEP3;
  static readonly breadCrumbModel = new WizardSection(
    STEP3,
    'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.BREADCRUMB.REVIEW',
    true,
  );
  private readonly thermostat = inject(SmartThermostatService);

  eligibilityInfo: ThermostatEligibilityAnswers | undefined;
  /**
   * Only stores the answers; homeType, broadBand and program are copied from them when the step is
   * activated.
   */
  @Input() set setEligibility(answers: ThermostatEligibilityAnswers | undefined) {
    this.eligibilityInfo = answers;
  }
  readonly professionalInstallationInfo = signal<Record<string, string | undefined> | undefined>(undefined);
  readonly contactInfo = signal<ThermostatContactInfo | undefined>(undefined);
  /**
   * These three are plain strings, so changing them alone would not refresh the OnPush view; they
   * are filled in the same handler that sets the signals.
   */
  homeType = '';
  broadBand = '';
  program = '';
  protected readonly keys = 'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.REVIEW.';
  protected readonly answerKeys = 'COMPONENTS.SMARTTHERMOSTAT.ELIGIBILITYCHECK.';
  protected readonly infoKeys = 'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.INSTALLATIONINFORMATION.';
  /**
   * Held as a member because a template can call only what its component exposes.
   */
  protected readonly shortDate = shortSlotDate;

  constructor() {
    super(STEP3);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event._goToSectionID !== STEP3) return;
    const request = event._eventData as ThermostatInstallationRequest | undefined;
    // An activation without data leaves the answers shown before in place.
    if (!request) return;
    this.smartThermostatInstallationObj = request;
    this.professionalInstallationInfo.set(request.professionalInstallationInfo as Record<string, string | undefined>);
    this.contactInfo.set(request.contactInfo);
    this.homeType = this.eligibilityInfo?.homeType ?? '';
    this.broadBand = this.eligibilityInfo?.broadBandProvider ?? '';
    this.program = this.eligibilityInfo?.programKnowledge ?? '';
  }

  mapValues(request: ThermostatInstallationRequest): void {
    // Without answers the mapping still gets an object, an empty one.
    request.eligibility = mapEligibilityValues(this.eligibilityInfo ?? {});
  }

  submitProfInstallationInfo(): Promise<void> {
    // The callback's result tells submitOnce how it went: false when there is no request or no
    // number in the reply, true once the wizard has been sent on.
    return this.submitOnce(async () => {
      const request = this.smartThermostatInstallationObj;
      if (!request) return false;
      this.mapValues(request);
      // Read at Submit rather than on activation, so an address edited in the review is the one
      // sent.
      request.email = this.email;
      request.enrollDate = enrollStamp();
      const regId = registrationId(await this.thermostat.submitProfessionalInstallation(request));
      // A reply that arrives but holds no registration number counts as not booked, and the wizard
      // stays on the review.
      if (regId === undefined) return false;
      this.next(regId);
      return true;
    }, true);
  }

  next(confirmationNumber: string): void {
    // The confirmation gets just the number and the address used, not the whole request.
    this.goToNextSection(sectionEvent(STEP3, STEP4, { confirmationNumber, email: this.email }));
  }

  prev(): void {
    // Naming no current section matters: the contact step takes data only from the first step, so
    // it keeps its request and ignores this marker.
    this.goToPrevSection(sectionEvent(undefined, STEP2, { name: 'From Step3' }));
  }

  goBack(): void {
    this.prev();
  }
}
