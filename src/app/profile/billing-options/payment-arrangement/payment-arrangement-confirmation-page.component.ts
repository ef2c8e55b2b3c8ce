/*
 * Confirms a newly created payment arrangement from the navigation parameters the review step
 * handed over. They are turned into display text once, while the component is being built, and a
 * null result means there is nothing to confirm. On start the component either leaves for the
 * dashboard or asks for the offer tile of the handed account. The account object and the email
 * come from the user service instead.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import {
  PaymentArrangementInstalment,
  PaymentArrangementSchedule,
  frequencyLabelKey,
} from '../payment-arrangement.service';
import { shortServerDate } from './payment-arrangement-dates';
import { SiteDates } from '../../../ui/pipes/date-text';
import { PaymentArrangementConfirmationParams } from './review-step.component';

/**
 * Names the offer list to ask for: the constructor gives it to the tile base, and it reaches the
 * offer service together with the account number.
 */
export const PAYMENT_ARRANGEMENT_CONFIRMATION_PLACEMENT = 'payment-arrangement-confirmation';

/**
 * Ends in a dot because the section names are appended directly: NEWCHARGES gives keys ending in
 * PAYMENTCONFIRMATION.NEWCHARGESTITLE and PAYMENTCONFIRMATION.NEWCHARGESBODY.
 */
const SECTION_KEY = 'COMPONENTS.PAYMENTARRANGEMENT.PAYMENTCONFIRMATION.';

/** The titled sections under the installments, in their order. */
export const CONFIRMATION_SECTIONS = [
  'PAYMENTARRANGETERMSCONDITIONS',
  'RETURNEDPAYMENTS',
  'TERMINATIONOFSERVICE',
  'RESTORATIONOFSERVICE',
  'NEWCHARGES',
  'NEEDAREMINDER',
].map((name) => ({ name, title: SECTION_KEY + name + 'TITLE', body: SECTION_KEY + name + 'BODY' }));

/** What the page shows of the review step's parameters; null when there is nothing to confirm. */
export interface ConfirmationLines {
  maskedAccountNumber: string;
  frequencyKey: string;
  paymentList: PaymentArrangementSchedule;
  installments: { date: string; amount: number | undefined }[];
}

/** Fifteen asterisks and the four digits; the frequency key without the code's last three characters. */
export function confirmationLines(
  params: Partial<PaymentArrangementConfirmationParams>,
  language?: string | null,
): ConfirmationLines | null {
  const list = params.installment?.paymentArrangementList;
  // A missing installment, a list that is not an array and an empty list all end here, so the code
  // below can count on at least one row.
  if (!Array.isArray(list) || list.length === 0) return null;
  const frequency = String(params.frequency ?? '');
  // The handed frequency comes last and so wins over the schedule's own: MONTHLY(M) there and
  // WEEKLY(W) in the parameters give WEEKLY(W). The copy leaves the navigation parameters
  // unchanged.
  const paymentList: PaymentArrangementSchedule = { ...params.installment, frequency };
  // Cutting three characters turns WEEKLY(W) into WEEKLY; a code of three or fewer would leave a
  // label key with nothing after its last dot, so it gives an empty key instead.
  return {
    maskedAccountNumber: '*'.repeat(15) + String(params.shortAccountNo ?? ''),
    frequencyKey: frequency.length > 3 ? frequencyLabelKey(frequency) : '',
    paymentList,
    installments: list.map((row: PaymentArrangementInstalment) => ({
      date: shortServerDate(row.arrangementDate, language),
      amount: row.arrangementAmount,
    })),
  };
}

/** The created arrangement's details, its offer tile and the ways on. */
@Component({
  selector: 'qlr-payment-arrangement-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, NextBestActionTileComponent, PageLinkDirective],
  templateUrl: './payment-arrangement-confirmation-page.component.html',
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementConfirmationComponent extends NextBestActionTileBase implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly userService = inject(UserService);

  /**
   * Field order matters: this needs navUtility, and the fields below read the parameters while
   * they are initialized.
   */
  private readonly params = this.navUtility.getNavParams<Partial<PaymentArrangementConfirmationParams>>();
  /**
   * Worked out once, in the language of that moment; a later language change does not rewrite the
   * dates.
   */
  readonly lines = confirmationLines(this.params, inject(SiteDates).language);
  readonly originalAmount = this.params.originalAmount;
  /** Possibly empty: the offer and pay my bill then take the current account. */
  readonly accountNumber = this.params.accountNumber;
  readonly shortAccNo = String(this.params.shortAccountNo ?? '');
  readonly sections = CONFIRMATION_SECTIONS;
  readonly reminderParams = { accordionToBeOpened: 'communications' };

  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), PAYMENT_ARRANGEMENT_CONFIRMATION_PLACEMENT);
  }

  ngOnInit(): void {
    // Reached by its address, or with an empty arrangement, there is nothing to confirm.
    if (!this.lines) {
      void this.gotoDashboard();
      return;
    }
    void this.loadNBATile(this.accountNumber);
  }

  /**
   * Read at each access, so it follows the user's current account, not the account number in the
   * parameters.
   */
  get account() {
    return this.userService.currentAccount();
  }

  get email(): string | undefined {
    return this.userService.currentUser()?.getEmail?.()?.emailAddress;
  }

  gotoDashboard(): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }

  /**
   * Hands on the account number as received, even when it is empty.
   */
  makePayment(): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.PAY_MY_BILL, true, {
      accountNumber: this.accountNumber,
      redirectToPayMyBillChoices: true,
    });
  }
}

/** The created arrangement, as the new root page. */
@Component({
  selector: 'qlr-payment-arrangement-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, PaymentArrangementConfirmationComponent],
  template: `<qlr-content-area><qlr-payment-arrangement-confirmation /></qlr-content-area>`,
})
export class PaymentArrangementConfirmationPageComponent {}
