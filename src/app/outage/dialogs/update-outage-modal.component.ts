/*
 * Two lookups share one last-four field: submit sends a phone number to validateUser, or an
 * address to reportOutageEligibilityCheck, depending on pInfo. The address way depends on earlier
 * work, because each valid entry in the address widget starts a check whose answer fills
 * reportInfo and isAddressVerified, and submit goes ahead only once that flag is true. Accounts
 * found leave through dismiss, while a refusal stays in the dialog as accountErrorMsg. The view is
 * OnPush, so methods that write plain fields after an await mark it for checking themselves.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { StartStopMoveService } from '../../service-orders/start-stop-move.service';
import { AddressWidgetComponent } from '../../ui/address/address-widget.component';
import {
  AddressAutoCompleteAnswer,
  AddressAutoCompleteComponent,
} from '../../ui/address-autocomplete/address-autocomplete.component';
import { DEFAULT_HIDDEN_ADDRESS_FIELDS } from '../../ui/address/mailing-address';
import { ContentClickDirective } from '../../ui/content/content-click.directive';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { OutageCenterService } from '../outage-center.service';
import { LookupAccount } from '../outage-update-flow';
import {
  CheckedAddress,
  LastFourKind,
  LookupWay,
  OUTAGE_PHONE_MASK,
  addressLookupRequest,
  lastFourError,
  unmaskedPhone,
} from './update-outage-form';

/**
 * A visitor identifies the account of an outage by phone number or service
 * address with a last-four value; the dialog answers the matching accounts.
 */
@Component({
  selector: 'qlr-update-outage-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    TranslatePipe,
    ContentHtmlPipe,
    ContentClickDirective,
    AddressWidgetComponent,
    AddressAutoCompleteComponent,
    DIALOG_FRAME,
  ],
  templateUrl: './update-outage-modal.component.html',
  styleUrl: './outage-dialogs.scss',
})
export class UpdateOutageModalComponent extends ModalScrollDirective {
  private readonly outages = inject(OutageCenterService);
  private readonly translate = inject(TranslateService);
  private readonly qas = inject(StartStopMoveService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  pInfo: LookupWay = 'phone';
  gInfo: LastFourKind = 'ssn';
  pInfoValueMasked = '';
  pInfoValue: string | undefined;
  gInfoValue = '';
  gInfoErrorMessage = '';
  isMailingAddressValid = true;
  /**
   * Three states: undefined until an address has been checked or after the lookup way changes,
   * then true or false from the latest check. A lookup that finds no account also sets it to
   * false.
   */
  isAddressVerified: boolean | undefined;
  validateQASErrorMessage: string | undefined;
  accountErrorFlag = false;
  accountErrorMsg: string | undefined;
  /** The embedded address search stands in for the dialog's content. */
  showAddressAutoComplete = false;
  reportInfo: CheckedAddress = {};
  readonly masks = OUTAGE_PHONE_MASK;
  readonly hideFieldList = DEFAULT_HIDDEN_ADDRESS_FIELDS;

  /**
   * Angular runs a control's validators while constructing it, so pInfo, gInfo and the translate
   * service that these two read must be initialised above this field.
   */
  readonly updateOutageForm = new FormGroup({
    pInfoValue: new FormControl('', { nonNullable: true, validators: (c) => this.validatePInfo(c) }),
    gInfoValue: new FormControl('', { nonNullable: true, validators: (c) => this.validateGInfo(c) }),
  });

  private widget: AddressWidgetComponent | undefined;
  private widgetSubscriptions: Subscription[] = [];
  /** Only the latest address check may set the flags; a late reply must not undo the address last entered. */
  private qasSeq = 0;
  /**
   * Timers that have not fired yet, kept so that closing the dialog can cancel them before they
   * start an address check.
   */
  private readonly pendingChecks = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    const controls = this.updateOutageForm.controls;
    // The masked text must be stored first, because unMaskPhoneNo derives pInfoValue from that
    // field and not from an argument.
    controls.pInfoValue.valueChanges.subscribe((masked) => {
      this.pInfoValueMasked = masked;
      this.unMaskPhoneNo();
    });
    controls.gInfoValue.valueChanges.subscribe((value) => (this.gInfoValue = value));
    this.destroyRef.onDestroy(() => {
      this.unhookWidget();
      for (const timer of this.pendingChecks) clearTimeout(timer);
    });
  }

  /**
   * Angular calls this setter when the view query changes. The same widget again is ignored, since
   * hooking it twice would run each check twice; a different one, or none, first releases the old
   * subscriptions.
   */
  @ViewChild(AddressWidgetComponent) set addressWidget(widget: AddressWidgetComponent | undefined) {
    if (widget === this.widget) return;
    this.unhookWidget();
    this.widget = widget;
    if (widget) this.addressChange(widget);
  }

  validatePInfo(control: AbstractControl): ValidationErrors | null {
    // A phone field nobody has edited shows no error, and the address way ignores the field
    // altogether. An empty pristine phone therefore passes here, which is why submitDisabled also
    // asks for pInfoValue.
    if (this.pInfo === 'address' || control.pristine) return null;
    return RegexPatterns.phone.test(String(control.value ?? ''))
      ? null
      : { error: this.translate.instant('COMPONENTS.UPDATEOUTAGEMODAL.ERROR') };
  }

  /**
   * Besides returning the control's error, this writes the translated message to
   * gInfoErrorMessage, so each validation run replaces or clears the text shown.
   */
  validateGInfo(control: AbstractControl): ValidationErrors | null {
    const key = lastFourError(this.gInfo, control.value);
    this.gInfoErrorMessage = key ? this.translate.instant(key) : '';
    if (!key) return null;
    return { error: this.gInfo === 'ssn' ? 'ssn' : 'driving license' };
  }

  unMaskPhoneNo(): void {
    this.pInfoValue = unmaskedPhone(this.pInfoValueMasked);
  }

  pInfoChange(way: string): void {
    // The way must change before setValue below, because setValue reruns validatePInfo, which
    // reads pInfo. Switching to the address way thus leaves no phone error behind to keep the form
    // invalid.
    this.pInfo = way === 'address' ? 'address' : 'phone';
    const phone = this.updateOutageForm.controls.pInfoValue;
    phone.setValue('');
    phone.markAsUntouched();
    this.pInfoValueMasked = '';
    this.pInfoValue = undefined;
    // A verification earned before the switch does not carry over; submitting by address needs a
    // new successful check.
    this.isAddressVerified = undefined;
  }

  gInfoChange(kind: string): void {
    const field = this.updateOutageForm.controls.gInfoValue;
    // The kind is set before the field is emptied so that the validator judges the empty value by
    // the new kind. Any message that run produces is cleared below, so a fresh choice starts
    // without an error text.
    this.gInfo = kind === 'ssn' ? 'ssn' : 'dl';
    field.setValue('');
    field.markAsUntouched();
    this.gInfoErrorMessage = '';
    this.gInfoValue = '';
  }

  get submitDisabled(): boolean {
    if (this.pInfo === 'phone') return this.updateOutageForm.invalid || !this.pInfoValue;
    // The whole form's validity is not used here, since it includes the phone control; only the
    // last-four control and the address check count.
    return this.isAddressVerified !== true || this.updateOutageForm.controls.gInfoValue.invalid;
  }

  async submit(): Promise<void> {
    // The conditions are tested again because submit can be called without going through the
    // button state. The phone pattern here applies to the unmasked number, whereas validatePInfo
    // tests the masked text.
    const wayOk =
      this.pInfo === 'address'
        ? this.isAddressVerified === true
        : RegexPatterns.phoneNumber.test(this.pInfoValue ?? '');
    if (!wayOk || lastFourError(this.gInfo, this.gInfoValue)) return;
    if (this.pInfo === 'address') await this.verifyAddress();
    else await this.lookUpByPhone();
    this.changeDetector.markForCheck();
  }

  async verifyAddress(): Promise<void> {
    // Without a full address from an earlier check there is nothing to look up, so no request is
    // sent and submitting by address is closed again.
    if (!this.reportInfo.fullAddress) {
      this.isAddressVerified = false;
      return;
    }
    const request = addressLookupRequest(this.reportInfo, this.gInfo, this.gInfoValue);
    const reply = await this.outages.reportOutageEligibilityCheck(request);
    if (!reply) {
      this.isAddressVerified = false;
      return;
    }
    if (reply.account) {
      // A single match is wrapped in a list, the same shape the phone lookup answers with. The
      // request travels along, so the caller also gets the address that was searched.
      this.dismiss([{ accountNumber: reply.account.accountNumber, address: request }]);
      return;
    }
    this.isAddressVerified = false;
    this.showAccountError(reply.message);
  }

  dismiss(accounts?: LookupAccount[]): void {
    void this.dialogRef.dismiss(accounts);
  }

  private async lookUpByPhone(): Promise<void> {
    // Just one of the two values is filled. With gInfo 'dl' and '1234', licence is '1234', ssn is
    // undefined and address is { last4DL: '1234' }.
    const ssn = this.gInfo === 'ssn' ? this.gInfoValue : undefined;
    const licence = this.gInfo === 'ssn' ? undefined : this.gInfoValue;
    const address = this.gInfo === 'ssn' ? { last4SSN: this.gInfoValue } : { last4DL: this.gInfoValue };
    const reply = await this.outages.validateUser(this.pInfoValue, licence, ssn, address);
    // No reply leaves the dialog open and unchanged, with no account error; an empty or absent
    // account list does show one.
    if (!reply) return;
    if (Array.isArray(reply.accounts) && reply.accounts.length > 0) this.dismiss(reply.accounts as LookupAccount[]);
    else this.showAccountError(reply.message);
  }

  private showAccountError(message: unknown): void {
    // A message that is not text becomes an empty string, but the flag is still raised, so the
    // failed lookup stays recorded.
    this.accountErrorMsg = typeof message === 'string' ? message : '';
    this.accountErrorFlag = true;
    this.changeDetector.markForCheck();
  }

  private addressChange(widget: AddressWidgetComponent): void {
    const form = widget.addressWidgetForm;
    this.widgetSubscriptions = [
      form.statusChanges.subscribe((status) => {
        if (status === 'VALID') {
          this.checkOnceTyped();
          return;
        }
        // The controls already hold the keystroke that changed the status; the widget's record takes it later.
        const typed = form.getRawValue();
        // Only an address with zip code, city and street all empty counts as having no error. With
        // just a street typed, the form is incomplete and this becomes false.
        this.isMailingAddressValid = !typed.zipcode && !typed.city && !typed.street;
        this.changeDetector.markForCheck();
      }),
      form.controls.apartment.valueChanges.subscribe((value) => {
        // An apartment number matters only once a full address has been found. It is written into
        // reportInfo at once, and the check that follows replaces the whole record if it succeeds.
        if (value && RegexPatterns.apartmentNumber.test(value) && this.reportInfo.fullAddress) {
          this.reportInfo.apartmentNo = value;
          this.checkOnceTyped();
        }
      }),
    ];
    // A dialog of its own would stack a second dialog over this one; the search is shown in its place.
    widget.showAddressModal = async () => this.showAddressAutoCompleteComponent();
  }

  /**
   * The form reports a keystroke before the widget's record holds it; the
   * check waits until every handler of that keystroke has run, so it checks
   * the address last entered, not the one before it.
   */
  private checkOnceTyped(): void {
    // There is no debounce: two calls for one keystroke start two checks, and the sequence number
    // in validateAddress makes the later one count.
    const timer = setTimeout(() => {
      this.pendingChecks.delete(timer);
      void this.validateAddress();
    });
    this.pendingChecks.add(timer);
  }

  showAddressAutoCompleteComponent(): void {
    this.showAddressAutoComplete = true;
    this.changeDetector.markForCheck();
    // The search field exists only after the next render, so focusing it now would find nothing.
    // The injector is passed because this runs outside an injection context.
    afterNextRender(() => this.focus('[data-test="address-search"]'), { injector: this.injector });
  }

  /** The embedded search answered (a place, or nothing for a cancel): the widget takes it, the form comes back. */
  autoCompleteOnDismiss(answer?: AddressAutoCompleteAnswer): void {
    this.showAddressAutoComplete = false;
    this.widget?.onAddressAutoCompleteDismiss(answer);
    this.changeDetector.markForCheck();
    afterNextRender(() => this.focus('[data-test="address-picker-link"]'), { injector: this.injector });
  }

  private focus(selector: string): void {
    this.host.nativeElement.querySelector<HTMLElement>(selector)?.focus();
  }

  private unhookWidget(): void {
    for (const subscription of this.widgetSubscriptions) subscription.unsubscribe();
    this.widgetSubscriptions = [];
  }

  async validateAddress(): Promise<void> {
    const widget = this.widget;
    if (!widget) return;
    // The number is taken before the wait. If check 1 answers after check 2 has started, qasSeq is
    // 2 and the reply to check 1 is dropped below.
    const seq = ++this.qasSeq;
    let reply;
    try {
      reply = await this.qas.validateQASAddress(widget.addressObject);
    } catch (reason) {
      // A rejection with a text is shown as a toast; any other reason ends silently. Either way
      // the flags and reportInfo keep their earlier values.
      if (typeof reason === 'string') this.toasts.showToast(reason);
      return;
    }
    if (seq !== this.qasSeq) return;
    if (reply?.isAddressQASValid === true) {
      this.isMailingAddressValid = true;
      this.isAddressVerified = true;
      this.getAddressInfoFromWidget({ ...(reply.mailingAddress ?? {}) });
    } else {
      this.isMailingAddressValid = false;
      this.isAddressVerified = false;
      // The reply's own message comes first. Without one, a reply flagged isError gives an empty
      // text, and any other failure, including no reply at all, gives the translated request for a
      // valid address.
      this.validateQASErrorMessage =
        reply?.message ||
        (reply?.isError ? '' : this.translate.instant('COMPONENTS.UPDATEOUTAGEMODAL.ENTERVALIDADDRESS'));
    }
    this.changeDetector.markForCheck();
  }

  getAddressInfoFromWidget(found: Record<string, unknown>): void {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    // The record is replaced as a whole, so no part of an earlier address survives. Values that
    // are not text become undefined, and the zip code keeps only the part before the hyphen:
    // '86901-1234' becomes '86901'.
    this.reportInfo = {
      city: text(found['city']),
      zipCode: text(found['zip'])?.split('-')[0],
      fullAddress: text(found['fullAddress']),
      apartmentNo: text(found['unit']),
      state: text(found['state']),
      streetNo: text(found['streetNumber']),
      streetName: text(found['streetName']),
      suffix: text(found['suffix']),
      prefix: text(found['prefix']),
      postDir: text(found['postDir']),
      unitType: text(found['unitType']),
    };
  }
}
