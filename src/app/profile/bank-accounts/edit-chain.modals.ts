/*
 * Shows the dialogs of a bank-account change and reports each choice through dialogRef.dismiss,
 * leaving the saving to the opener. Every dialog takes its input from plain fields set before
 * ngOnInit, which replaces absent values and derives the display texts. The choice to move
 * payments to the new bank is made in one dialog and must be handed by the opener to the later
 * two, where it decides which bank the rows name. The exported helpers for account digits, answers
 * and today's date also serve the deletion dialogs, so a change to them reaches both chains.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppUtility } from '../../core/utils/app.utility';
import { calendarNamesOf } from '../../ui/pipes/date-formatter';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { BankAccount } from './bank-account';
import { formatPaymentDate, serverCalendarDay } from './payment-row';
import { PaymentRowsComponent } from './payment-rows.component';
import type { ScheduledPayment } from './scheduled-payment';

/** The dialogs of a bank-account change: the payments it touches, the last yes, the confirmation. */

const MODALS = 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.';
/**
 * Points into the deletion texts on purpose of sharing: the completion and the confirmation of an
 * edit label their rows with the same entry as the deletion review.
 */
const SCHEDULED = MODALS + 'DELETECOMPLETION.SCHEDULED';

export interface MultiplePaymentAnswer {
  isSuccess: boolean;
}
/**
 * useNewBankAccount carries a choice only when isSuccess is true: false keeps the payments on the
 * old account, true moves them. Closing the dialog sends false for both.
 */
export interface PendingEditAnswer {
  isSuccess: boolean;
  useNewBankAccount: boolean;
}
/**
 * Has the same three outcomes as the deletion review: Yes, Back with goBack set, and an empty
 * object for No or closing.
 */
export interface EditCompletionAnswer {
  isSuccess?: boolean;
  goBack?: boolean;
}

/** The last four characters of an account number, the whole text when shorter. */
export function lastFourOf(accountNumber: unknown): string {
  // 12345678 gives "5678" as number or as text, and "123" stays "123". The type check matters
  // because String(undefined).slice(-4) would put "ined" on the screen; null, undefined and
  // objects give '' instead.
  return typeof accountNumber === 'string' || typeof accountNumber === 'number' ? String(accountNumber).slice(-4) : '';
}

/** A last-yes answer: only the flags given are set, so "No" answers neither. */
export function flagsAnswer(isSuccess?: boolean, goBack?: boolean): { isSuccess?: boolean; goBack?: boolean } {
  // Tests against undefined, not truthiness, so that an explicit false is kept: flagsAnswer(false,
  // true) gives { isSuccess: false, goBack: true }, while flagsAnswer() gives {} without either
  // key.
  const answer: { isSuccess?: boolean; goBack?: boolean } = {};
  if (isSuccess !== undefined) answer.isSuccess = isSuccess;
  if (goBack !== undefined) answer.goBack = goBack;
  return answer;
}

/** Today as "MM/DD/YYYY", on both sites. */
export function todaysDateText(today = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives "03/05/2024". The day is the one of
  // the device's local time zone.
  return two(today.getMonth() + 1) + '/' + two(today.getDate()) + '/' + today.getFullYear();
}

/**
 * "MM/dd/yy" of the long date text the openers hand over; "" when it does not read. The openers write it in the
 * site's language ("March 05, 2024", "marzo 05, 2024"), so the month is looked up by name in that language
 * as well as in English: a parse of the English form alone left the date empty for a Spanish reader.
 */
export function shortOfLongDate(value: string | undefined, language?: string | null): string {
  if (!value) return '';
  // The lookup by month name goes first; text it cannot read, such as one without a month name,
  // falls through to serverCalendarDay.
  return formatPaymentDate(dayOfLongDate(value, language) ?? serverCalendarDay(value), language);
}

function dayOfLongDate(text: string, language?: string | null): Date | undefined {
  // Splits on everything that is not a letter in any script, so accented names stay whole: "marzo
  // 05, 2024" yields "marzo" and an empty string. Comparing whole words keeps "may" from matching
  // inside "mayo".
  const words = text.toLocaleLowerCase().split(/[^\p{L}]+/u);
  // Gives one index per language, the site's first, and takes the first that was found. With
  // Spanish names "marzo" gives [2, -1] and "March" gives [-1, 2], both ending at 2. If neither
  // language knows the word, month is undefined.
  const month = [calendarNamesOf(language), calendarNamesOf('en')]
    .map((names) => names.months.findIndex((name) => words.includes(name.toLocaleLowerCase())))
    .find((index) => index >= 0);
  // Takes the first run of one or two digits that is not part of a longer number: in "March 05,
  // 2024" that is "05", and "20" from the year is refused because a digit follows.
  const day = /(?:^|\D)(\d{1,2})(?!\d)/.exec(text)?.[1];
  const year = /(?:^|\D)(\d{4})(?!\d)/.exec(text)?.[1];
  // The month is compared with undefined because January is index 0, which a plain falsy test
  // would reject.
  if (month === undefined || !day || !year) return undefined;
  const date = new Date(Number(year), month, Number(day));
  // Date rolls an impossible day over instead of failing: February 30, 2024 becomes March 1, whose
  // day 1 differs from 30, so the result is undefined.
  return date.getDate() === Number(day) ? date : undefined;
}

/**
 * Asks a plain yes or no about the listed payments. The frame's closed event is still bound, and
 * answers the same as No.
 */
@Component({
  selector: 'qlr-edit-bank-multiple-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, PaymentRowsComponent],
  template: `
    <!-- Only its two buttons answer: the question has no close mark. -->
    <qlr-dialog-frame data-test="edit-multiple-modal" [closable]="false" (closed)="dismiss(false)">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'EDITHEADING' | translate }}</h2>
      <p>
        {{ keys + 'MSG1' | translate }} {{ bankAccount.bankName }}(...<span class="pii-banking-info">{{
          last4DigitsAccountNumber
        }}</span
        >). {{ keys + 'MSG2' | translate }}
      </p>
      <p>
        <strong>{{ keys + (isAmp ? 'MSG3' : 'MSG4') | translate }}</strong>
      </p>
      <qlr-payment-rows [payments]="paymentList" [scheduledKey]="keys + 'SCHEDULED'" />
      <qlr-dialog-buttons
        [primary]="keys + 'YES' | translate"
        primaryTest="edit-multiple-yes"
        (primaryPressed)="dismiss(true)"
        [secondary]="keys + 'NO' | translate"
        secondaryTest="edit-multiple-no"
        (secondaryPressed)="dismiss(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class EditBankAccountMultiplePaymentModalComponent extends ModalScrollDirective implements OnInit {
  oldBankAccountInfo?: BankAccount;
  paymentList: ScheduledPayment[] = [];
  isAMP?: boolean;
  isEdit?: boolean;

  private readonly appUtility = inject(AppUtility);
  readonly keys = MODALS + 'EDITBANKACCOUNTMULTIPLEPAYMENT.';
  bankAccount = new BankAccount();
  last4DigitsAccountNumber = '';
  isAmp = false;

  ngOnInit(): void {
    // The template reads isAmp, not the input isAMP; the strict comparison turns an unset input
    // into false, which selects MSG4.
    this.isAmp = this.isAMP === true;
    this.bankAccount = this.oldBankAccountInfo ?? new BankAccount();
    // The opener's own record: it keeps the decoded name from now on.
    this.bankAccount.bankName = this.appUtility.reverseSpecialChars(this.bankAccount.bankName);
    this.last4DigitsAccountNumber = lastFourOf(this.bankAccount.accountNumber);
    this.paymentList = this.paymentList ?? [];
  }

  dismiss(isSuccess: boolean): void {
    void this.dialogRef.dismiss({ isSuccess } satisfies MultiplePaymentAnswer);
  }
}

/**
 * Both buttons go ahead with the edit and differ only in what happens to the payments; closing the
 * frame is the one way to decline.
 */
@Component({
  selector: 'qlr-edit-bank-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, PaymentRowsComponent],
  template: `
    <qlr-dialog-frame data-test="edit-pending-modal" (closed)="dismiss(false, false)">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'HEADING' | translate }}</h2>
      <p>
        {{ keys + 'MSG1' | translate: { bankName: bankAccount.bankName, lastFour: last4DigitsAccountNumber } }}
      </p>
      <qlr-payment-rows [payments]="paymentList" [scheduledKey]="keys + 'SCHEDULED'" />
      <p>{{ keys + (isMasterDetailAccount ? 'MSG3' : 'MSG2') | translate: { today: todaysDate } }}</p>
      <qlr-dialog-buttons
        [primary]="keys + 'BUTTON1' | translate"
        primaryTest="edit-pending-keep"
        (primaryPressed)="dismiss(true, false)"
        [secondary]="keys + 'BUTTON2' | translate"
        secondaryTest="edit-pending-move"
        (secondaryPressed)="dismiss(true, true)"
      />
    </qlr-dialog-frame>
  `,
})
export class EditBankAccountPendingModalComponent extends ModalScrollDirective implements OnInit {
  oldBankAccountInfo?: BankAccount;
  paymentList: ScheduledPayment[] = [];
  /**
   * Chooses the closing message only, MSG3 when true and MSG2 otherwise; the buttons and their
   * answers stay the same.
   */
  isMasterDetailAccount = false;

  readonly keys = MODALS + 'EDITBANKACCOUNTPENDING.';
  bankAccount = new BankAccount();
  last4DigitsAccountNumber = '';
  todaysDate = '';

  ngOnInit(): void {
    this.bankAccount = this.oldBankAccountInfo ?? new BankAccount();
    this.last4DigitsAccountNumber = lastFourOf(this.bankAccount.accountNumber);
    this.paymentList = this.paymentList ?? [];
    this.todaysDate = todaysDateText(new Date());
  }

  /**
   * The first flag says whether to proceed, the second where the payments go: keep is (true,
   * false), move is (true, true), closing is (false, false).
   */
  dismiss(isSuccess: boolean, useNewBankAccount: boolean): void {
    void this.dialogRef.dismiss({ isSuccess, useNewBankAccount } satisfies PendingEditAnswer);
  }
}

/**
 * Last question before the change. With pending payments the second button reads BACK and asks to
 * return; without them it reads NO and answers {}, though its test id stays the same.
 */
@Component({
  selector: 'qlr-edit-completion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, PaymentRowsComponent],
  template: `
    <qlr-dialog-frame data-test="edit-completion-modal" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'HEADING' | translate }}</h2>
      <dl class="bank-details">
        <dt>{{ keys + 'ACCOUNTTYPE' | translate }}</dt>
        <dd>{{ keys + (newBankAccount.accountType === 'S' ? 'SAVINGS' : 'CHECKING') | translate }}</dd>
        <dt>{{ keys + 'ACCOUNTNUMBER' | translate }}</dt>
        <dd class="pii-banking-info">{{ newAccountNumberLast4Digits }}</dd>
        <dt>{{ keys + 'BANKNAME' | translate }}</dt>
        <dd data-test="edit-completion-bank">{{ newBankAccount.bankName }}</dd>
        <dt>{{ keys + 'ROUTINGNUMBER' | translate }}</dt>
        <dd class="pii-banking-info">{{ newBankAccount.routingNumber }}</dd>
        <dt>{{ keys + 'AMP' | translate }}</dt>
        <dd>{{ banking + (isAMP ? 'ON' : 'OFF') | translate }}</dd>
        <dt>{{ keys + 'NPPD' | translate }}</dt>
        <dd data-test="edit-completion-date">{{ processingDay }}</dd>
      </dl>
      @if (paymentList.length > 0) {
        <hr />
        <h3 class="bank-details__sub">{{ keys + 'PENDINGPAYMENT' | translate }}</h3>
        <qlr-payment-rows [payments]="paymentList" [scheduledKey]="scheduled" [bankName]="movedBankName" />
      }
      <p>{{ keys + 'ALRETMSG' | translate }}</p>
      <qlr-dialog-buttons
        secondaryFirst
        [primary]="keys + 'YES' | translate"
        primaryTest="edit-completion-yes"
        (primaryPressed)="dismiss(true)"
        [secondary]="keys + (paymentList.length > 0 ? 'BACK' : 'NO') | translate"
        secondaryTest="edit-completion-back"
        (secondaryPressed)="paymentList.length > 0 ? dismiss(false, true) : dismiss()"
      />
    </qlr-dialog-frame>
  `,
  styleUrl: './bank-details.scss',
})
export class EditCompletionModalComponent extends ModalScrollDirective implements OnInit {
  newBankAccountInfo?: BankAccount;
  paymentList: ScheduledPayment[] = [];
  /**
   * Expected as a long date text in the site's language or in English; ngOnInit turns it into
   * processingDay.
   */
  paymentProcessingDate?: string;
  isAMP?: boolean;
  /**
   * The pending payments move to the new bank: only then do their rows name it. Kept ones stay on the old bank,
   * and naming the new one there would show a wrong bank (M3).
   */
  useNewBankAccount?: boolean;

  private readonly translate = inject(TranslateService);
  readonly keys = MODALS + 'EDITCOMPLETION.';
  readonly banking = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';
  readonly scheduled = SCHEDULED;
  newBankAccount = new BankAccount();
  newAccountNumberLast4Digits = '';
  processingDay = '';
  movedBankName: string | undefined;

  ngOnInit(): void {
    this.newBankAccount = this.newBankAccountInfo ?? new BankAccount();
    this.newAccountNumberLast4Digits = lastFourOf(this.newBankAccount.accountNumber);
    this.paymentList = this.paymentList ?? [];
    // Reads the language once at opening, so the date text is not rebuilt by a later language
    // switch. An absent date gives ''.
    this.processingDay = shortOfLongDate(this.paymentProcessingDate, this.translate.getCurrentLang());
    // Undefined for kept payments and also for a moved payment whose new bank has an empty name,
    // since || drops ''. The rows therefore never receive an empty bank name.
    this.movedBankName = this.useNewBankAccount ? this.newBankAccount.bankName || undefined : undefined;
  }

  dismiss(isSuccess?: boolean, goBack?: boolean): void {
    void this.dialogRef.dismiss(flagsAnswer(isSuccess, goBack) satisfies EditCompletionAnswer);
  }
}

/**
 * Repeats the outcome with rows that can also show an account number. It takes the
 * pending-payments heading from the completion's texts and the row label from the deletion's.
 */
@Component({
  selector: 'qlr-edit-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, PaymentRowsComponent],
  template: `
    <qlr-dialog-frame data-test="edit-confirmation-modal" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ keys + 'HEADING' | translate }}</h2>
      <p data-test="edit-confirmation-number">
        {{ keys + 'MSG1' | translate: { lastFour: newAccountNumberLast4Digits } }}
        {{ keys + 'CONFIRMATIONNUMBER' | translate }} {{ confirmationNumber }}
      </p>
      <p>{{ keys + 'EMAILMSG' | translate }} {{ email }}</p>
      @if (paymentList.length > 0) {
        <h3 class="bank-details__sub">{{ completion + 'PENDINGPAYMENT' | translate }}</h3>
        <qlr-payment-rows
          [payments]="paymentList"
          [scheduledKey]="scheduled"
          [bankName]="movedBankName"
          [withAccount]="true"
          [accountNumber]="movedBankName ? newBankAccount.accountNumber : undefined"
        />
      }
      <qlr-dialog-buttons
        [primary]="keys + 'DONE' | translate"
        primaryTest="edit-confirmation-done"
        (primaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
  styleUrl: './bank-details.scss',
})
export class EditConfirmationModalComponent extends ModalScrollDirective implements OnInit {
  confirmationNumber?: string;
  email?: string;
  newBankAccountInfo?: BankAccount;
  paymentList: ScheduledPayment[] = [];
  /** As in the completion: moved rows name the new bank and its number, kept rows their own (M3). */
  useNewBankAccount?: boolean;

  readonly keys = MODALS + 'EDITCONFIRMATION.';
  readonly completion = MODALS + 'EDITCOMPLETION.';
  readonly scheduled = SCHEDULED;
  newBankAccount = new BankAccount();
  newAccountNumberLast4Digits = '';
  movedBankName: string | undefined;

  ngOnInit(): void {
    this.newBankAccount = this.newBankAccountInfo ?? new BankAccount();
    this.newAccountNumberLast4Digits = lastFourOf(this.newBankAccount.accountNumber);
    this.paymentList = this.paymentList ?? [];
    // Also governs the account number in the template, which is passed only when this name is set.
    // Name and number of the new bank thus reach the rows together or not at all.
    this.movedBankName = this.useNewBankAccount ? this.newBankAccount.bankName || undefined : undefined;
  }

  dismiss(): void {
    // Done and closing both end here, and the opener receives no answer to evaluate.
    void this.dialogRef.dismiss(undefined);
  }
}
