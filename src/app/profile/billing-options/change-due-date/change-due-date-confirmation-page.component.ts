import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { formatDateText } from '../../../ui/pipes/date-text';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { toCents } from '../../../ui/pipes/money';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import {
  PostponeDueDateRequest,
  PostponeDueDateService,
  PostponeHandOver,
  dashedMonthDayYear,
  postponementServiceAddress,
} from '../postpone-due-date.service';

export const PAY_MY_BILL_PATH = 'my-account/pay-my-bill';
export const DASHBOARD_PATH = 'my-account';

/** "MMM dd" of a "YYYY-MM-DD" day, optionally with a time, in `language`; "" otherwise. */
export function monthAndDay(text: string | undefined, language?: string | null): string {
  const date = DateFormatter.parseCalendarDay((text ?? '').slice(0, 10));
  return date ? formatDateText(date, 'MMM dd', language) : '';
}

/** "MM/dd/yyyy" of a "YYYY-MM-DD" day (optionally with a time) or of "MM/DD/YYYY"; as given otherwise. */
export function slashedDay(text: string | undefined): string {
  const value = text ?? '';
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return iso ? `${iso[2]}/${iso[3]}/${iso[1]}` : value;
}

/**
 * Shows what a chosen postponement means and sends it. The choice comes from
 * `PostponeDueDateService`, taken once and only for the account it was
 * chosen on; without one the page leaves at once.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the billing screens use
  selector: 'page-change-due-date-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, ContentAreaComponent, PageLinkDirective],
  templateUrl: './change-due-date-confirmation-page.component.html',
  styleUrl: '../payment-arrangement/payment-arrangement.scss',
})
export class ChangeDueDateConfirmationPageComponent {
  private readonly postpone = inject(PostponeDueDateService);
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  readonly handOver: PostponeHandOver | undefined = this.postpone.takeHandOver();
  readonly eligibility = this.handOver?.eligibility;
  readonly selectedPostponement = this.handOver?.selectedPostponement ?? '';
  readonly redirectToPayMyBill = this.handOver?.redirectToPayMyBill === true;
  readonly redirectedFromPayMyBill = this.handOver?.redirectedFromPayMyBill === true;
  readonly billAmount = this.handOver?.billAmount;
  readonly billingPeriodFrom = monthAndDay(this.eligibility?.billingPeriodStartDate, this.translate.getCurrentLang());
  readonly billingPeriodTo = monthAndDay(this.eligibility?.billingPeriodEndDate, this.translate.getCurrentLang());
  readonly selectedDateString = dashedMonthDayYear(this.selectedPostponement);
  readonly shownPostponement = this.selectedDateString.replace(/-/g, '/');
  readonly isAmpUser = this.eligibility?.isAmpUser === true;
  readonly scheduledPayments = this.eligibility?.scheduledPayments ?? [];
  readonly hasAmount = (toCents(this.billAmount) ?? 0) > 0;
  readonly slashed = slashedDay;
  readonly historyParams = { openAccountHistory: true };
  /** While the request runs and after it succeeded: a second press would postpone twice (M2). */
  readonly sending = signal(false);

  constructor() {
    // A choice that is no day would be sent as an empty date (M3).
    if (!this.handOver || !this.selectedDateString) void this.goBack();
  }

  async scheduleDueDate(): Promise<void> {
    const handOver = this.handOver;
    if (this.sending() || !handOver) return;
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount?.();
    // The account drawer may have switched accounts since: a day chosen on one bill is not sent for another (M3).
    if (account?.accountNumber !== handOver.accountNumber) {
      await this.goBack();
      return;
    }
    this.sending.set(true);
    const request: PostponeDueDateRequest = {
      accountNumber: handOver.accountNumber,
      serviceAddress: postponementServiceAddress(account),
      billType: account?.billType,
      email: user?.getEmail?.()?.emailAddress,
      newPostponeDueDate: this.selectedDateString,
    };
    try {
      await this.postpone.postponeDueDate(request);
    } catch {
      this.sending.set(false);
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      await this.goBack();
      return;
    }
    if (!this.redirectToPayMyBill) {
      await this.goBack();
      return;
    }
    await this.navUtility.navigate(undefined, PAY_MY_BILL_PATH, false, {
      hidePostponeDueDate: true,
      postponeDueDate: this.selectedDateString,
    });
  }

  async cancel(): Promise<void> {
    let answer: { isConflictAccepted?: boolean } | undefined;
    try {
      answer = await this.dialogs.open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal');
    } catch {
      answer = undefined;
    }
    if (answer?.isConflictAccepted === true) await this.goBack();
  }

  goBack(): Promise<void> {
    return this.navUtility.navigate(undefined, this.redirectedFromPayMyBill ? PAY_MY_BILL_PATH : DASHBOARD_PATH, true);
  }
}
