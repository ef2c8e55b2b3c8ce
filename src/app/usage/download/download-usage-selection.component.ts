import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../ui/form-controls/date-picker/date-picker.component';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { addDays } from 'date-fns';
import { isoDay, pickerDay, readDay, shownDay } from '../charts/controls/usage-dates';
import { DownloadUsageDetails, DownloadUsageRequest, ViewUsageService } from '../view-usage.service';
import { MAX_DOWNLOAD_DAYS, defaultPeriod, emailListToSend, emailListValidator, startValueOf } from './download-rules';
import { DownloadUsageCompareBus } from './download-usage-compare-bus';

/** One entry of the account list of the request form. */
export interface DownloadUsageAccount {
  accountNumber: string;
  smartMeterFlag: string | undefined;
  streetAddressLong: string;
  userEmailAddress: string;
}

export const SELECT_ACCOUNT = 'Select Account';
export const VIEW_USAGE_PAGE_PATH = 'my-account/view-usage';

const PICKER_START: DatePickerOptions = {
  todayBtnTxt: 'Today',
  dateFormat: 'mm/dd/yyyy',
  firstDayOfWeek: 'su',
  showFormatPlaceholder: true,
  markInvalidDates: true,
  componentDisabled: true,
};

/** A picker only takes up a new options object: every change is made on a copy. */
function getCopyOfOptions(options: DatePickerOptions, change: (copy: DatePickerOptions) => void): DatePickerOptions {
  const copy = JSON.parse(JSON.stringify(options)) as DatePickerOptions;
  change(copy);
  return copy;
}

/**
 * The request for a file of one account's smart-meter usage over a period,
 * sent to the e-mail addresses given. The period is tested when the customer
 * picks a date; the list below answers whether the same request was made
 * before.
 */
@Component({
  selector: 'qlr-download-usage-selection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, DatePickerComponent, PageLinkDirective],
  templateUrl: './download-usage-selection.component.html',
  styleUrl: './download-usage.scss',
})
export class DownloadUsageSelectionComponent implements OnInit {
  private readonly usage = inject(ViewUsageService);
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly bus = DownloadUsageCompareBus.getInstance();

  readonly selectedStartValue = input<string | undefined>(undefined);
  readonly selectedEndDatelValue = input<string | undefined>(undefined);

  startValue: string | undefined;
  endValue: string | undefined;
  readonly accountList = signal<DownloadUsageAccount[] | undefined>(undefined);
  selectedAccountNumber = '';
  userMail = '';
  meterList: DownloadUsageDetails | undefined;
  minDate: string | undefined;
  maxDate: string | undefined;
  /** Both pickers show yesterday, disabled, until the account's details give its range. */
  readonly selectedFromDate = signal(shownDay(addDays(new Date(), -1)));
  readonly selectedToDate = signal(shownDay(addDays(new Date(), -1)));
  startDate: Date | null = null;
  endDate: Date | null = null;
  readonly oneDay = 86400000;
  readonly isEligible = signal(true);
  readonly isErrorMessageAvailable = signal(false);
  readonly isFromDateValid = signal(true);
  readonly isEndDateValid = signal(true);
  readonly isValidEmail = signal(true);
  readonly isNotDuplicateData = signal(true);
  readonly selectAnyAccount = signal(true);
  readonly startPickerOptions = signal<DatePickerOptions>(PICKER_START);
  readonly endPickerOptions = signal<DatePickerOptions>(PICKER_START);
  readonly isCSR = this.userService.isCSR;
  readonly selectAccount = SELECT_ACCOUNT;
  /** Where Cancel leads: the usage page, as the new root. */
  readonly usagePage = VIEW_USAGE_PAGE_PATH;

  readonly downloadRequestForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(5),
        Validators.maxLength(255),
        this.regExpValidator(RegexPatterns.email),
      ],
    }),
    selectedAccountNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly fromControl = new FormControl(isoDay(addDays(new Date(), -1)), { nonNullable: true });
  readonly toControl = new FormControl(isoDay(addDays(new Date(), -1)), { nonNullable: true });

  /** Representatives may always press Submit; everyone else once the form's rules hold. */
  readonly submitDisabled = computed(
    () =>
      !this.isCSR &&
      (!this.isFromDateValid() ||
        !this.isEligible() ||
        !this.isValidEmail() ||
        !this.selectAnyAccount() ||
        this.isErrorMessageAvailable() ||
        !this.isEndDateValid()),
  );
  private detailsTicket = 0;

  constructor() {
    const subscription = this.bus.resultEvent.subscribe((flag) => this.isNotDuplicateData.set(flag));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    this.startValue = startValueOf(this.selectedStartValue());
    const end = this.selectedEndDatelValue();
    this.endValue = typeof end === 'string' && end !== '' ? end : undefined;
    const user = this.userService.getUser();
    const address = user.getEmail()?.emailAddress ?? '';
    this.accountList.set(
      (user.getAccountList() ?? []).map((account) => ({
        accountNumber: account.accountNumber ?? '',
        smartMeterFlag: typeof account['smartMeterFlag'] === 'string' ? account['smartMeterFlag'] : undefined,
        streetAddressLong: account.streetAddressLong ?? '',
        userEmailAddress: address,
      })),
    );
    this.userMail = this.accountList()?.[0]?.userEmailAddress ?? address;
    this.downloadRequestForm.controls.email.setValue(this.userMail);
    const current = user.getCurrentAccount()?.accountNumber ?? SELECT_ACCOUNT;
    this.selectedAccountNumber = current;
    this.downloadRequestForm.controls.selectedAccountNumber.setValue(current);
    const entry = this.accountList()?.find((account) => account.accountNumber === current);
    this.isEligible.set(entry?.smartMeterFlag === 'Y');
    this.selectAcctNumber();
  }

  /** The e-mail list rule for `pattern`; each verdict shows or hides the e-mail message. */
  regExpValidator(pattern: RegExp): ValidatorFn {
    return emailListValidator(pattern, (valid) => this.isValidEmail.set(valid));
  }

  /** The account choice: the drop-down's position p stands for entry p − 1 ("Select Account" is 0). */
  selectAcctNumber(event?: Event): void {
    if (event) this.selectedAccountNumber = this.downloadRequestForm.controls.selectedAccountNumber.value;
    if (this.selectedAccountNumber === SELECT_ACCOUNT) {
      this.selectAnyAccount.set(false);
      this.isEligible.set(true);
      this.detailsTicket++;
      return;
    }
    const position = (event?.target as HTMLSelectElement | null)?.selectedIndex;
    if (typeof position === 'number' && position > 0) {
      this.isEligible.set(this.accountList()?.[position - 1]?.smartMeterFlag === 'Y');
    }
    this.isNotDuplicateData.set(true);
    this.selectAnyAccount.set(true);
    void this.getMeterDetails(this.selectedAccountNumber);
  }

  /** Only the details of the account chosen last are applied: a late reply would overwrite a newer one (M2). */
  async getMeterDetails(accountNumber: string): Promise<void> {
    const ticket = ++this.detailsTicket;
    let details: DownloadUsageDetails;
    try {
      details = await this.usage.getDownloadMeterList(accountNumber);
    } catch {
      if (ticket === this.detailsTicket) this.showFailure();
      return;
    }
    if (ticket !== this.detailsTicket) return;
    if (details?.errorCode !== undefined && details?.errorCode !== null) {
      this.isErrorMessageAvailable.set(true);
      return;
    }
    this.applyDetails(details);
  }

  /** The start's distance to the present moment, in rounded days, decides; the end picker follows it. */
  startDateValidation(change: DatePickerChange): void {
    this.startDate = readDay(change.formatted);
    if (change.formatted) this.selectedFromDate.set(change.formatted);
    const start = this.startDate;
    const days = start ? Math.round(Math.abs(start.getTime() - this.now().getTime()) / this.oneDay) : NaN;
    if (start && days <= MAX_DOWNLOAD_DAYS) {
      this.endPickerOptions.update((options) =>
        getCopyOfOptions(options, (copy) => {
          copy.componentDisabled = false;
          // The end may be the start itself: the picker leaves out the day it is given.
          copy.disableUntil = pickerDay(addDays(start, -1));
        }),
      );
      this.isValidDate(days);
      // M3: a start after the end shown would send a period that ends before it begins.
      if (this.endDate && start.getTime() > this.endDate.getTime()) this.isFromDateValid.set(false);
    } else {
      this.endPickerOptions.update((options) => getCopyOfOptions(options, (copy) => (copy.componentDisabled = true)));
      this.isFromDateValid.set(false);
    }
  }

  /** The span from the start, in rounded days, and the account's latest day decide. */
  endDateValidation(change: DatePickerChange): void {
    this.endDate = readDay(change.formatted);
    this.isEndDateValid.set(this.endDate !== null);
    if (change.formatted) this.selectedToDate.set(change.formatted);
    const end = this.endDate;
    const start = this.startDate;
    this.isValidDate(end && start ? Math.round((end.getTime() - start.getTime()) / this.oneDay) : NaN);
    const max = this.maxDay();
    if (end && max && Math.round((max.getTime() - end.getTime()) / this.oneDay) < 0) this.isFromDateValid.set(false);
  }

  /** A count of days from 0 to 730 passes; any date change clears a duplicate notice. */
  isValidDate(days: number): void {
    this.isFromDateValid.set(days >= 0 && days <= MAX_DOWNLOAD_DAYS);
    this.isNotDuplicateData.set(true);
  }

  async submitForm(): Promise<void> {
    const start = this.startDate;
    const end = this.endDate;
    // A representative's Submit is never off: without a period (M1) or with the prompt for an account (M3)
    // there is nothing to ask for.
    if (!start || !end || this.selectedAccountNumber === SELECT_ACCOUNT) return;
    this.bus.sendDatatoCompare({
      userAccountNumber: this.selectedAccountNumber,
      fileStartDate: isoDay(start),
      fileEndDate: isoDay(end),
    });
    if (!this.isNotDuplicateData()) return;
    const request: DownloadUsageRequest = {
      customerFirstName: this.meterList?.customerFirstName,
      customerLastName: this.meterList?.customerLastName,
      serviceAddress: this.meterList?.serviceAddress,
      fileStartDate: isoDay(start),
      fileEndDate: isoDay(end),
      emailAddress: emailListToSend(this.downloadRequestForm.controls.email.value),
    };
    try {
      const receipt = await this.usage.submitDownloadRequest(request, this.selectedAccountNumber);
      await this.navUtility.navigate(null, 'DownloadConfirmationPageComponent', true, { ...receipt });
    } catch {
      this.showFailure();
    }
  }

  protected accountText(account: DownloadUsageAccount): string {
    return `${account.streetAddressLong} #${account.accountNumber}`;
  }

  private applyDetails(details: DownloadUsageDetails): void {
    this.isErrorMessageAvailable.set(false);
    this.meterList = details;
    this.maxDate = typeof details.validEndDate === 'string' ? details.validEndDate : undefined;
    this.isEligible.set(details.isEligible === true);
    const from = readDay(typeof details.validFromDate === 'string' ? details.validFromDate.slice(0, 10) : '');
    this.minDate = from ? isoDay(from) : undefined;
    const max = this.maxDay();
    let start: Date | null;
    let end: Date | null;
    if (this.endValue) {
      end = readDay(this.endValue);
      start = this.startValue ? readDay(this.startValue) : end;
    } else {
      ({ start, end } = defaultPeriod(from, max, this.now()));
    }
    this.setPeriod(start, end);
    this.startPickerOptions.update((options) =>
      getCopyOfOptions(options, (copy) => {
        copy.componentDisabled = false;
        // The first day of the account's data can be picked: the picker leaves out the day it is given.
        copy.disableUntil = from ? pickerDay(addDays(from, -1)) : null;
        copy.disableSince = max ? pickerDay(addDays(max, 1)) : null;
      }),
    );
    this.endPickerOptions.update((options) =>
      getCopyOfOptions(options, (copy) => {
        copy.componentDisabled = false;
        copy.disableSince = max ? pickerDay(addDays(max, 1)) : null;
      }),
    );
    // The period shown is not tested: only a date the customer picks is (a handed-over period goes as it is).
  }

  private setPeriod(start: Date | null, end: Date | null): void {
    this.startDate = start;
    this.endDate = end;
    this.selectedFromDate.set(start ? shownDay(start) : '');
    this.selectedToDate.set(end ? shownDay(end) : '');
    this.fromControl.setValue(start ? isoDay(start) : '');
    this.toControl.setValue(end ? isoDay(end) : '');
    this.isEndDateValid.set(end !== null);
  }

  private maxDay(): Date | null {
    return readDay(typeof this.maxDate === 'string' ? this.maxDate.slice(0, 10) : undefined);
  }

  private showFailure(): void {
    this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
  }

  private now(): Date {
    return new Date();
  }
}
