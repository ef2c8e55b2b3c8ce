/*
 * Gathers what the cancel wizard's first page hands on: the current account's card and, unless the
 * order is a start order, a mailing address from the address widget. Going on takes one of three
 * paths: a start order passes without an address, a foreign address passes unchecked, and a US
 * address first waits for validateQASAddress. A refused US address opens a dialog, and only an
 * address kept there moves the wizard. The paths that go on meet in goToReview, whose event data
 * the review step reads by key, so the key names must agree on both sides.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { AddressUtility } from '../../../core/utils/address.utility';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { AddressField, MailingAddress } from '../../../ui/address/mailing-address';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { AccountInformationWidgetComponent } from '../../dialogs/account-information-widget.component';
import { CanceledInfo, PendingServiceOrder, isStartOrder } from '../../pending-order-records';
import { ServiceOrderAccountInfo } from '../../service-order-records';
import { QASValidationResult, StartStopMoveService } from '../../start-stop-move.service';
import { accountCard, ask, confirmLeaving } from '../pending-step-actions';
import { CANCEL_SECTIONS, CANCEL_STEP1, CANCEL_STEP2 } from './cancel-sections';
import { checkedCanceledInfo, foreignCanceledInfo, splitWidgetUnit } from './canceled-info';

const QAS_DIALOG = 'QasValidationModalComponent';

/** The address form is complete: a foreign one needs its city, postal code, nation and first line. */
function addressIncomplete(widget: AddressWidgetComponent): boolean {
  const form = widget.addressWidgetForm;
  if (!widget.mailingFlag) return form.invalid;
  const c = form.controls;
  // Reads the four controls one by one, so an invalid control outside them does not hold a foreign
  // address back.
  return !(c.city.valid && c.zipcode.valid && c.nationCode.valid && c.addressLine2.valid);
}

/** The cancel's first step: the account and, for a stop order, where the final bill goes. */
@Component({
  selector: 'qlr-csr-cancel-request-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, AccountInformationWidgetComponent, AddressWidgetComponent],
  templateUrl: './cancel-request-step.component.html',
  styleUrls: ['../../start/start-service-step.scss', '../pending-steps.scss'],
})
export class CSRCancelRequestStepComponent extends WizardStepBase implements OnInit {
  static readonly stepName = CANCEL_STEP1;
  static readonly breadCrumbModel: WizardSection = CANCEL_SECTIONS[0];

  private readonly userService = inject(UserService);
  private readonly orders = inject(StartStopMoveService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  @Input() serviceRequest: PendingServiceOrder | undefined;

  readonly user = this.userService.getUser();
  accountInfo: ServiceOrderAccountInfo = new ServiceOrderAccountInfo();
  showMailingAddress = true;
  /**
   * Turns false when the check refuses the address and true again once it passes or the customer
   * keeps an address in the dialog. A check that throws leaves it as it was.
   */
  readonly isMailingAddressValid = signal(true);
  protected readonly noHiddenFields: AddressField[] = [];
  protected readonly mailingAddressInfo = viewChild(AddressWidgetComponent);

  constructor() {
    super(inject(WizardService), CANCEL_STEP1, inject(TranslateService));
  }

  ngOnInit(): void {
    const account = this.user?.getCurrentAccount();
    // Leaves before the card is built, so accountInfo stays the blank one made with the component.
    if (!account?.accountNumber) {
      void this.nav.navigate(null, PageNames.PENDING_SERVICE, true);
      return;
    }
    this.accountInfo = accountCard(account);
    // Worked out once, so serviceRequest has to be set before init; a later change of the input
    // does not show or hide the address form.
    this.showMailingAddress = !isStartOrder(this.serviceRequest);
  }

  /** A stop order waits for the final bill's mailing address; a start order has none to give. */
  continueDisabled(): boolean {
    if (!this.showMailingAddress) return false;
    const widget = this.mailingAddressInfo();
    // The view query gives undefined until the widget is rendered, and that counts as not ready.
    return !widget || addressIncomplete(widget);
  }

  async continue(): Promise<void> {
    // Also makes the non-null assertion below hold: with the address form shown, a missing widget
    // has already returned here.
    if (this.continueDisabled()) return;
    if (!this.showMailingAddress) {
      this.goToReview(null, false);
      return;
    }
    const widget = this.mailingAddressInfo()!;
    const entered = widget.addressObject;
    if (widget.mailingFlag) {
      this.goToReview(foreignCanceledInfo(entered), true);
      return;
    }
    let verdict: QASValidationResult;
    try {
      verdict = await this.orders.validateQASAddress(entered);
    } catch (reason) {
      // A rejection with a non-empty string is shown word for word; an Error object or an empty
      // string gets the translated general text. Both stay on this step.
      const text = typeof reason === 'string' && reason ? reason : this.translate.instant('INTERNALSERVERERRORMESSAGE');
      this.errors.showToast(text, false);
      return;
    }
    // The strict test sends a verdict without the flag to the dialog, just like a refusal.
    if (verdict.isAddressQASValid === true) {
      this.isMailingAddressValid.set(true);
      this.goToReview(checkedCanceledInfo(verdict, entered, null), false);
      return;
    }
    this.isMailingAddressValid.set(false);
    await this.askAboutAddress(verdict, entered, widget);
  }

  back(): Promise<void> {
    return this.nav.pop();
  }

  async cancel(): Promise<void> {
    if (await confirmLeaving(this.dialogs)) await this.nav.pop();
  }

  private async askAboutAddress(
    verdict: QASValidationResult,
    entered: MailingAddress,
    widget: AddressWidgetComponent,
  ): Promise<void> {
    // Must run before the dialog's parameters are built from the same object, so that a typed 'APT
    // 4B' is already type 'APT' and number '4B' there.
    splitWidgetUnit(entered);
    const params = this.orders.validateQASError(verdict, entered);
    const answer = await ask<{ address?: MailingAddress | ''; canProceed?: boolean }>(this.dialogs, QAS_DIALOG, {
      ...params,
    });
    const chosen = answer?.address;
    // A dialog closed without an answer, a canProceed other than true and an empty address all end
    // here: nothing is sent and isMailingAddressValid stays false.
    if (answer?.canProceed !== true || !chosen) return;
    // Marked as not confirmed, so the record goes out with qasMatchInd 'N' beside the override
    // code 'OVR'.
    const kept = AddressUtility.setAddressFromWidget({ isAddressQASValid: false }, chosen);
    // Puts the kept address into the form, so the form holds the same address that is sent on.
    widget.addressObject = chosen;
    this.isMailingAddressValid.set(true);
    this.goToReview(checkedCanceledInfo(kept, chosen, 'OVR'), false);
  }

  /**
   * The flag is true for a foreign address only. The account is read afresh and travels whole as
   * accountAddress, while the holder's name comes from the card built at init.
   */
  private goToReview(mailingAddress: CanceledInfo | null, mailingFlag: boolean): void {
    const account = this.user?.getCurrentAccount();
    const event = new WizardSectionEvent();
    event._currentSectionID = CANCEL_STEP1;
    event._goToSectionID = CANCEL_STEP2;
    event._eventData = {
      mailingAddress,
      accountHolder: this.accountInfo.accountHolderName,
      accountAddress: account,
      serviceDetails: this.serviceRequest,
      accountNumber: account?.accountNumber,
      mailingFlag,
      showMailingAddress: this.showMailingAddress,
    };
    this.goToNextSection(event);
  }
}
