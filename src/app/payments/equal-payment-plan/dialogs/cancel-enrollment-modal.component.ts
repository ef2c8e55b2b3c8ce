/*
 * Confirms the cancellation of a plan and tells the customer how the year's account would be
 * settled. The opener hands in the eligibility data, which is read once on init and turned into an
 * unsigned amount text plus a flag for its direction. Until that succeeds the template shows a
 * spinner in place of the texts and buttons. Each way out dismisses the dialog with an answer, and
 * the caller acts on its submit flag.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { injectDialogRef } from '../../../ui/dialogs/dialog-ref';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { toCents } from '../../../ui/pipes/money';
import { EppEligibilityData } from '../epp-eligibility-response';

/**
 * Prefix of the translation keys used here; template and code append the last part.
 */
const KEY = 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.CANCELENROLLMENT.';

/** The cancel dialog's answer. */
export interface CancelEnrollmentAnswer {
  submit: boolean;
  /**
   * This and the flag below are filled only when submit is true; backing out leaves them off.
   */
  yearEndResult?: string;
  isYearEndResultNegative?: boolean;
}

/** The year-end settlement of a cancellation, worked in whole cents: owing at zero or more. */
export function yearEndOf(totalAmountOwed: unknown): { yearEndResult: string; isYearEndResultNegative: boolean } {
  // An amount that toCents gives no value for counts as zero, which then reads as owing 0.00.
  const owed = toCents(totalAmountOwed) ?? 0;
  // The sign is turned so that a positive v is money due to the customer. For 125.5 owed, v is
  // -12550, giving "125.50" and a true flag; for -40, v is 4000, giving "40.00" and false. Zero is
  // not above zero, so it lands on the owing side.
  const v = -owed;
  const abs = Math.abs(v);
  return {
    isYearEndResultNegative: !(v > 0),
    yearEndResult: `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`,
  };
}

/** Asks a customer cancelling the plan to confirm, with the year-end settlement. Sends nothing itself. */
@Component({
  selector: 'qlr-cancel-enrollment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, DIALOG_FRAME, SpinnerComponent],
  template: `
    <qlr-dialog-frame data-test="epp-cancel-modal" [label]="key + 'TITLE' | translate" (closed)="closeModal()">
      @if (loadingData) {
        <qlr-spinner data-test="epp-cancel-loading" height="20" />
      } @else {
        <p data-test="epp-cancel-date">
          {{ (residential ? key + 'MSG1' : key + 'MSG1SMALLBUSINESS') | translate }} {{ shortDate }}.
        </p>
        <p data-test="epp-cancel-settlement">
          @if (isYearEndResultNegative) {
            {{ key + 'OWEANADD' | translate }} {{ yearEndResult | usd }} {{ key + 'OWEANADD1' | translate }}
          } @else {
            {{ key + 'OWEDADD' | translate }} {{ yearEndResult | usd }} {{ key + 'OWEDADD1' | translate }}
          }
        </p>
        <p>{{ (residential ? key + 'MSG2' : key + 'MSG2SMALLBUSINESS') | translate }}</p>
        <qlr-dialog-buttons
          [primary]="key + 'SUBMIT' | translate"
          primaryTest="epp-cancel-submit"
          [secondary]="key + 'CANCEL' | translate"
          secondaryTest="epp-cancel-back"
          (primaryPressed)="submit()"
          (secondaryPressed)="closeModal()"
        />
      }
    </qlr-dialog-frame>
  `,
})
export class CancelEnrollmentModalComponent implements OnInit {
  private readonly dialogRef = injectDialogRef<CancelEnrollmentAnswer>();
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Parameters. */
  eppType: string | undefined;
  /**
   * Must be set before the first change detection: ngOnInit reads it once, and a later value would
   * not refresh the figures.
   */
  eligibilityResponse: EppEligibilityData | undefined;

  protected readonly key = KEY;
  /**
   * Taken when the component is created, so the shown day stays the same if the dialog is open
   * past midnight.
   */
  readonly date = DateFormatter.formatDisplayDate(new Date());
  yearEndResult = '';
  isYearEndResultNegative = false;
  loadingData = true;

  get currentEppType(): string | undefined {
    return this.eppType;
  }

  get residential(): boolean {
    // Only 'RS' picks the residential texts; any other account type, or none, gets the small
    // business ones.
    return this.eligibilityResponse?.accountTypeService === 'RS';
  }

  /** "MM/dd/yy" of the day the dialog opened. */
  get shortDate(): string {
    // Cuts out the characters at positions 6 and 7, the century: "03/05/2027" becomes "03/05/27".
    return this.date.slice(0, 6) + this.date.slice(8);
  }

  ngOnInit(): void {
    this.getBillingOverview();
  }

  getBillingOverview(): void {
    // Without data the toast appears and loadingData stays true, so the submit button is never
    // drawn and no cancellation can be confirmed without figures.
    if (!this.eligibilityResponse) {
      this.errorHandler.showToast(this.translate.instant(KEY + 'SOMETHINGWENTWRONG'));
      this.logger.log('EPP table array not found');
      return;
    }
    const figures = yearEndOf(this.eligibilityResponse.totalAmountOwed);
    this.isYearEndResultNegative = figures.isYearEndResultNegative;
    this.yearEndResult = figures.yearEndResult;
    this.loadingData = false;
    // Under OnPush, plain field writes do not schedule a check of this view, so it is marked here
    // for calls made outside a template event.
    this.changeDetector.markForCheck();
  }

  submit(): void {
    // Passes on the same figures the customer has just read, so the caller need not work them out
    // again.
    void this.dialogRef.dismiss({
      submit: true,
      yearEndResult: this.yearEndResult,
      isYearEndResultNegative: this.isYearEndResultNegative,
    });
  }

  closeModal(): void {
    void this.dialogRef.dismiss({ submit: false });
  }

  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
