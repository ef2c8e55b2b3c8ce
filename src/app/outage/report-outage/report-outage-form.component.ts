import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  NonNullableFormBuilder,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, debounceTime } from 'rxjs';
import { MFA_PHONE_MASK } from '../../auth/mfa/phone-mask';
import { trustContentHtml } from '../../core/content/html-sanitizer';
import { PageContentService } from '../../core/content/page-content.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AddressUtility } from '../../core/utils/address.utility';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { QASValidationResult, StartStopMoveService } from '../../service-orders/start-stop-move.service';
import { AddressWidgetComponent } from '../../ui/address/address-widget.component';
import { DEFAULT_HIDDEN_ADDRESS_FIELDS, MailingAddress } from '../../ui/address/mailing-address';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { RadioButtonComponent } from '../../ui/form-controls/radio-button/radio-button.component';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { OutageCenterService, companyCodeOf } from '../outage-center.service';
import {
  INVALID_ADDRESS_CODE,
  ReportEligibilityRequest,
  ReportOutageCauses,
  ReportOutageInfo,
  emptyReportOutageInfo,
} from './report-outage.models';
import { REPORT_SECTIONS, REPORT_STEPS } from './report-outage.steps';
import { ReportDrawerHost, ReportFormHandle } from './report-drawer-host';

/** The dialog that takes an address the QAS check found no match for. */
export const OUTAGE_ADDRESS_DIALOG = 'OutageAddressValidationModalComponent';

/** The widget's form reports are taken together within this time. */
export const WATCH_DELAY_MS = 500;

/** What the address-validation dialog answers. */
interface AddressDialogAnswer {
  canProceed?: boolean;
  address?: MailingAddress;
}

/** "1420, Maple": how the report names the street. */
function fullStreetOf(streetNumber: string | undefined, streetName: string | undefined): string {
  return (streetNumber ?? '') + ', ' + (streetName ?? '');
}

/** The report's one-line address: street, city, the state and the zip code. */
function fullAddressOf(street: string | undefined, city: string | undefined, zipCode: string | undefined): string {
  return (street ?? '') + ',' + (city ?? '') + ', VD' + ' ' + (zipCode ?? '');
}

function zipBeforeDash(zip: string | undefined | null): string {
  return zip ? zip.split('-')[0] : '';
}

/** Number, post-direction, pre-direction, name and suffix, each that is given followed by a blank. */
function streetLineOf(address: NonNullable<QASValidationResult['mailingAddress']>): string {
  const optional = (part: string | undefined) => (part ? part + ' ' : '');
  return (
    (address.streetNumber ?? '') +
    ' ' +
    optional(address.postDir) +
    optional(address.prefix) +
    (address.streetName ?? '') +
    ' ' +
    optional(address.suffix)
  );
}

/**
 * The first step of the report-outage drawer: reason, address, phone and
 * additional information. A visitor's address goes through the QAS check
 * (and, without a match, the address-validation dialog) and then the
 * eligibility check, which names the account; a signed-in customer's comes
 * from the current account, which the drawer has already checked.
 */
@Component({
  selector: 'qlr-report-outage-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonRadioGroup,
    RadioButtonComponent,
    AddressWidgetComponent,
    MaskitoDirective,
    SpinnerComponent,
  ],
  templateUrl: './report-outage-form.html',
  styleUrl: './report-outage-step.scss',
})
export class ReportOutageFormComponent extends WizardStepBase implements AfterViewInit, ReportFormHandle {
  static readonly stepName = REPORT_STEPS.form;
  static readonly breadCrumbModel = REPORT_SECTIONS.form;

  private readonly outageCenterService = inject(OutageCenterService);
  private readonly startStopMoveService = inject(StartStopMoveService);
  private readonly pageContentService = inject(PageContentService);
  private readonly userService = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly redraw = inject(ChangeDetectorRef);

  protected readonly phoneMask = MFA_PHONE_MASK;

  reportInfo: ReportOutageInfo = emptyReportOutageInfo();
  readonly reportInfoForm = this.formBuilder.group({
    // M1: the complete-outage choice is drawn chosen from the start; an empty required value under it would
    // keep Next off with nothing on screen left to choose.
    reason: ['0', Validators.required],
    extraInfo: [''],
    phone: ['', (control: AbstractControl) => this.phoneValidator(control)],
  });
  readonly reportOutageReasons = ReportOutageCauses.outageReasons;
  readonly hideFieldList = DEFAULT_HIDDEN_ADDRESS_FIELDS;

  isLoggedIn = false;
  user: User | undefined;
  inputAddress: MailingAddress | undefined;
  isAddressEntered = false;
  isAddressInValidation = false;
  isMailingAddressValid = false;
  isVerified = false;
  displayAddressError = false;
  validateQASErrorMessage: string | undefined;
  duplicateErrorMsg = '';
  readonly partialPowerAEMContentURL = '/partials/outages-and-emergencies/report-an-outage/report-partial-power-outage';
  partialPowerOutageAEMResponse: SafeHtml | undefined;

  /** The message of an eligibility refusal; the drawer shows it in place of the wizard. */
  @Output() readonly eligibilityEmit = new EventEmitter<string | undefined>();

  @ViewChild(AddressWidgetComponent) addressWidget?: AddressWidgetComponent;

  private partialPowerRequested = false;
  /** Raised when the step starts afresh: replies to the checks of an earlier start are dropped. */
  private generation = 0;

  constructor() {
    super(inject(WizardService), REPORT_STEPS.form, inject(TranslateService));
    const host = inject(ReportDrawerHost, { optional: true });
    host?.formShown(this);
    inject(DestroyRef).onDestroy(() => host?.formShown(undefined));
    this.reportInfoForm.valueChanges.pipe(takeUntilDestroyed()).subscribe((values) => {
      if (values.extraInfo !== undefined) this.reportInfo.extraInfo = values.extraInfo;
      if (values.phone !== undefined) this.reportInfo.phone = values.phone;
    });
  }

  ngAfterViewInit(): void {
    const form = this.addressWidget?.addressWidgetForm;
    if (!form) return;
    // The widget's form decides what Next allows.
    form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.refresh());
    this.watch(form.statusChanges, (status) => this.onWidgetStatus(status));
    this.watch(form.valueChanges, () => this.onWidgetValue());
    this.watch(form.controls.apartment.valueChanges, (value) => this.onApartment(value));
  }

  get isCSR(): boolean {
    return this.userService.isCSR;
  }

  /** Why Next is disabled, if it is. */
  get nextDisabled(): boolean {
    const widget = this.addressWidget;
    const address = widget?.addressObject;
    return (
      this.reportInfoForm.invalid ||
      this.isAddressInValidation ||
      !widget ||
      widget.addressWidgetForm.invalid ||
      !address?.city ||
      !address.zipCode ||
      !address.streetLong ||
      this.isCSR
    );
  }

  get phoneInvalid(): boolean {
    return this.reportInfoForm.controls.phone.invalid;
  }

  /** The widget's street, city and zip code are all filled. */
  get addressFilled(): boolean {
    const address = this.addressWidget?.addressObject;
    return !!address?.streetLong && !!address.city && !!address.zipCode;
  }

  /** Signed-in mode with the current account's address, or visitor mode. */
  checkLoggedIn(): void {
    if (!this.userService.isLoggedIn()) {
      this.isLoggedIn = false;
      this.refresh();
      return;
    }
    this.isLoggedIn = true;
    this.user = this.userService.getUser();
    const account = this.user.getCurrentAccount?.();
    if (account) {
      const record = this.reportInfo;
      record.fullStreet = (account.streetAddressLong ?? '').trim();
      record.city = account.city ?? '';
      record.zipCode = account.zipCode ?? '';
      record.accountNumber = account.accountNumber ?? '';
      record.fullAddress = fullAddressOf(record.fullStreet, record.city, record.zipCode);
      const address = new MailingAddress();
      address.streetLong = record.fullStreet;
      address.city = record.city;
      address.zipCode = record.zipCode;
      address.addressLong = record.fullAddress;
      address.state = 'VD';
      this.inputAddress = address;
      this.isAddressEntered = true;
      this.isVerified = true;
    }
    this.refresh();
  }

  /**
   * Everything entered goes: a new record, the form and the address emptied,
   * visitor mode. For a change of who is signed in, so nobody sees or sends
   * another person's report.
   */
  startAfresh(): void {
    this.generation++;
    this.reportInfo = emptyReportOutageInfo();
    this.reportInfoForm.reset({ reason: '0', extraInfo: '', phone: '' });
    this.isLoggedIn = false;
    this.user = undefined;
    this.inputAddress = undefined;
    this.isAddressEntered = false;
    this.isAddressInValidation = false;
    this.isMailingAddressValid = false;
    this.isVerified = false;
    this.displayAddressError = false;
    this.validateQASErrorMessage = undefined;
    this.duplicateErrorMsg = '';
    const widget = this.addressWidget;
    if (widget) {
      widget.addressObject = new MailingAddress();
      widget.addressWidgetForm.reset();
    }
    this.refresh();
  }

  /** Closing the drawer sets the reason back to a complete outage; the rest stays. */
  resetReason(): void {
    this.reportInfo.reasonCode = '0';
    this.reportInfoForm.controls.reason.setValue('0');
    this.refresh();
  }

  changeOutageReason(value: string): void {
    this.reportInfo.reasonCode = value;
    if (value === '1' && !this.partialPowerRequested) {
      this.partialPowerRequested = true;
      void this.loadPartialPowerContent();
    }
    this.refresh();
  }

  phoneValidator(control: AbstractControl): ValidationErrors | null {
    const value = control.value as string | null | undefined;
    if (value === undefined || value === null || value === '' || control.pristine) return null;
    return RegexPatterns.phone.test(value) ? null : { error: { phone: value } };
  }

  /** Next: a customer's address was checked when the drawer opened; a visitor's goes through the QAS check. */
  async validateAddress(): Promise<void> {
    if (this.nextDisabled) return;
    if (this.isLoggedIn) {
      this.moveToReview();
      return;
    }
    const widget = this.addressWidget!;
    const generation = this.generation;
    this.isAddressInValidation = true;
    this.displayAddressError = false;
    this.refresh();
    let reply: QASValidationResult;
    try {
      reply = await this.startStopMoveService.validateQASAddress(widget.addressObject);
    } catch {
      if (generation === this.generation) this.endValidation();
      return;
    }
    if (generation !== this.generation) return;
    if (reply?.isAddressQASValid === true) {
      AddressUtility.setMailAddressInfo(widget.addressObject, reply);
      this.getAddressInfoFromWidget(reply);
      this.isMailingAddressValid = true;
      this.isVerified = true;
      this.endValidation();
      await this.verifyAddress();
    } else if (reply?.isError === true) {
      this.isMailingAddressValid = false;
      this.validateQASErrorMessage = reply.message;
      this.endValidation();
    } else {
      this.isMailingAddressValid = false;
      this.validateQASErrorMessage =
        reply?.message || this.translate.instant('COMPONENTS.REPORTOUTAGE.ENTERVALIDADDRESS');
      this.refresh();
      await this.askForAddress(reply, generation);
    }
  }

  moveToReview(): void {
    void this.verifyAddress();
  }

  /** Eligibility of a visitor's address, then the next step. */
  async verifyAddress(): Promise<void> {
    if (this.isLoggedIn) {
      this.isVerified = true;
      this.displayAddressError = false;
      this.next();
      return;
    }
    const record = this.reportInfo;
    if (!record.fullAddress) {
      this.isVerified = false;
      this.displayAddressError = true;
      this.refresh();
      return;
    }
    const generation = this.generation;
    const reply = await this.outageCenterService.reportOutageEligibilityCheck(this.eligibilityRequest());
    if (generation !== this.generation) return;
    if (!reply) {
      this.isVerified = false;
      this.displayAddressError = true;
    } else if (reply.isAccEligible === true) {
      const accountNumber = reply.account?.accountNumber;
      if (reply.account) {
        record.accountNumber = accountNumber ?? '';
        record.companyCode = companyCodeOf(accountNumber);
        this.isVerified = true;
        this.displayAddressError = false;
        this.next();
      }
    } else if (reply.isAccEligible === false) {
      this.displayAddressError = true;
      this.isVerified = false;
      if (reply.code === INVALID_ADDRESS_CODE) {
        this.next();
      } else {
        this.duplicateErrorMsg = reply.message ?? '';
        this.eligibilityEmit.emit(reply.message);
      }
    }
    this.refresh();
  }

  next(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = REPORT_STEPS.form;
    if (this.displayAddressError && !this.isVerified) {
      event._goToSectionID = REPORT_STEPS.invalidAddress;
      event._eventData = { errorMsg: this.duplicateErrorMsg, reportInfo: this.reportInfo };
    } else {
      event._goToSectionID = REPORT_STEPS.review;
      event._eventData = { reportInfo: this.reportInfo };
    }
    this.goToPage(event);
  }

  addressPickedEventHandler(): void {
    const widget = this.addressWidget;
    if (!widget) return;
    // A verified address that is then edited into an incomplete one must lose its found mark.
    if (widget.isAddressEmptied || widget.addressWidgetForm.invalid) {
      this.reportInfo.fullAddress = '';
      this.isVerified = false;
      this.displayAddressError = true;
    } else {
      this.reportInfo.fullAddress = widget.addressObject.addressLong;
      this.reportInfo.apartmentNo = widget.addressObject.unitNumber;
    }
    this.refresh();
  }

  /** The corrected address of a QAS match goes into the widget and the record. */
  getAddressInfoFromWidget(reply: QASValidationResult): void {
    const found = reply.mailingAddress;
    const widget = this.addressWidget;
    if (!found || !widget) return;
    const line = streetLineOf(found);
    const address = widget.addressObject;
    address.streetLong = line;
    address.unit = found.unit ?? '';
    address.zipCode = zipBeforeDash(found.zip);
    address.city = found.city ?? '';
    const record = this.reportInfo;
    record.fullStreet = fullStreetOf(found.streetNumber, found.streetName);
    record.city = found.city;
    record.zipCode = zipBeforeDash(found.zip);
    record.fullAddress = found.fullAddress;
    record.apartmentNo = found.unit;
    record.state = found.state;
    record.streetName = found.streetName;
    record.streetFull = line;
    record.streetNo = found.streetNumber;
    record.suffix = found.suffix;
    record.prefix = found.prefix;
    record.postDir = found.postDir;
    record.unitType = found.unitType;
  }

  /** Events from the review step back to this one change nothing here. */
  override sectionActivatedHandler(_event: WizardSectionEvent): void {
    // The record is this step's own; nothing comes back with the event.
  }

  private async askForAddress(reply: QASValidationResult | undefined, generation: number): Promise<void> {
    const widget = this.addressWidget!;
    let answer: AddressDialogAnswer | undefined;
    try {
      answer = await this.dialogs.open<AddressDialogAnswer>(OUTAGE_ADDRESS_DIALOG, {
        mailingAddress: reply?.mailingAddress,
        enteredAddress: widget.addressObject,
      });
    } catch {
      answer = undefined;
    }
    if (generation !== this.generation) return;
    // Closed by a history move (no answer), back or close: the visitor stays on the form.
    if (answer?.canProceed !== true || !answer.address) {
      this.endValidation();
      return;
    }
    const address = answer.address;
    widget.addressObject = address;
    const record = this.reportInfo;
    record.fullAddress = address.addressLong;
    record.streetNo = address.streetNumber;
    record.prefix = address.streetPreDirection;
    record.streetName = address.streetName;
    record.postDir = address.streetPostDirection;
    record.suffix = address.streetSuffix;
    record.apartmentNo = address.unitNumber;
    record.unitType = address.unitType;
    record.city = address.city;
    record.zipCode = address.zipCode;
    record.state = 'VD';
    this.validateQASErrorMessage = '';
    this.endValidation();
    await this.verifyAddress();
  }

  private eligibilityRequest(): ReportEligibilityRequest {
    const record = this.reportInfo;
    return {
      fullAddress: record.fullAddress,
      unitNumber: record.apartmentNo,
      city: record.city,
      zipCode: record.zipCode,
      state: 'VD',
      streetName: record.streetName,
      streetNumber: record.streetNo,
      streetSuffix: record.suffix,
      streetPreDirection: record.prefix,
      unitType: record.unitType,
      streetPostDirection: record.postDir,
    };
  }

  private onWidgetStatus(status: string): void {
    this.displayAddressError = false;
    const address = this.addressWidget?.addressObject;
    if (status === 'VALID' && address) {
      const record = this.reportInfo;
      // M2: a typed apartment lands in `unit`; without this it would be lost whenever the address settles.
      record.apartmentNo = address.unitNumber || this.typedApartment(address.unit);
      record.city = address.city;
      record.fullStreet = address.streetLong;
      record.zipCode = address.zipCode;
      record.state = 'VD';
      record.streetName = address.streetName;
      record.streetNo = address.streetNumber;
      record.fullAddress = fullAddressOf(record.fullStreet, record.city, record.zipCode);
    } else if (status !== 'VALID') {
      this.isMailingAddressValid = false;
      this.isVerified = false;
    }
    this.refresh();
  }

  private onWidgetValue(): void {
    this.displayAddressError = false;
    const address = this.addressWidget?.addressObject;
    if (!this.isAddressEntered && (address?.streetLong || address?.city || address?.zipCode)) {
      this.isAddressEntered = true;
    }
    this.refresh();
  }

  private onApartment(value: string): void {
    this.displayAddressError = false;
    if (this.typedApartment(value) && this.reportInfo.fullAddress) this.reportInfo.apartmentNo = value;
    this.refresh();
  }

  /** The apartment as typed when it is one, else "". */
  private typedApartment(value: string | undefined): string {
    return value && RegexPatterns.apartmentNumber.test(value) ? value : '';
  }

  /** Acts once the watched value has rested for the watch delay. */
  private watch<T>(source: Observable<T>, act: (value: T) => void): void {
    source.pipe(debounceTime(WATCH_DELAY_MS), takeUntilDestroyed(this.destroyRef)).subscribe(act);
  }

  private async loadPartialPowerContent(): Promise<void> {
    const page = await this.pageContentService.getContent(this.partialPowerAEMContentURL);
    if (page?.html) this.partialPowerOutageAEMResponse = trustContentHtml(this.sanitizer, page.html);
    this.refresh();
  }

  private endValidation(): void {
    this.isAddressInValidation = false;
    this.refresh();
  }

  private refresh(): void {
    this.redraw.markForCheck();
  }
}
