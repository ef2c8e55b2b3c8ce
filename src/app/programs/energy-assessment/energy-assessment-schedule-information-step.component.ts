import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import {
  DatePickerComponent,
  type DatePickerChange,
  type DatePickerOptions,
} from '../../ui/form-controls/date-picker/date-picker.component';
import { LoadingSpinnerComponent } from '../../ui/loaders/loading-spinner.component';
import { DateFormatter } from '../../ui/pipes/date-formatter';
import type { ScheduleSlotRow } from '../smart-thermostat.models';
import { SmartThermostatService } from '../smart-thermostat.service';
import { RadioChoiceComponent, type RadioChoice } from '../enrollment/radio-choice.component';
import { sectionEvent } from '../enrollment/thermostat-steps';
import {
  ASSESSMENT_WINDOWS,
  EA_KEYS,
  EA_STEP1,
  EA_STEP2,
  INVALID_DATE,
  enabledDates,
  pickedDay,
  slotName,
} from './assessment-booking';
import { AssessmentStep } from './assessment-step';

/** The booking's day and part of day, from the free slots the back end lists. */
@Component({
  selector: 'qlr-energy-assessment-schedule-information-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, DatePickerComponent, RadioChoiceComponent, LoadingSpinnerComponent],
  template: `
    @if (hideSchedulePage()) {
      <qlr-loading-spinner />
    } @else {
      <form class="st-step" data-test="ea-schedule" [formGroup]="scheduleInformationForm" (ngSubmit)="continue()">
        <h2 tabindex="-1">{{ keys + 'SCHEDULEPAGE.HEADING' | translate }}</h2>
        <div class="st-field">
          <label for="ea-date">{{ keys + 'SCHEDULEPAGE.DATE' | translate }}</label>
          <qlr-date-picker
            inputId="ea-date"
            data-test="ea-date"
            [placeholder]="datepickerPlaceholder"
            [options]="pickerOptions()"
            (dateChanged)="onDateChanged($event)"
          />
        </div>
        @if (windows().length) {
          <p class="st-question" id="ea-time">{{ keys + 'SCHEDULEPAGE.AVAILABLETIME' | translate }}</p>
          <qlr-st-radio-choice
            labelledBy="ea-time"
            testPrefix="ea-time"
            [control]="scheduleInformationForm.controls.availableTime"
            [choices]="windows()"
            (picked)="selectedAvailableTime.set($event)"
          />
        }
        <div class="st-buttons">
          <button
            type="submit"
            class="st-primary"
            data-test="ea-schedule-continue"
            [disabled]="!isDateValid() || !selectedAvailableTime()"
          >
            {{ keys + 'SCHEDULEPAGE.CONTINUE' | translate }}
          </button>
          <button type="button" class="st-secondary" data-test="ea-schedule-cancel" (click)="goBack()">
            {{ keys + 'SCHEDULEPAGE.CANCEL' | translate }}
          </button>
        </div>
      </form>
    }
  `,
  styleUrl: '../thermostat.scss',
})
export class EnergyAssessmentScheduleInformationStepComponent extends AssessmentStep implements OnInit {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly errors = inject(GlobalServiceErrorHandler);

  /** The landing's additional information, carried along unread. */
  @Input() locationInfo: unknown;

  readonly hideSchedulePage = signal(false);
  availableScheduleSlots: ScheduleSlotRow[] = [];
  selStartDate: string | undefined;
  selectedDate: string | undefined;
  readonly selectedAvailableTime = signal('');
  readonly isDateValid = signal(false);
  readonly enableMorningSlot = signal(true);
  readonly enableAfternoonSlot = signal(true);
  readonly enableEveningSlot = signal(true);
  readonly scheduleInformationForm = new FormGroup({ availableTime: new FormControl('') });
  readonly datepickerPlaceholder = 'MM/DD/YYYY';
  readonly pickerOptions = signal<DatePickerOptions>({
    todayBtnTxt: 'Today',
    dateFormat: 'mm/dd/yyyy',
    firstDayOfWeek: 'su',
    editableDateField: false,
    markInvalidDates: true,
    componentDisabled: true,
  });
  protected readonly keys = EA_KEYS;

  ngOnInit(): void {
    void this.loadSlots();
  }

  windows(): RadioChoice[] {
    const shown = [this.enableMorningSlot(), this.enableAfternoonSlot(), this.enableEveningSlot()];
    return ASSESSMENT_WINDOWS.filter((_w, i) => shown[i]).map((w) => ({
      value: w.value,
      label: w.label,
      titled: true,
    }));
  }

  async loadSlots(): Promise<void> {
    this.hideSchedulePage.set(true);
    let reply: Awaited<ReturnType<SmartThermostatService['getScheduleSlot']>>;
    try {
      reply = await this.thermostat.getScheduleSlot(false, this.accountNumber, false);
    } catch {
      this.hideSchedulePage.set(false);
      this.loadFailed();
      return;
    }
    this.hideSchedulePage.set(false);
    const rows = typeof reply === 'string' ? undefined : reply?.OrganizationSlot;
    if (!Array.isArray(rows) || !rows.length) {
      this.setFlags(INVALID_DATE);
      const text = typeof reply === 'string' ? reply : this.translate.instant(this.keys + 'SCHEDULEPAGE.MSG');
      await this.tell(text, true);
      return;
    }
    this.availableScheduleSlots = structuredClone(rows);
    const days = enabledDates(this.availableScheduleSlots);
    if (!days.length) {
      this.loadFailed();
      return;
    }
    this.selStartDate = DateFormatter.formatDisplayDate(days[0]);
    const today = DateFormatter.dayOf(new Date());
    this.pickerOptions.set({
      ...this.pickerOptions(),
      // The button's word in the site's language (M3).
      todayBtnTxt: this.translate.instant(this.keys + 'SCHEDULEPAGE.TODAY'),
      disableUntil: today,
      disableSince: today,
      enableDays: days,
      componentDisabled: false,
    });
    this.setFlags(days[0]);
  }

  private loadFailed(): void {
    this.setFlags(INVALID_DATE);
    this.errors.showToast(this.translate.instant('COMPONENTS.ENERGYASSESSMENT.REVIEW.SOMETHINGWRONG'), true);
  }

  /** Which windows the day offers; none for an unreadable day. */
  setFlags(day: string): void {
    const counts =
      day === INVALID_DATE
        ? { morning: 0, afternoon: 0, evening: 0 }
        : this.thermostat.getAvailableSlotsForTheDay(this.availableScheduleSlots, day);
    this.enableMorningSlot.set(counts.morning > 0);
    this.enableAfternoonSlot.set(counts.afternoon > 0);
    this.enableEveningSlot.set(counts.evening > 0);
  }

  onDateChanged(change: DatePickerChange): void {
    this.onDateChange(change.formatted);
  }

  /** A new day has other windows: the one chosen for the old day goes. */
  onDateChange(text: string): void {
    const day = pickedDay(text);
    this.selectedDate = day;
    this.selectedAvailableTime.set('');
    this.scheduleInformationForm.controls.availableTime.setValue('');
    this.isDateValid.set(day !== INVALID_DATE);
    this.setFlags(day);
  }

  continue(): void {
    if (!this.isDateValid() || !this.selectedAvailableTime()) return;
    const timing = this.selectedAvailableTime();
    const organization = this.thermostat.chooseOrganization(
      this.availableScheduleSlots,
      this.selectedDate ?? '',
      slotName(timing),
    );
    this.goToNextSection(
      sectionEvent(EA_STEP1, EA_STEP2, {
        timing,
        date: this.selectedDate,
        locationInfo: this.locationInfo,
        organization,
      }),
    );
  }

  goBack(): Promise<void> {
    return this.cancel();
  }
}
