import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { UsageMeter } from '../../view-usage.service';
import {
  dayFrom,
  formatDate,
  formatDate1,
  isoDay,
  pickerDay,
  readDay,
  shownDay,
  stepDay,
  twoYearsBack,
  twoYearsBeforeNow,
} from './usage-dates';

const START_OPTIONS: DatePickerOptions = {
  height: '34px',
  width: '260px',
  todayBtnTxt: 'Today',
  dateFormat: 'mm/dd/yyyy',
  firstDayOfWeek: 'su',
  markInvalidDates: true,
  inline: false,
};

/** A removal date that names a day; an empty text, null or absent is no removal. */
function removalOf(meter: UsageMeter): Date | null {
  const removal = meter['meterRemovalDate'];
  return typeof removal === 'string' && removal.trim() !== '' ? readDay(removal) : null;
}

/** The chart intervals whose word the dictionaries hold. */
const PERIODS = ['15min', 'hourly', 'daily', 'weekly', 'monthly'];

/**
 * Chooses the last day of the usage chart and keeps it within the days that
 * may be charted: two years back at most (or the meter's install date), up to
 * yesterday (or the day before a removal, or two days back while yesterday's
 * data is missing). Every move of the end date is emitted, after the screen
 * update in which it happened.
 */
@Component({
  selector: 'qlr-end-date-specification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DatePickerComponent, ReactiveFormsModule],
  template: `
    <div class="end-date" data-test="usage-end-date" [attr.data-end-date]="endDate">
      <label class="end-date__label" for="usage-end-date-text"
        >{{ 'COMPONENTS.VIEWUSAGE.ENDDATESPECIFICATION.ENDING' | translate }}:</label
      >
      <div class="end-date__row">
        <button
          type="button"
          class="end-date__arrow"
          data-test="usage-end-date-previous"
          [attr.aria-label]="'SPOKEN.USAGE.PREVIOUS' | translate: { period: periodKey | translate }"
          [disabled]="disablePrevButton"
          (click)="previous()"
        >
          <span aria-hidden="true">&#8249;</span>
        </button>
        <qlr-date-picker
          class="end-date__picker"
          inputId="usage-end-date-text"
          data-test="usage-end-date-picker"
          [formControl]="picked"
          [options]="datePickerOptions"
          (dateChanged)="onDateChanged($event)"
        />
        <button
          type="button"
          class="end-date__arrow"
          data-test="usage-end-date-next"
          [attr.aria-label]="'SPOKEN.USAGE.NEXT' | translate: { period: periodKey | translate }"
          [disabled]="disableNextButton"
          (click)="next()"
        >
          <span aria-hidden="true">&#8250;</span>
        </button>
      </div>
    </div>
  `,
  styles: `
    .end-date {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
    }
    .end-date__label {
      font-weight: 600;
    }
    .end-date__row {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      min-width: 0;
    }
    .end-date__picker {
      flex: 0 1 260px;
      min-width: 0;
    }
    .end-date__arrow {
      min-width: 44px;
      min-height: 44px;
      border: 1px solid #0a6bb0;
      border-radius: 4px;
      background: #fff;
      color: #0a6bb0;
      font-size: 1.5rem;
      line-height: 1;
      cursor: pointer;
    }
    .end-date__arrow:disabled {
      border-color: #767676;
      color: #767676;
      cursor: default;
    }
  `,
})
export class EndDateSpecificationComponent implements OnInit, OnChanges {
  private readonly cdr = inject(ChangeDetectorRef);
  private destroyed = false;

  readonly selectedIntervalValue = input<string | undefined>(undefined);
  /** A bill period's end, server time, when the chart opens on one. */
  readonly accountFeedEndDate = input<string | null | undefined>(undefined);
  /** The chart reply said yesterday's data is not in yet. */
  readonly disableDayBefore = input<boolean | null | undefined>(undefined);
  readonly selectedMeter = input<UsageMeter | null | undefined>(undefined);
  readonly selectedEndDate = output<{ selectedEndDate: string }>();

  /** "MM/DD/YYYY" or "YYYY-MM-DD", emitted in the form it has. */
  endDate = '';
  /** Always "MM/DD/YYYY". */
  selectedDate = '';
  selectedInterval = 'weekly';

  /** The period's word in the site's language for the arrows' names. */
  get periodKey(): string {
    return 'SPOKEN.USAGE.PERIODS.' + (PERIODS.includes(this.selectedInterval) ? this.selectedInterval : 'period');
  }
  /** The latest end date the next button may reach, "MM/DD/YYYY". */
  todayDate = '';
  /** The limit of the previous button and the calendar: no day on or before it can be charted. */
  validStartDate!: Date;
  nextExpectedDate!: Date;
  prevtExpectedDate!: Date;
  disableNextButton = true;
  disablePrevButton = false;
  datePickerOptions: DatePickerOptions = START_OPTIONS;
  /** The picker's own value, "YYYY-MM-DD", kept in step with the end date. */
  readonly picked = new FormControl('', { nonNullable: true });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    const yesterday = shownDay(dayFrom(this.now(), -1));
    this.setEnd(yesterday);
    this.todayDate = yesterday;
    this.validStartDate = twoYearsBack(this.now());
  }

  ngOnInit(): void {
    const yesterday = shownDay(dayFrom(this.now(), -1));
    this.setEnd(yesterday);
    this.todayDate = yesterday;
    this.validStartDate = twoYearsBack(this.now());
    const feedEnd = readDay(this.accountFeedEndDate());
    if (feedEnd) {
      this.setEnd(shownDay(feedEnd));
      this.selectedInterval = 'monthly';
      this.todayDate = shownDay(feedEnd);
    }
    // Against the day two years back: the calendar's limits below do not move the buttons.
    this.workOutButtons();
    this.setValidEndDates();
    this.setValidStartDates();
    this.emitEndDate();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['selectedIntervalValue']) {
      const interval = this.selectedIntervalValue();
      if (typeof interval === 'string' && interval !== '') this.selectedInterval = interval;
      this.workOutButtons();
    }
    if (changes['disableDayBefore'] && !changes['disableDayBefore'].firstChange) this.disableDayBeforeInCalendar();
    if (changes['selectedMeter']) this.disableDateForMeter(this.selectedMeter());
  }

  previous(): void {
    this.moveTo(this.prevtExpectedDate);
  }

  next(): void {
    this.moveTo(this.nextExpectedDate);
  }

  /**
   * A picked day other than the one shown becomes the end date; a cleared picker goes back to it (M3: an
   * empty field beside a chart that still ends on the day shown before).
   */
  onDateChanged(change: DatePickerChange): void {
    const formatted = change.formatted;
    if (!formatted || !readDay(formatted)) {
      this.picked.setValue(formatDate1(this.selectedDate));
      return;
    }
    if (formatted === this.selectedDate) return;
    this.setEnd(formatDate1(formatted));
    this.workOutButtons();
    this.emitEndDate();
  }

  /** The meter's install and removal dates bound the days that may be charted. */
  disableDateForMeter(meter: UsageMeter | null | undefined): void {
    if (!meter) return;
    const install = readDay(meter['meterInstallDate'] as string | undefined);
    let moved = false;
    if (install && install > this.endDay()) {
      this.setEnd(isoDay(install));
      moved = true;
    }
    const removal = removalOf(meter);
    if (removal) {
      const lastDay = dayFrom(removal, -1);
      this.replaceOptions((options) => (options.disableSince = pickerDay(removal)));
      this.setValidStartDates(install);
      this.todayDate = shownDay(lastDay);
      if (lastDay < this.endDay()) {
        this.setEnd(isoDay(lastDay));
        moved = true;
      }
      // Every move is told, so the chart never shows a day other than the control (M3).
      if (moved) this.emitEndDate();
      this.workOutButtons();
      return;
    }
    this.setValidEndDates();
    this.setValidStartDates(install);
    this.todayDate = shownDay(dayFrom(this.now(), -1));
    this.emitEndDate();
    this.workOutButtons();
  }

  /** While yesterday's data is missing the chart ends two days back and yesterday cannot be picked. */
  disableDayBeforeInCalendar(): void {
    if (this.disableDayBefore() !== true) {
      this.setValidEndDates();
      return;
    }
    const dayBefore = shownDay(dayFrom(this.now(), -2));
    this.setEnd(dayBefore);
    this.todayDate = dayBefore;
    this.replaceOptions((options) => (options.disableSince = pickerDay(dayFrom(this.now(), -1))));
    this.emitEndDate();
    this.workOutButtons();
  }

  /** The calendar's upper limit is today: yesterday is the last day that can be picked. */
  setValidEndDates(): void {
    this.replaceOptions((options) => (options.disableSince = pickerDay(startOfToday(this.now()))));
  }

  /** The lower limit: the day before a later install date, else the instant two years back. */
  setValidStartDates(install?: Date | null): void {
    const twoYears = twoYearsBeforeNow(this.now());
    const limit = install && install > twoYears ? dayFrom(install, -1) : twoYears;
    this.validStartDate = limit;
    this.replaceOptions((options) => (options.disableUntil = pickerDay(limit)));
  }

  calculateNextExpectedDate(): void {
    this.nextExpectedDate = stepDay(this.endDay(), this.selectedInterval, 1);
  }

  calculatePrevExpectedDate(): void {
    this.prevtExpectedDate = stepDay(this.endDay(), this.selectedInterval, -1);
  }

  /** One step forward must not pass the latest end date. */
  isNextDateValid(): boolean {
    const latest = readDay(this.todayDate);
    return !!latest && latest >= this.nextExpectedDate;
  }

  /** One step back must not pass the lower limit. */
  isPrevDateValid(): boolean {
    return !(this.validStartDate > this.prevtExpectedDate);
  }

  /** Told after the screen update that showed the move. */
  emitEndDate(): void {
    const selectedEndDate = this.endDate;
    setTimeout(() => {
      if (!this.destroyed) this.selectedEndDate.emit({ selectedEndDate });
    }, 0);
  }

  formatDate(text: string): string {
    return formatDate(text);
  }

  formatDate1(text: string): string {
    return formatDate1(text);
  }

  private moveTo(day: Date): void {
    this.setEnd(isoDay(day));
    this.workOutButtons();
    this.emitEndDate();
  }

  private workOutButtons(): void {
    this.calculateNextExpectedDate();
    this.calculatePrevExpectedDate();
    this.disableNextButton = !this.isNextDateValid();
    this.disablePrevButton = !this.isPrevDateValid();
    this.cdr.markForCheck();
  }

  /** The end date in either form; the shown date always "MM/DD/YYYY". */
  private setEnd(text: string): void {
    this.endDate = text;
    const day = readDay(text);
    this.selectedDate = day ? shownDay(day) : '';
    this.picked.setValue(day ? isoDay(day) : '');
    this.cdr.markForCheck();
  }

  private endDay(): Date {
    return readDay(this.endDate) ?? dayFrom(this.now(), -1);
  }

  /** The picker only takes up a new options object, so every change is made on a copy. */
  private replaceOptions(change: (options: DatePickerOptions) => void): void {
    const copy = JSON.parse(JSON.stringify(this.datePickerOptions)) as DatePickerOptions;
    change(copy);
    this.datePickerOptions = copy;
    this.cdr.markForCheck();
  }

  private now(): Date {
    return new Date();
  }
}

function startOfToday(now: Date): Date {
  return dayFrom(now, 0);
}
