/*
 * Collects the billing part of a stop order and passes it on to the review step. Phone values flow
 * from the form into one billingInfo object as they are typed, while the address stays in the
 * address widget until Continue. Continue splits the unit, then either takes a foreign address as
 * it is or has a domestic one checked, with a dialog when the check does not confirm it. Each
 * successful path writes billingInfo.mailingAddress before it sends the section event. What step 1
 * delivered is kept untouched and forwarded along with it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  CoordinatedStartServiceDetails,
  SERVICE_TERRITORY_STATE,
  StopServiceBillingInfo,
  StopServiceInfo,
} from '../../service-order-records';
import { QASValidationResult, StartStopMoveService } from '../../start-stop-move.service';
import {
  STOP_SERVICE_STEP1,
  STOP_SERVICE_STEP2,
  STOP_SERVICE_STEP3,
  STOP_SERVICE_VIEWS,
  StopServiceDialogs,
  cancelStopService,
  openAndWait,
} from '../stop-service-sections';
import { CheckedAddress, mailingAddressFromCheck, mailingAddressFromRecord, splitUnitText } from './billing-address';

/**
 * Lowers the whole text first, so "WORK CELL" becomes "work cell" and then "Work Cell". The u flag
 * is required for \p{L}.
 */
function titleCase(text: string): string {
  return text.toLowerCase().replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}

export interface PhoneTypeChoice {
  /**
   * The title-cased key, such as "Work Cell"; this is what the order carries, independent of the
   * language shown.
   */
  value: string;
  label: string;
}

/**
 * The second stop step: where the final bill goes (checked against the
 * address database unless it is abroad), a contact phone and the letter of
 * credit.
 */
@Component({
  selector: 'qlr-billing-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, AddressWidgetComponent],
  templateUrl: './billing-information.component.html',
  styleUrls: ['../../start/start-service-step.scss', './billing-information.component.scss'],
})
export class BillingInformationComponent extends WizardStepBase implements OnInit {
  private readonly orders = inject(StartStopMoveService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(FormBuilder);

  readonly billingInfo = new StopServiceBillingInfo();
  /**
   * Stays undefined until the wizard arrives from step 1; like startServiceDetails it is only
   * passed through to the review.
   */
  serviceInfo: StopServiceInfo | undefined;
  startServiceDetails: CoordinatedStartServiceDetails | undefined;
  /**
   * Cancel compares this text, while the order carries creditLetterFlag. Change both through
   * letterOfCreditChange, or the two will disagree.
   */
  creditLetterString = 'yes';
  /** The step's own foreign-address flag; the widget's `mailingFlag` decides the order. */
  nonUsAddress = false;
  phoneTypes: PhoneTypeChoice[] = [];
  /**
   * True while the address check runs. It disables Continue and makes a second next return early,
   * so each path out of the check has to reset it.
   */
  readonly isProcessingRequest = signal(false);
  /**
   * Undefined until the view has been created, which is why each method that uses the widget
   * guards against its absence.
   */
  protected readonly address = viewChild(AddressWidgetComponent);

  /**
   * The type control starts empty and is required, so the customer has to pick one before Continue
   * is enabled. Validators.required accepts false, so a false loc does not make the form invalid.
   */
  readonly billingForm = this.formBuilder.nonNullable.group({
    phone: ['', [Validators.required, Validators.pattern(RegexPatterns.phoneNumber)]],
    extension: [''],
    type: ['', Validators.required],
    loc: [true as boolean, Validators.required],
  });

  constructor() {
    // Field initialisers run only after super returns, so this.translate cannot be used here and
    // the services are injected again as arguments.
    super(inject(WizardService), STOP_SERVICE_STEP2, inject(TranslateService));
    this.billingInfo.phoneInfo.number = '';
    this.billingInfo.phoneInfo.extension = '';
    // These copies go one way, from form to record, and run for invalid values too. Writing to
    // phoneInfo elsewhere would not update the inputs.
    this.billingForm.controls.phone.valueChanges.subscribe((v) => (this.billingInfo.phoneInfo.number = v));
    this.billingForm.controls.extension.valueChanges.subscribe((v) => (this.billingInfo.phoneInfo.extension = v));
    this.billingForm.controls.type.valueChanges.subscribe((v) => (this.billingInfo.phoneInfo.type = v));
  }

  ngOnInit(): void {
    // For a key that holds a group, instant returns an object; for a key without a translation it
    // returns the key as text, and the list is then left empty. The labels are read once, so a
    // later language change does not alter them.
    const types = this.translate.instant('PHONE_TYPES') as unknown;
    this.phoneTypes =
      types && typeof types === 'object'
        ? Object.entries(types as Record<string, string>).map(([key, label]) => ({ value: titleCase(key), label }))
        : [];
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Coming back from the review also activates this step, but such an event must not overwrite
    // the data received from step 1.
    if (event?._currentSectionID !== STOP_SERVICE_STEP1 || event._goToSectionID !== STOP_SERVICE_STEP2) return;
    const data = event._eventData ?? {};
    this.serviceInfo = data['serviceInfo'];
    this.startServiceDetails = data['startServiceDetails'];
  }

  letterOfCreditChange(value: string): void {
    this.creditLetterString = value;
    this.billingInfo.creditLetterFlag = value.toUpperCase() === 'YES';
  }

  /** While the step's own foreign flag is set, the mailing address names the service area's state. */
  nonUsStateHandler(): void {
    if (this.nonUsAddress && this.billingInfo.mailingAddress)
      this.billingInfo.mailingAddress.state = SERVICE_TERRITORY_STATE;
  }

  /**
   * Form validity is not a signal, so turning this into a computed would leave it stale after
   * typing; it has to be evaluated on each change detection.
   */
  continueDisabled(): boolean {
    const widget = this.address();
    return !widget || this.continueDisabledForAddress(widget) || this.billingForm.invalid || this.isProcessingRequest();
  }

  private continueDisabledForAddress(widget: AddressWidgetComponent): boolean {
    const form = widget.addressWidgetForm;
    // A foreign address is judged by four controls only, so the widget's other fields may be
    // invalid without blocking Continue.
    if (!widget.mailingFlag) return form.invalid;
    const c = form.controls;
    return !(c.city.valid && c.zipcode.valid && c.nationCode.valid && c.addressLine2.valid);
  }

  // ---- Continue ------------------------------------------------------------------

  async next(): Promise<void> {
    const widget = this.address();
    if (!widget) return;
    // This is the widget's own object, not a copy. The unit parts written to it below are
    // therefore seen by the check, by the dialog and by the address builders.
    const entered = widget.addressObject;
    const unit = splitUnitText(entered.unit);
    entered.unitType = unit.unitType;
    entered.unitNumber = unit.unitNumber as string;
    if (this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    // The flag is read from the widget at the time of the click; a foreign address never reaches
    // validateQASAddress.
    if (widget.mailingFlag) {
      this.isProcessingRequest.set(false);
      this.getAddressInfoFromWidget(entered);
      this.goToReview();
      return;
    }
    let reply: QASValidationResult;
    try {
      reply = await this.orders.validateQASAddress(entered);
    } catch (text) {
      this.isProcessingRequest.set(false);
      // A rejection that is text is shown as it is; anything else gives the generic message. The
      // step stays put with its entries kept.
      this.errors.showToast(
        typeof text === 'string' ? text : this.translate.instant('INTERNALSERVERERRORMESSAGE'),
        false,
      );
      return;
    }
    // Reset before the dialog opens, so closing it without a choice leaves Continue usable.
    this.isProcessingRequest.set(false);
    if (reply.isAddressQASValid === true) {
      this.getQASAddressInfoFromWidget(reply);
      this.goToReview();
      return;
    }
    await this.askAboutAddress(reply, entered, widget);
  }

  private async askAboutAddress(
    reply: QASValidationResult,
    entered: MailingAddress,
    widget: AddressWidgetComponent,
  ): Promise<void> {
    const params = this.orders.validateQASError(reply, entered);
    const answer = await openAndWait<{ address?: MailingAddress | ''; canProceed?: boolean }>(
      this.dialogs,
      StopServiceDialogs.qasValidation,
      { ...params },
    );
    const chosen = answer?.address;
    // Moving on takes both an explicit canProceed and an address; a dialog closed without an
    // answer, or one returning an empty address, ends here with the order unchanged.
    if (answer?.canProceed !== true || !chosen) return;
    // Must come before the next call, which reads the lines, country and override code from
    // widget.addressObject. Otherwise the chosen street would be combined with the marks of the
    // earlier entry.
    widget.addressObject = chosen;
    this.getAddressInfoFromWidget(chosen);
    this.goToReview();
  }

  /** The final-bill address from a confirmed check of what the widget holds. */
  getQASAddressInfoFromWidget(reply: QASValidationResult): void {
    const widget = this.address();
    if (!widget) return;
    const checked = (reply.mailingAddress ?? {}) as CheckedAddress;
    this.billingInfo.mailingAddress = mailingAddressFromCheck(checked, widget.addressObject);
  }

  /** The final-bill address from an address record, never confirmed; the widget gives the lines and marks. */
  getAddressInfoFromWidget(record: MailingAddress): void {
    const widget = this.address();
    if (!widget) return;
    // For a domestic record the street parts come from record, while the widget's mailingFlag
    // decides whether the long street is rebuilt from the address lines.
    this.billingInfo.mailingAddress = mailingAddressFromRecord(record, widget.addressObject, widget.mailingFlag);
  }

  private goToReview(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = STOP_SERVICE_STEP2;
    event._goToSectionID = STOP_SERVICE_STEP3;
    // billingInfo is handed over by reference, so the review receives the same object that this
    // step's form keeps writing to.
    event._eventData = {
      serviceInfo: this.serviceInfo,
      billingInfo: this.billingInfo,
      startServiceDetails: this.startServiceDetails,
    };
    this.analytics.track_page_view('review', STOP_SERVICE_VIEWS.review);
    this.goToPage(event);
  }

  // ---- Back and Cancel -------------------------------------------------------------

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = STOP_SERVICE_STEP2;
    event._goToSectionID = STOP_SERVICE_STEP1;
    this.goToPage(event);
  }

  /**
   * Decides whether leaving needs a question. A phone number typed and then cleared counts as
   * unchanged, since the record holds an empty text again, but a type cleared to empty counts as a
   * change because it is compared with Home. An address counts only once the widget has its long
   * form.
   */
  cancel(): Promise<void> {
    const phone = this.billingInfo.phoneInfo;
    const changed =
      this.creditLetterString.toUpperCase() !== 'YES' ||
      !!this.address()?.addressObject.addressLong ||
      !!phone.number ||
      !!phone.extension ||
      phone.type !== 'Home';
    return cancelStopService(this.dialogs, this.nav, changed);
  }
}
