import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { DateFormatter } from '../../ui/pipes/date-formatter';
import type { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { SmartThermostatService } from '../smart-thermostat.service';
import { sectionEvent } from '../enrollment/thermostat-steps';
import {
  type ServiceAddress,
  EA_STEP2,
  EA_STEP3,
  EA_STEP4,
  formatPhone,
  scheduledTime,
  slotName,
  windowLabel,
} from './assessment-booking';
import { AssessmentAddressComponent, carriedAddress } from './assessment-address.component';
import { AssessmentStep, backEvent } from './assessment-step';

/** How a booking reply ends: booked with its number, refused with its reason, or failed. */
export type BookingOutcome =
  | { kind: 'booked'; confirmationNumber: string }
  | { kind: 'refused'; message: string; isDRMSDown: boolean }
  | { kind: 'failed' };

export function bookingOutcome(reply: Record<string, unknown> | undefined): BookingOutcome {
  const body = reply?.['ResponseBody'];
  if (!body || typeof body !== 'object') return { kind: 'failed' };
  const fields = body as Record<string, unknown>;
  if (reply?.['isSuccess'] === true && !fields['error'])
    return { kind: 'booked', confirmationNumber: String(fields['confirmationNumber'] ?? '') };
  return { kind: 'refused', message: String(fields['message'] ?? ''), isDRMSDown: fields['isDRMSDown'] === true };
}

/** Everything once more, and the booking. */
@Component({
  selector: 'qlr-energy-assessment-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, AssessmentAddressComponent],
  template: `
    <section class="st-step" data-test="ea-review">
      <h2 tabindex="-1">{{ keys + 'HEADING' | translate }}</h2>
      <h3>{{ keys + 'HEADING1' | translate }}</h3>
      <!-- Each entry: its value, then its caption; four are named by a caption and the value as sent. -->
      <div class="ea-entry" role="group" [attr.aria-label]="spoken + 'DATE' | translate: { value: date() }">
        <p class="ea-entry__value" data-test="ea-review-date">{{ shownDate() }}</p>
        <p class="ea-entry__caption">{{ keys + 'DATE' | translate }}</p>
      </div>
      <div
        class="ea-entry"
        role="group"
        [attr.aria-label]="spoken + 'TIME' | translate: { value: tempScheduledTime() | translate }"
      >
        <p class="ea-entry__value" data-test="ea-review-time">{{ tempScheduledTime() | translate }}</p>
        <p class="ea-entry__caption">{{ keys + 'TIME' | translate }}</p>
      </div>
      <h3>{{ keys + 'CONTACT' | translate }}</h3>
      <div class="ea-entry">
        <qlr-ea-address [address]="address()" />
        <p class="ea-entry__caption">{{ 'COMPONENTS.ENERGYASSESSMENT.REVIEW.SERVICEADDRESS' | translate }}</p>
      </div>
      <div class="ea-entry" role="group" [attr.aria-label]="spoken + 'PHONE' | translate: { value: contactNo() }">
        <p class="ea-entry__value" data-test="ea-review-phone">{{ formatedPhone() }}</p>
        <p class="ea-entry__caption">{{ keys + 'PHONE' | translate }}</p>
      </div>
      <div class="ea-entry" role="group" [attr.aria-label]="spoken + 'NAME' | translate: { value: personName() }">
        <p class="ea-entry__value" data-test="ea-review-name">{{ personName() }}</p>
        <p class="ea-entry__caption">{{ keys + 'NAME' | translate }}</p>
      </div>
      <div class="st-buttons">
        <button
          type="button"
          class="st-primary"
          data-test="ea-submit"
          [disabled]="isRequestSubmitted()"
          (click)="continue()"
        >
          {{ keys + 'SUBMIT' | translate }}
        </button>
        <button type="button" class="st-secondary" data-test="ea-review-cancel" (click)="cancel()">
          {{ keys + 'CANCEL' | translate }}
        </button>
        <button type="button" class="st-secondary" data-test="ea-review-back" (click)="back()">
          {{ keys + 'BACK' | translate }}
        </button>
      </div>
    </section>
  `,
  styleUrl: '../thermostat.scss',
  styles: `
    .ea-entry {
      margin: 8px 0;
    }
    .ea-entry p {
      margin: 0;
    }
    .ea-entry__caption {
      font-weight: 600;
    }
  `,
})
export class EnergyAssessmentReviewStepComponent extends AssessmentStep {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly errors = inject(GlobalServiceErrorHandler);

  readonly timing = signal('');
  readonly scheduledTime = signal('');
  readonly tempScheduledTime = signal('');
  readonly personName = signal('');
  readonly contactNo = signal('');
  readonly formatedPhone = signal('');
  readonly date = signal('');
  readonly shownDate = signal('');
  readonly address = signal<ServiceAddress | undefined>(undefined);
  readonly isRequestSubmitted = signal(false);
  private fields: Record<string, any> = {};
  protected readonly keys = 'COMPONENTS.ENERGYASSESSMENT.CONFIRMATION.';
  /** The entries' spoken names: the caption and the value as sent (the window's words in the site's language). */
  protected readonly spoken = 'SPOKEN.ENERGYASSESSMENT.REVIEW.';

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event._goToSectionID !== EA_STEP3 || !event._eventData) return;
    const data = (this.fields = { ...event._eventData });
    this.timing.set(String(data['timing'] ?? ''));
    this.scheduledTime.set(scheduledTime(data['timing']));
    this.tempScheduledTime.set(windowLabel(data['timing']));
    this.personName.set(String(data['personName'] ?? ''));
    this.contactNo.set(String(data['contactNo'] ?? ''));
    this.formatedPhone.set(formatPhone(data['contactNo']));
    this.date.set(String(data['date'] ?? ''));
    this.shownDate.set(DateFormatter.formatDisplayDate(data['date']));
    this.address.set(carriedAddress(data));
  }

  async continue(): Promise<void> {
    if (this.isRequestSubmitted()) return;
    this.isRequestSubmitted.set(true);
    const data = this.fields;
    let outcome: BookingOutcome;
    try {
      const reply = await this.thermostat.submitEnergyAssesment(
        this.date(),
        slotName(this.timing()),
        this.scheduledTime(),
        String(data['notes'] ?? ''),
        (data['organization'] as string | null | undefined) ?? null,
        this.accountNumber,
      );
      outcome = bookingOutcome(reply);
    } catch {
      outcome = { kind: 'failed' };
    }
    if (outcome.kind === 'booked') {
      this.goToNextSection(
        sectionEvent(EA_STEP3, EA_STEP4, {
          personName: data['personName'],
          contactNo: data['contactNo'],
          date: data['date'],
          timing: data['timing'],
          currentAccountStreetAddress: data['currentAccountStreetAddress'],
          currentAccountCity: data['currentAccountCity'],
          currentAccountZipCode: data['currentAccountZipCode'],
          userEmail: data['userEmail'],
          confirmationNumber: outcome.confirmationNumber,
          currentAccountNickName: data['currentAccountNickName'],
        }),
      );
      return;
    }
    this.isRequestSubmitted.set(false);
    if (outcome.kind === 'refused') await this.tell(outcome.message, outcome.isDRMSDown);
    else this.errors.showToast(this.translate.instant('COMPONENTS.ENERGYASSESSMENT.SCHEDULEPAGE.SOMETHINGWRONG'), true);
  }

  back(): void {
    this.goToPrevSection(backEvent(EA_STEP2));
  }
}
