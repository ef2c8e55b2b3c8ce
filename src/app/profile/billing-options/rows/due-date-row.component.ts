import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal, untracked } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { getDaysInMonth } from 'date-fns';
import { UserService } from '../../../core/user/user.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { BankingInformationService } from '../../bank-accounts/banking-information.service';
import { ServiceAccountService } from '../service-account.service';
import { dueDayOf } from '../select-due-date/effect-date';

/** The due-day eligibility the accordion hands the section. */
export interface SelectDueDateInfo {
  isEligible?: boolean;
  /** "Y" when a due day is chosen. */
  ssdFlag?: string;
  /** The chosen day, as the server writes it ("15", "5"). */
  ssdDate?: string;
  /** Server HTML. */
  message?: string;
  [field: string]: unknown;
}

/**
 * "1st", "2nd", "3rd", "11th", "22nd" …; the bare number in Spanish, which reads "22 de cada mes": an English
 * ordinal there would be the other language's text (M3).
 */
export function ordinal(day: number, language?: string | null): string {
  if (language?.startsWith('es')) return String(day);
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return day + 'th';
  return day + (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
}

/**
 * The picker's date for a saved day: in this month when it has that day, else
 * in the latest earlier month of 31 days, so a 29th to 31st neither rolls into
 * the next month (the field would show a wrong day, M3) nor shrinks to a month's end.
 */
export function pickerDateOf(day: number, now: Date): Date {
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  for (let i = 0; i < 12 && getDaysInMonth(month) < day; i++) month.setMonth(month.getMonth() - 1);
  return new Date(month.getFullYear(), month.getMonth(), day);
}

/** What the picker's value means against the saved day: another day, cleared, or no change. */
export function dueDayChange(value: string, savedDay: number | null): 'sddDateChanged' | 'dateCancelled' | null {
  const day = DateFormatter.calendarDay(value)?.day;
  if (!day) return 'dateCancelled';
  return day !== savedDay ? 'sddDateChanged' : null;
}

const KEY = 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.';

/**
 * The chosen billing due day: shown, changed through the day picker, or
 * removed by clearing it. A change is reviewed, sent once and confirmed;
 * closing with an unsaved pick asks first.
 */
@Component({
  selector: 'qlr-due-date-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, CSRDisableDirective, DatePickerComponent],
  templateUrl: './due-date-row.component.html',
  styleUrl: './_row.scss',
})
export class DueDateRowComponent {
  private readonly dialogs = inject(DialogService);
  private readonly banking = inject(BankingInformationService);
  private readonly serviceAccounts = inject(ServiceAccountService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);

  readonly ssdInfo = input<SelectDueDateInfo | undefined>(undefined);
  readonly accountNumber = input<string | undefined>(undefined);
  readonly dueDateMessage = output<string | undefined>();
  /** A due day was set or removed: the host asks for the eligibility again. */
  readonly ssdChanged = output<void>();

  readonly isDueDateExpanded = signal(false);
  readonly isFirst = signal(true);
  readonly savedDay = signal<number | null>(null);
  readonly change = signal<'sddDateChanged' | 'dateCancelled' | null>(null);
  readonly busy = signal(false);
  readonly scheduleDate = new FormControl('', { nonNullable: true });
  readonly pickerOptions: DatePickerOptions = {
    todayBtnTxt: 'Today',
    dateFormat: 'mm/dd/yyyy',
    firstDayOfWeek: 'su',
    markInvalidDates: true,
    editableDateField: false,
    width: '260px',
    height: '34px',
    // The calendar keeps its own range of years rather than running them up to 9999: it draws every year
    // of the range as an option, and 8,000 of them froze the page for some twenty seconds each time the
    // calendar opened (M1). Only the day of the month counts here.
  };

  constructor() {
    effect(() => {
      const info = this.ssdInfo();
      untracked(() => this.takeSavedDay(info));
    });
  }

  savedSelectDueDate(): string {
    const day = this.savedDay();
    return day ? ordinal(day, this.translate.getCurrentLang()) + this.translate.instant(KEY + 'CURRENTDATESTRING') : '';
  }

  /** Only the day of the month counts: the picker's field shows it as "22nd" and the dictionary's words. */
  protected readonly dueDayText = (value: string): string => {
    const day = DateFormatter.calendarDay(value)?.day;
    return day ? ordinal(day, this.translate.getCurrentLang()) + this.translate.instant(KEY + 'CURRENTDATESTRING') : '';
  };

  async toggleDueDate(): Promise<void> {
    if (!this.isDueDateExpanded()) {
      this.isDueDateExpanded.set(true);
      return;
    }
    if (this.hasUnsavedPick()) {
      if (!(await this.askToDrop())) return;
      this.dropPick();
    }
    this.isDueDateExpanded.set(false);
  }

  /**
   * The accordion closed: an open editor with an unsaved pick asks first.
   * Resolves true when the pick was dropped (the editor closes), false when
   * it was kept (the editor stays open), undefined when there was nothing to ask.
   */
  async closeFromAccordion(): Promise<boolean | undefined> {
    if (!this.isDueDateExpanded() || !this.hasUnsavedPick()) return undefined;
    const dropped = await this.askToDrop();
    if (dropped) {
      this.dropPick();
      this.isDueDateExpanded.set(false);
    }
    return dropped;
  }

  private hasUnsavedPick(): boolean {
    return !this.isFirst() && !!this.change();
  }

  /** The picker goes back to the saved day; without one it keeps the pick, which no longer counts as a change. */
  private dropPick(): void {
    if (this.savedDay() !== null) return this.resetPicker();
    this.isFirst.set(true);
    this.change.set(null);
  }

  private async askToDrop(): Promise<boolean> {
    try {
      const answer = await this.dialogs.open<{ isConflictAccepted?: boolean }>('CommunicationConfirmCancelModal', {});
      return answer?.isConflictAccepted === true;
    } catch {
      return false;
    }
  }

  onDateChanged(event: DatePickerChange): void {
    this.isFirst.set(false);
    this.change.set(dueDayChange(event.value ?? '', this.savedDay()));
  }

  async changeSSD(): Promise<void> {
    const change = this.change();
    if (this.busy() || this.isFirst() || !change) return;
    // Save stays off until the change is answered, not only until the review opens: a repeat would change the
    // due day twice (M2).
    this.busy.set(true);
    try {
      const isDelete = change === 'dateCancelled';
      const newDay = isDelete ? '' : String(DateFormatter.calendarDay(this.scheduleDate.value)?.day ?? '');
      let isAMPUser: boolean;
      try {
        const overview = await this.banking.retrieveAccountOverview(this.accountNumber());
        isAMPUser = overview?.AccountOverview?.ProgramIndicators?.bankDraftFlag === 'Y';
      } catch {
        return;
      }
      const goOn = await this.dialogs
        .open<boolean>('SSDReviewModalComponent', { isDelete, isAMPUser })
        .catch(() => undefined);
      if (goOn !== true) return;
      const info = this.ssdInfo();
      try {
        await this.serviceAccounts.updateSDD(info?.ssdFlag, info?.ssdDate, newDay, this.accountNumber());
      } catch {
        // Refused: the area stays open with the picked day.
        return;
      }
      const dueDayText = isDelete ? '' : this.dueDayText(this.scheduleDate.value);
      this.savedDay.set(isDelete ? null : Number(newDay));
      this.isFirst.set(true);
      this.change.set(null);
      // The editor stays open on the saved day; the host's fresh eligibility arrives through the input.
      void this.showSSDConfirmationModal(dueDayText, '', isDelete);
      this.ssdChanged.emit();
    } finally {
      this.busy.set(false);
    }
  }

  showSSDConfirmationModal(selectDueDate: string, confirmationNumber: string, isDelete: boolean): Promise<unknown> {
    return this.dialogs
      .open('SSDConfirmationModalComponent', {
        selectDueDate,
        confirmationNumber,
        isDelete,
        email: this.userService.getUser()?.getEmail?.()?.emailAddress,
      })
      .catch(() => undefined);
  }

  /**
   * An account that may not choose keeps no saved day: today's day would read as its billing due day, a
   * wrong date (M3); the picker alone starts on today.
   */
  private takeSavedDay(info: SelectDueDateInfo | undefined): void {
    const day = info?.isEligible === true && info.ssdDate ? dueDayOf(String(info.ssdDate)) : null;
    this.savedDay.set(day && Number.isFinite(day) ? day : null);
    this.resetPicker();
  }

  /** Back to the saved day in the current month, or empty without one (today's day when not eligible). */
  private resetPicker(): void {
    const now = new Date();
    const day = this.savedDay() ?? (this.ssdInfo()?.isEligible === true ? null : now.getDate());
    this.scheduleDate.setValue(day ? DateFormatter.toCalendarDayText(pickerDateOf(day, now)) : '');
    this.isFirst.set(true);
    this.change.set(null);
  }
}
