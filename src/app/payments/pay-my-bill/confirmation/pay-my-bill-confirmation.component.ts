/*
 * Turns the navigation parameters of a finished payment into what the template shows. On init it
 * copies the parameters into fields once, then derives from them the visible blocks, the enrolment
 * heading and the phone number for a failed enrolment. The base class looks up the offer for this
 * placement and account, and the page renders without waiting for it. The account number arrives
 * as an input and must be set before init. After that, the card link is the only action handled
 * here, by handing over to the card payment service.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AppUtility } from '../../../core/utils/app.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { NegativeAmountPipe } from '../../../ui/pipes/negative-amount.pipe';
import type { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import { EppTableData } from '../../equal-payment-plan/epp-table-data';
import type { EqualPaymentPlanEnrollment } from '../../equal-payment-plan/equal-payment-plan-enrollment';
import { FLAT_RATE, SUMMER_SAVER } from '../../equal-payment-plan/equal-payment-plan.service';
import { DateTextPipe } from '../../../ui/pipes/date-text';
import { LONG_DATE } from '../landing/payment-dates';
import { SpeedpayUtility } from '../speedpay.utility';
import { ConfirmationRecord, confirmationBlocks, enrolmentHeading, shortDate, termKey } from './confirmation-blocks';

/** What the confirmation page is opened with. */
export interface PayMyBillConfirmationNavParams {
  paymyBillConfirmation?: ConfirmationRecord;
  accountNumber?: string;
  navigateToEPP?: boolean;
  eppProgram?: string;
  /**
   * An enrolment that failed is still passed, with a null `confirmationNumber`; that is what
   * brings up the failure notice.
   */
  eppResponse?: EqualPaymentPlanEnrollment | null;
  eligibilityResponse?: EppEligibilityData;
  /**
   * Lets callers pass further parameters, which this component ignores.
   */
  [name: string]: unknown;
}

/**
 * Names this page in the offer lookup; a change here changes which offers are asked for.
 */
export const CONFIRMATION_PLACEMENT = 'pay-my-bill-confirmation';

/**
 * The outcome of an accepted payment, with or without an enrolment in the
 * equal payment plan: the payment's details, the enrolment's (or the notice
 * that it failed), the way on and an offer. All of it comes from the
 * navigation parameters; the offer is the only request.
 */
@Component({
  selector: 'qlr-pay-my-bill-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DateTextPipe, UsdPipe, NegativeAmountPipe, PageLinkDirective, NextBestActionTileComponent],
  templateUrl: './pay-my-bill-confirmation.component.html',
  styleUrl: './pay-my-bill-confirmation.component.scss',
})
export class PayMyBillConfirmationComponent extends NextBestActionTileBase implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly appUtility = inject(AppUtility);
  private readonly speedpay = inject(SpeedpayUtility);

  /**
   * Read once in `ngOnInit`, so a later change does not update the phone number.
   */
  @Input() accountNumber: string | undefined;

  confirmation: ConfirmationRecord | undefined;
  eppResponse: EqualPaymentPlanEnrollment | null | undefined;
  eppProgram: string | undefined;
  eligibilityResponse: EppEligibilityData | undefined;
  /**
   * Stays undefined when the enrolment brings no table; the month table and the term are then left
   * out.
   */
  tableData: EppTableData | undefined;
  navigateToEPP = false;
  csrPhone = '';

  /**
   * Worked out for no payment and no enrolment, so that the template has a valid value before
   * `ngOnInit` replaces it.
   */
  protected blocks = confirmationBlocks(undefined, undefined);
  protected heading: string | null = null;
  protected readonly flatRate = FLAT_RATE;
  protected readonly summerSaver = SUMMER_SAVER;
  protected readonly longDate = LONG_DATE;
  protected readonly shortDate = shortDate;
  protected readonly termKey = termKey;

  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), CONFIRMATION_PLACEMENT);
  }

  ngOnInit(): void {
    const params = this.navUtility.getNavParams<PayMyBillConfirmationNavParams>();
    this.confirmation = params.paymyBillConfirmation;
    this.eppResponse = params.eppResponse;
    this.eppProgram = params.eppProgram;
    this.eligibilityResponse = params.eligibilityResponse;
    // Only a real `true` counts; a missing value or the string "true" keeps the dashboard button.
    this.navigateToEPP = params.navigateToEPP === true;
    // Rebuilt as an `EppTableData`, since the navigation parameters may hold a plain record.
    if (this.eppResponse?.tableData) this.tableData = EppTableData.from(this.eppResponse.tableData);
    // Has to follow the assignments above, as it reads the fields and is not worked out again
    // later.
    this.blocks = confirmationBlocks(this.confirmation, this.eppResponse);
    this.heading = enrolmentHeading(this.eppProgram, this.eligibilityResponse);
    const code = this.appUtility.getCompanyCode(this.accountNumber);
    this.csrPhone = this.appUtility.getPhoneNumberFromCompanyCode(code);
    // Not awaited: the payment details must show at once, and a failed lookup merely leaves the
    // offer out.
    void this.loadNBATile(this.accountNumber);
  }

  /**
   * The fixed words of the summer-saver heading; M6: they do not hold its visible text, so they describe it.
   */
  protected headingDescription(): string | null {
    // The template gets null for other programs, which removes the attribute altogether.
    if (this.eppProgram === SUMMER_SAVER) return 'SPOKEN.PAYMYBILL.EPPINITIATED';
    return null;
  }

  openSpeedpay(event?: Event): void {
    // Keeps the link from following its own address while the card payment starts; the event is
    // optional for callers without one.
    event?.preventDefault();
    void this.speedpay.updateUserProfileForSpeedpaySSO();
  }
}
