import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { DateFormatter } from '../../ui/pipes/date-formatter';
import type { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { SmartThermostatService } from '../smart-thermostat.service';
import { sectionEvent } from '../enrollment/thermostat-steps';
import {
  type BookedAddress,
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
      <p>{{ keys + 'HEADING1' | translate }}</p>
      <!-- Each caption stands before its value in a term list, so a screen reader names the value in the
           site's language as it reads it (no fixed English prefix over the value shown). -->
      <dl class="st-summary">
        <dt>{{ keys + 'DATE' | translate }}</dt>
        <dd data-test="ea-review-date">{{ shownDate() }}</dd>
        <dt>{{ keys + 'TIME' | translate }}</dt>
        <dd data-test="ea-review-time">
          {{ tempScheduledTime() | translate }}
        </dd>
      </dl>
      <h3>{{ keys + 'CONTACT' | translate }}</h3>
      <dl class="st-summary">
        <dt>{{ 'COMPONENTS.ENERGYASSESSMENT.REVIEW.SERVICEADDRESS' | translate }}</dt>
        <dd><qlr-ea-address [address]="address()" /></dd>
        <dt>{{ keys + 'PHONE' | translate }}</dt>
        <dd data-test="ea-review-phone">{{ formatedPhone() }}</dd>
        <dt>{{ keys + 'NAME' | translate }}</dt>
        <dd data-test="ea-review-name">
          {{ personName() }}
        </dd>
      </dl>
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
  readonly address = signal<BookedAddress | undefined>(undefined);
  readonly isRequestSubmitted = signal(false);
  private fields: Record<string, any> = {};
  protected readonly keys = 'COMPONENTS.ENERGYASSESSMENT.CONFIRMATION.';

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
