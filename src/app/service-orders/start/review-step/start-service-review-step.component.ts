/*
 * Shows a collected start-service order for a last look and, on Submit, carries it through to the
 * confirmation step. Entering the step points the component at the wizard's order record and
 * rebuilds the displayed lines. Submit then runs one chain: an optional credit check whose reply
 * decides whether the order goes out, the order itself, its deposit notice, and an account switch
 * or sign-in before the wizard moves on. The order record is shared and changed in place along the
 * way, so each stage relies on the flags written by the one before. Submit is switched off at the
 * start of the chain, and the branches that let the customer try again have to switch it back on.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { LoginService } from '../../../auth/login.service';
import { encodeSignInPassword } from '../../../auth/vocabulary';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { AppUtility } from '../../../core/utils/app.utility';
import { escapeHtml } from '../../../core/utils/html-escape';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import type { ErrorMessage } from '../../../ui/dialogs/error-message';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  CreditCheckRequest,
  MoveEligibilityRequest,
  StartServicePersonalInfo,
  StartServiceResponses,
  StartServiceReviewInfo,
  StartServiceServiceInfo,
} from '../../service-order-records';
import {
  CreditCheckReply,
  ServiceOrderMVINResponse,
  StartServiceRefusal,
  StartServiceRequestFailure,
} from '../../start-order-replies';
import { StartStopMoveService } from '../../start-stop-move.service';
import {
  MY_ACCOUNT_PATH,
  SS_LANDING_PATH,
  START_ORDER_NEVER_SAVED,
  START_SERVICE_CONFIRMATION_VIEW,
  START_SERVICE_STEP2,
  START_SERVICE_STEP3,
  START_SERVICE_STEP4,
  StartServiceDialogs,
  cancelStartService,
  openAndWait,
} from '../start-service-steps';
import { depositNoticeText } from '../../deposit-notice';
import {
  DEPOSIT_RESULTS,
  MAX_COAPP_BAD_DEBT,
  coApplicantChecked,
  coApplicantParty,
  creditCheckFailed,
  filled,
} from '../../shared/credit-check';
import { ReviewLines, reviewLines } from './review-lines';

/**
 * What the credit exception dialog hands back. Only an explicit true counts as consent, so a
 * dismissed dialog reads as a no.
 */
interface CreditExceptionAnswer {
  isAccepted?: boolean;
}

/** What the service-information step hands on. */
export interface ServiceStepData {
  /**
   * When absent, the step keeps the record it already has.
   */
  reviewObj?: StartServiceReviewInfo;
  useBannerPassword?: boolean;
  /**
   * Anything but true leaves the check off, though an entered co-applicant still brings it about.
   */
  showCreditCheck?: boolean;
}

/**
 * The third step of the start-service wizard: everything collected, then on
 * Submit the credit check when the order needs one, the order, its deposit
 * notice and the sign-in on the new account.
 */
@Component({
  selector: 'qlr-start-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NgTemplateOutlet, OutcomeUnknownNoticeComponent],
  templateUrl: './start-service-review-step.component.html',
  styleUrl: '../start-service-step.scss',
})
export class StartReviewComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    START_SERVICE_STEP3,
    'COMPONENTS.STARTSERVICE.BREADCRUMB.REVIEW',
    true,
    START_ORDER_NEVER_SAVED,
  );

  private readonly orders = inject(StartStopMoveService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly loginService = inject(LoginService);
  private readonly accountList = inject(AccountListService);
  private readonly appUtility = inject(AppUtility);
  private readonly userService = inject(UserService);

  /**
   * Read once when the component is built, so the sign-in at the end of an order does not change
   * which branch the rest of the flow takes.
   */
  readonly loggedIn = this.userService.isLoggedIn();

  /** The order under review; the page's record until the step is entered. */
  @Input() reviewInfo = new StartServiceReviewInfo();
  /**
   * This and the next two fields are shortcuts into reviewInfo, taken from the default record.
   * Replacing reviewInfo does not move them, so sectionActivatedHandler has to point all three at
   * the new record.
   */
  personalInfo: StartServicePersonalInfo = this.reviewInfo.personalInfo;
  serviceInfo: StartServiceServiceInfo = this.reviewInfo.serviceInfo;
  responseFromService: StartServiceResponses = this.reviewInfo.fromServices;
  showCreditCheck = false;
  /**
   * Counts the sends of the order, including automatic resends; nothing in this class resets it.
   * handleRefusal uses it to stop after the second send.
   */
  submitcount = 0;
  /**
   * Covers the work in progress. It is only one of the three conditions behind submitDisabled, so
   * clearing it does not by itself allow another order.
   */
  readonly disableSubmit = signal(false);
  readonly useBannerPassword = signal<boolean | undefined>(undefined);
  /**
   * Holds text already translated at the time it was built, so it has to be set again whenever the
   * record changes.
   */
  readonly lines = signal<ReviewLines>(reviewLines(this.reviewInfo, (key) => this.translate.instant(key)));
  readonly depositMessage10026: string;
  readonly depositMessage10028: string;
  /** Set once an order was accepted: a second press would place a second order. */
  private readonly orderAccepted = signal(false);
  /** The order got no reply and may have been placed: Submit stays off until the customer has looked. */
  readonly outcomeUnknown = signal(false);

  constructor() {
    super(inject(WizardService), START_SERVICE_STEP3, inject(TranslateService));
    // Clears the numbers on the default record only. A record handed over when the step is entered
    // keeps its own, which the credit check needs.
    this.personalInfo.userInformation.socialSecurityNumber = '';
    this.personalInfo.additionalUser.userInformation.socialSecurityNumber = '';
    this.depositMessage10026 = this.translate.instant('COMPONENTS.STARTSERVICE.REVIEW.SERVICECHARGEMSG10026');
    this.depositMessage10028 = this.translate.instant('COMPONENTS.STARTSERVICE.REVIEW.SERVICECHARGEMSG10028');
  }

  // ---- entering ---------------------------------------------------------------------

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Activation events for other steps are ignored, so they cannot replace the record here.
    if (event?._goToSectionID !== START_SERVICE_STEP3) return;
    const data = (event._eventData ?? {}) as ServiceStepData;
    // Has to come before the three shortcuts below, which would otherwise still point into the
    // previous record.
    if (data.reviewObj) this.reviewInfo = data.reviewObj;
    this.serviceInfo = this.reviewInfo.serviceInfo;
    this.personalInfo = this.reviewInfo.personalInfo;
    this.responseFromService = this.reviewInfo.fromServices;
    this.useBannerPassword.set(data.useBannerPassword);
    this.showCreditCheck = data.showCreditCheck === true;
    const labels = this.serviceInfo.meterAccessRestrictionLabels ?? [];
    // Emptied in place so that entering the step again does not pile up labels: with a dog and a
    // locked gate the list holds two entries on each visit, not four on the second.
    labels.length = 0;
    if (this.serviceInfo.dog) labels.push(this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.DOG'));
    if (this.serviceInfo.key) labels.push(this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.KEY'));
    if (this.serviceInfo.lockedGate) {
      labels.push(this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.LOCKEDGATE'));
    }
    // Needed when the record had no list yet, because the array filled above is then a new one
    // that nothing else refers to.
    this.serviceInfo.meterAccessRestrictionLabels = labels;
    // Done last, so the lines are built from the new record with its labels in place.
    this.lines.set(reviewLines(this.reviewInfo, (key) => this.translate.instant(key)));
  }

  protected readonly ssnMask = '\u2022\u2022\u2022 - \u2022\u2022 - ';

  /**
   * Returns a translation key rather than text. An unanswered question (undefined) reads as NO.
   */
  protected yesNo(value: boolean | undefined): string {
    return value === true ? 'COMPONENTS.STARTSERVICE.REVIEW.YES' : 'COMPONENTS.STARTSERVICE.REVIEW.NO';
  }

  /**
   * Returns finished text, unlike yesNo, because the labels were translated when the step was
   * entered. The flags are tested first, so an empty list is never joined into a blank answer when
   * no restriction applies.
   */
  protected meterAccessText(): string {
    const info = this.serviceInfo;
    if (!info.dog && !info.key && !info.lockedGate) return this.translate.instant('COMPONENTS.STARTSERVICE.REVIEW.NO');
    return (info.meterAccessRestrictionLabels ?? []).join(',');
  }

  // ---- Submit ---------------------------------------------------------------------

  submit(): void {
    if (this.submitDisabled) return;
    // Set before anything asynchronous starts, so the second press of a double click is stopped by
    // the test above.
    this.disableSubmit.set(true);
    // A first answer based on the name alone. When a credit check follows, resolveCreditCheck
    // narrows it down by whether the co-applicant was checked and qualifies.
    this.reviewInfo.validCoAppInd = this.coAppEntered();
    // Clears a code left by an earlier attempt, so it does not travel with an order it does not
    // belong to.
    this.reviewInfo.coAppEqfxCode = '';
    // A co-applicant forces the check even when the previous step did not ask for one. Neither
    // promise is awaited, so the methods called have to deal with their own failures.
    if (this.showCreditCheck || this.reviewInfo.validCoAppInd) void this.performCreditCheck();
    else void this.submitStartRequest();
  }

  /**
   * The last name alone decides; a co-applicant with only a first name counts as not entered.
   */
  private coAppEntered(): boolean {
    return filled(this.personalInfo.additionalUser?.userInformation?.lastName);
  }

  /**
   * Builds the request from the parties that need checking, looks up the premise, asks for the
   * check and leaves the verdict to resolveCreditCheck. With nobody to check, it goes straight to
   * the order.
   */
  async performCreditCheck(): Promise<void> {
    const fromCheck = this.responseFromService.fromCheckMVIN ?? {};
    const holder = this.personalInfo.userInformation;
    const coApp = this.personalInfo.additionalUser?.userInformation;
    const request = new CreditCheckRequest();
    request.ageFlag = this.serviceInfo.seniorCitizen === true;
    request.zipCode = this.personalInfo.addressInformation?.zipCode;
    request.actionCode = 'RETRIEVE';
    request.serviceOrderType = 'MVIN';
    // The holder is put into the request only when the earlier customer check marked them as new.
    // Otherwise the first name stays unset here, which the test further down relies on.
    if (fromCheck.newPrimaryCustomerInd === 'Y') {
      request.primaryCustomer = {
        firstName: holder.firstName,
        lastName: holder.lastName,
        ssn: holder.socialSecurityNumber,
        customerCode: fromCheck.customerCodePrimary,
      };
    }
    // Decided once and passed on with the reply, so the answer is read against the same parties
    // that were sent.
    const included = coApplicantChecked(coApp, fromCheck);
    if (included) request.coApp = coApplicantParty(coApp, fromCheck);
    try {
      // An empty answer only leaves the premise code undefined and the check goes on; a rejected
      // call ends the submit before any order is sent.
      const premise = await this.orders.checkServiceAddress(this.personalInfo.addressInformation);
      request.premiseCode = premise?.premiseCode;
    } catch {
      this.failedCheck();
      return;
    }
    // Neither party was filled in, so there is nothing to ask and the order goes out unchecked.
    if (!filled(request.primaryCustomer.firstName) && !filled(request.coApp.firstName)) {
      await this.submitStartRequest();
      return;
    }
    let reply: CreditCheckReply;
    try {
      reply = await this.orders.retrieveCreditCheck(request);
    } catch {
      this.failedCheck();
      return;
    }
    await this.resolveCreditCheck(reply, included);
  }

  /** A check that failed or said nothing usable. */
  private failedCheck(): void {
    // Passes the signal itself rather than its value, so the shared helper can change the state of
    // Submit.
    creditCheckFailed(this.disableSubmit);
  }

  /**
   * Turns the reply into one outcome, and the first match wins: system down, refusal, notices to
   * confirm, then a plain pass. The order matters because a reply may carry notices together with
   * an error, and only the earlier branch may act on it.
   */
  async resolveCreditCheck(reply: CreditCheckReply, included: boolean): Promise<void> {
    // Anything other than a list is treated as no notices.
    const notices = Array.isArray(reply.message) ? reply.message : [];
    if (reply.isSystemDown) {
      const answer = await this.exception(notices);
      this.disableSubmit.set(false);
      // Closing the dialog, or getting no answer from it, keeps the customer on this step with
      // Submit usable again; any other answer leaves for the landing page.
      if (answer && answer.isCloseButton !== true) await this.nav.navigate(null, SS_LANDING_PATH, true);
      return;
    }
    if (reply.errorMessage) {
      await this.resolveRefusedCheck(reply, included);
      return;
    }
    // Replaces the provisional flag from submit: the co-applicant counts only if they were part of
    // the check and also pass the identity and debt tests.
    this.reviewInfo.validCoAppInd = included && this.testCoAppValidity(true);
    if (notices.length) {
      const answer = await this.exception(notices, true);
      // The customer backed out of the notices, so no order is sent and the step stays open.
      if (!answer || answer.isCloseButton === true) {
        this.disableSubmit.set(false);
        return;
      }
      const result = reply.primaryCustomerMessage;
      // The "in" test tells a missing field from an empty one. A reply without the field goes on
      // to the order, while a field holding null is looked up in the list as an empty string.
      if (!('primaryCustomerMessage' in reply) || DEPOSIT_RESULTS.includes(result ?? '')) {
        // The order goes out for the holder alone here, even if the co-applicant passed the test
        // above.
        this.reviewInfo.validCoAppInd = false;
        this.personalInfo.primaryCreditCheckMessage = result ?? undefined;
        await this.submitStartRequest();
        return;
      }
      // The result is not one that can continue with a deposit, so the flow ends at the landing
      // page without an order.
      this.disableSubmit.set(false);
      await this.nav.navigate(null, SS_LANDING_PATH, true);
      return;
    }
    if (included) this.reviewInfo.coAppEqfxMessage = reply.coAppMessage ?? undefined;
    this.personalInfo.primaryCreditCheckMessage = reply.primaryCustomerMessage ?? undefined;
    await this.submitStartRequest();
  }

  /**
   * Sorts a refusal by whose message is filled in. The holder comes first, since a refused holder
   * stops the order whatever the co-applicant's result is.
   */
  private async resolveRefusedCheck(reply: CreditCheckReply, included: boolean): Promise<void> {
    const message = reply.errorMessage ?? '';
    if (filled(reply.primaryCustomerMessage)) {
      // The holder was refused: the order cannot go out, Back and Cancel still work.
      await this.showCreditExceptionModal(message, true);
      return;
    }
    if (included && filled(reply.coAppMessage)) {
      const code = reply.coAppResponse?.ResponseStandard?.code ?? '';
      const answer = await this.showCreditExceptionModal(message, false, code);
      if (answer?.isAccepted !== true) return;
      // The customer agreed to continue without the co-applicant. The flag drops them from the
      // order, and the code records the answer that was given for them.
      this.reviewInfo.validCoAppInd = false;
      this.reviewInfo.coAppEqfxCode = code;
      await this.submitStartRequest();
      return;
    }
    // An error that names neither party cannot be put to the customer as a choice, so it is
    // treated like a failed check.
    this.failedCheck();
  }

  showCreditExceptionModal(message: string, isFailed: boolean, _coAppCode?: string) {
    return openAndWait<CreditExceptionAnswer>(this.dialogs, StartServiceDialogs.creditException, { message, isFailed });
  }

  private exception(errorMessages: ErrorMessage[], isCancellable = false) {
    return openAndWait<{ isCloseButton?: boolean }>(this.dialogs, StartServiceDialogs.exception, {
      errorMessages,
      isCancellable,
    });
  }

  /**
   * True when the co-applicant is identified, their old debt is within the limit and the caller's
   * flag is set.
   */
  testCoAppValidity(flag: boolean): boolean {
    const fromCheck = this.responseFromService.fromCheckMVIN ?? {};
    // The placeholder makes an absent field count as identified. Only a field that is present and
    // null or empty fails, and then only if the new-customer indicator does not vouch for the
    // person.
    const last4 = 'last4SSNCoApp' in fromCheck ? fromCheck.last4SSNCoApp : 'missing';
    const known = fromCheck.newCoAppCustomerInd === 'Y' || fromCheck.newCoAppCustomerInd === '';
    const identified = known || (last4 !== null && last4 !== '');
    // Null counts as 0 and an empty string as low debt, while '12.50' becomes 12.5 and is compared
    // with the limit. A missing balance, blanks or unreadable text become NaN, and since NaN <=
    // limit is false, such a co-applicant does not qualify.
    const balance = this.responseFromService.fromValidateMVIN?.coAppBadDebtBalance as
      string | number | null | undefined;
    // A balance the reply carries as a number is read as it stands.
    const amount =
      balance === null
        ? 0
        : typeof balance === 'number'
          ? balance
          : typeof balance === 'string' && balance.trim() !== ''
            ? Number(balance)
            : NaN;
    const lowDebt = balance === '' || amount <= MAX_COAPP_BAD_DEBT;
    return identified && lowDebt && flag;
  }

  // ---- the order -------------------------------------------------------------------

  async submitStartRequest(): Promise<void> {
    // Set again because this method is also reached from the credit check and from a resend, not
    // just from submit.
    this.disableSubmit.set(true);
    // Works on a copy so that personalInfo keeps the password as typed. The later sign-in needs
    // that form, and a resend would otherwise encode an already encoded value.
    const sent: StartServicePersonalInfo = { ...this.personalInfo };
    // A signed-in customer has an account already, so the order carries no password at all.
    if (this.loggedIn) delete sent.password;
    else sent.password = encodeSignInPassword(this.personalInfo.password);
    this.reviewInfo.personalInfo = sent;
    this.reviewInfo.serviceInfo = this.serviceInfo;
    if (this.serviceInfo.nonUSaddress) this.serviceInfo.addressInformation.addressLong = '';
    this.reviewInfo.isAuthenticated = this.loggedIn;
    // Counted before the call, so a send that fails counts as well.
    this.submitcount += 1;
    let accepted: ServiceOrderMVINResponse | null | undefined;
    try {
      accepted = (await this.orders.submitStartService(this.reviewInfo)).SendServiceOrderMVINResponse;
    } catch (refusal) {
      // Tested before any refusal handling, because an order that may have been placed must not be
      // resent automatically. Submit is left off by both signals until lookedAtOrders clears them.
      if (isOutcomeUnknown(refusal)) {
        this.outcomeUnknown.set(true);
        return;
      }
      // Submit stays off while the retry check runs, since a press then and the check's resend
      // would place the order twice (M2); a resend keeps it off itself.
      const resent = await this.handleRefusal(refusal as StartServiceRefusal | StartServiceRequestFailure);
      if (!resent) this.disableSubmit.set(false);
      return;
    }
    // Submit stays off for good: the order is placed.
    this.orderAccepted.set(true);
    if (accepted) await this.showDepositNotice(accepted);
  }

  /**
   * M2: Submit stays off once the order is placed, and after a send whose
   * outcome is unknown until the customer has looked at the pending orders: a
   * repeat would place a second order.
   */
  get submitDisabled(): boolean {
    // All three are signals, so a template reading this getter is refreshed when one of them
    // changes, even under OnPush.
    return this.disableSubmit() || this.orderAccepted() || this.outcomeUnknown();
  }

  /** Back from the pending orders, the same order may be sent again: the back end takes it once. */
  lookedAtOrders(): void {
    // Both have to be cleared, because the send with no reply left disableSubmit on as well. An
    // accepted order still keeps Submit off.
    this.outcomeUnknown.set(false);
    this.disableSubmit.set(false);
  }

  /**
   * The notice of a placed order; the deposit amount as the reply sent it. Translated when
   * the notice opens, so a language switched since the step was built is the one shown (M3).
   */
  depositText(reply: ServiceOrderMVINResponse): string {
    return depositNoticeText(this.translate, reply);
  }

  private async showDepositNotice(reply: ServiceOrderMVINResponse): Promise<void> {
    // An order without a deposit has nothing to tell before its confirmation (M3: no empty message box).
    const notice = this.depositText(reply);
    // Waits until the notice is closed. A rejected dialog is swallowed, because the order is
    // already placed and the customer still has to reach the confirmation.
    if (notice) await this.dialogs.open(StartServiceDialogs.creditException, { message: notice }).catch(() => 0);
    const orderNumber = reply.moveInSoNum ?? '';
    const accountNumber = reply.accountNumber ?? '';
    if (this.loggedIn) {
      // Announces the new account, then moves on at the first answer. Taking only the first keeps
      // a later account switch from sending the wizard forward again.
      this.loginService.authenticatedStartServiceEvent.next(accountNumber);
      // The answer comes later, once the list holds the new account.
      this.loginService.authenticatedStartServiceAccountSwitchedEvent
        .pipe(first())
        .subscribe(() => this.next(orderNumber, accountNumber));
      return;
    }
    await this.signInNewCustomer(orderNumber, accountNumber);
  }

  /**
   * Signs the customer in with the name and password they just chose, and shows the confirmation
   * once their account is ready.
   */
  private async signInNewCustomer(orderNumber: string, accountNumber: string): Promise<void> {
    const credentials = { username: this.personalInfo.userName ?? '', password: this.personalInfo.password ?? '' };
    try {
      await this.loginService.authAndGetToken(credentials);
    } catch {
      // The order stands whether or not the sign-in works, so a failure goes to the confirmation
      // too.
      this.next(orderNumber, accountNumber);
      return;
    }
    // Subscribed only after the sign-in succeeded; a single emission is taken so that later
    // reloads of the list do not trigger the step change again.
    this.accountList.accountReadyEmitter.pipe(first()).subscribe(() => this.next(orderNumber, accountNumber));
  }

  /**
   * Takes both numbers as strings, empty where the reply had none, and passes them with the record
   * to the confirmation step.
   */
  next(orderNumber: string, accountNumber: string): void {
    this.analytics.track_page_view('confirmation', START_SERVICE_CONFIRMATION_VIEW);
    const event = new WizardSectionEvent();
    event._currentSectionID = START_SERVICE_STEP3;
    event._goToSectionID = START_SERVICE_STEP4;
    event._eventData = { reviewObj: this.reviewInfo, confirmationNo: orderNumber, accountNumber };
    this.goToNextSection(event);
  }

  // ---- refusals -------------------------------------------------------------------

  /** Acts on a refused or failed order; true when the order was sent again. */
  private async handleRefusal(refusal: StartServiceRefusal | StartServiceRequestFailure): Promise<boolean> {
    // No refusal to act on: nothing more happens, Submit is usable again.
    if (refusal instanceof StartServiceRequestFailure || refusal === null || refusal === undefined) return false;
    // A bare text is shown as it came, with its markup characters escaped before it becomes dialog
    // content, and the customer may submit again.
    if (typeof refusal === 'string') {
      this.disableSubmit.set(false);
      await this.exception([{ content: escapeHtml(refusal) }]);
      return false;
    }
    const message = typeof refusal.message === 'string' ? refusal.message : '';
    // This code skips the recheck and the dialog: the message appears as a toast and the customer
    // is taken to the account page.
    if (refusal.errorCode === 'SS_1000') {
      this.errors.showToast(message, false);
      await this.nav.navigate(null, MY_ACCOUNT_PATH, true);
      return false;
    }
    // Limits the automatic resend. A first refusal leaves the count at 1 and may lead to a recheck
    // and resend; if that is refused too, the count is 2 and the flow ends with the dialog instead
    // of looping.
    if (this.submitcount >= 2) {
      await this.openExceptionModal(message);
      return false;
    }
    let answer: Awaited<ReturnType<StartStopMoveService['checkMVINCustomer']>>;
    try {
      answer = await this.checkMVINCustomer();
    } catch {
      return false;
    }
    const stored = this.responseFromService.fromCheckMVIN;
    const renewed = answer?.checkMVINResponse?.newPrimaryCustomerInd;
    // A resend makes sense only if the recheck changed something. With 'N' stored and 'Y' returned
    // for an eligible customer the order goes out again; with the same value in both it would meet
    // the same refusal.
    if (answer?.isEligible === true && renewed !== stored.newPrimaryCustomerInd) {
      // Stored before the resend so that the order record carries the new indicator.
      stored.newPrimaryCustomerInd = renewed;
      await this.submitStartRequest();
      // True even if the resend was refused, because that inner call has already settled the state
      // of Submit and the outer one must not switch it on.
      return true;
    }
    await this.openExceptionModal(message);
    return false;
  }

  /**
   * Repeats the customer check with the data now on the order. The account fields are added only
   * for a signed-in customer whose user record is available; everyone else is sent as not
   * authenticated.
   */
  checkMVINCustomer() {
    const request: MoveEligibilityRequest = {};
    const user = this.userService.getUser();
    if (this.loggedIn && user) {
      const primary = user.getPrimaryAccount()?.accountNumber ?? '';
      request['userName'] = user.getPrincipal()?.login;
      request['authenticated'] = 'Y';
      request['currentAccountNumber'] = user.getCurrentAccount()?.accountNumber;
      request['primaryAccountNumber'] = primary;
      request['companyCode'] = this.appUtility.getCompanyCode(primary);
      // Takes the seven characters at positions 11 to 17 of the account number and drops leading
      // zeros through the number conversion: '0001234' becomes '1234'. Without a primary account
      // the result is '0'.
      request['premiseId'] = String(Number(primary.substring(11, 18)));
    } else {
      request['authenticated'] = 'N';
    }
    const holder = this.personalInfo.userInformation;
    const coApp = this.personalInfo.additionalUser?.userInformation;
    // Both parties are added for either kind of customer. Missing first names are sent as empty
    // strings, while other missing fields stay undefined.
    Object.assign(request, {
      employerPrimary: this.appUtility.reverseSpecialChars(holder.employer),
      firstNamePrimary: holder.firstName ?? '',
      lastNamePrimary: holder.lastName,
      middleNamePrimary: holder.middleName,
      ssnPrimary: holder.socialSecurityNumber,
      zipCode: this.personalInfo.addressInformation?.zipCode,
      firstNameCoApp: coApp?.firstName ?? '',
      employerCoApp: this.appUtility.reverseSpecialChars(coApp?.employer),
      lastNameCoApp: coApp?.lastName,
      middleNameCoApp: coApp?.middleName,
      ssnCoAp: coApp?.socialSecurityNumber,
    });
    return this.orders.checkMVINCustomer(request);
  }

  /**
   * Ends the attempt: whatever the dialog answers, the customer leaves the wizard, to the account
   * page when signed in and to the home page otherwise.
   */
  async openExceptionModal(message: string): Promise<void> {
    await openAndWait(this.dialogs, StartServiceDialogs.creditException, { message });
    await this.nav.navigate(null, this.loggedIn ? MY_ACCOUNT_PATH : '/', true);
  }

  // ---- leaving --------------------------------------------------------------------

  goBack(): void {
    this.prev();
  }

  prev(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = START_SERVICE_STEP3;
    event._goToSectionID = START_SERVICE_STEP2;
    // Carries no order record, only a note of which step the customer came from.
    event._eventData = { name: 'From Step3' };
    this.goToPrevSection(event);
  }

  cancel(): void {
    void cancelStartService(this.dialogs, this.nav, this.loggedIn);
  }
}
