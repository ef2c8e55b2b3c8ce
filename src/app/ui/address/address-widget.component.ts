import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  NonNullableFormBuilder,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { PlaceDetails } from '../../core/platform/place-predictions';
import { NonUSZipCodeValidator } from '../../core/validators/non-us-zip-code.validator';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { NATION_CODES, Nation } from './nation-codes';
import { AddressAutoCompleteAnswer } from '../address-autocomplete/address-autocomplete.component';
import { DialogOutcome, DialogService } from '../dialogs/dialog.service';
import { LimitToDirective } from '../directives/limit-to.directive';
import { CheckboxComponent } from '../form-controls/checkbox/checkbox.component';
import { AddressField, MAILING_ADDRESS_FIELDS, MailingAddress } from './mailing-address';

/** The picker dialog's registered name. */
export const ADDRESS_PICKER_DIALOG = 'AddressAutoCompleteComponent';

/** The zip code input takes no more than this, in either mode. */
export const ZIP_CODE_MAX_LENGTH = 10;

/** Error key of the widget's zip check. */
export const ZIP_CODE_ERROR = 'invalidZipCode';

/** Which optional parts of the widget are hidden. */
export interface HiddenAddressParts {
  unit: boolean;
  state: boolean;
  attentionTo: boolean;
  nonUsMailingAddress: boolean;
}

/** A nation entry, or "" while none is chosen. */
export type NationChoice = Nation | '';

/** The record fields that the text inputs edit, by control name. */
const RECORD_FIELD_OF = {
  street: 'streetLong',
  apartment: 'unit',
  city: 'city',
  state: 'state',
  zipcode: 'zipCode',
  addressLine1: 'addressLine1',
  addressLine2: 'addressLine2',
  addressLine3: 'addressLine3',
} as const satisfies Record<string, keyof MailingAddress>;

export type AddressInputName = keyof typeof RECORD_FIELD_OF;

const RECORD_BOUND = Object.keys(RECORD_FIELD_OF) as AddressInputName[];

/** What `disableAllFieldsFunc` disables and `enableAllFieldsFunc` enables again, in this order. */
const TOGGLED_CONTROLS = ['street', 'attentionTo', 'city', 'state', 'zipcode', 'country', 'apartment'] as const;

/** Length limits whose breach shows a text (only with field validation on). */
const LENGTH_ERROR_TEXT: Partial<Record<AddressInputName, string>> = {
  street: 'COMPONENTS.ADDRESS_PICKER.SELECT_STREET_ERROR_MAX_LENGTH',
  apartment: 'COMPONENTS.ADDRESS_PICKER.SELECT_APARTMENT_ERROR_MAX_LENGTH',
  addressLine1: 'COMPONENTS.ADDRESS_PICKER.ATTENTION_TO_ERROR_MAX_LENGTH',
  addressLine2: 'COMPONENTS.ADDRESS_PICKER.ADDRESS_ONE_ERROR_MAX_LENGTH',
  addressLine3: 'COMPONENTS.ADDRESS_PICKER.ADDRESS_TWO_ERROR_MAX_LENGTH',
  city: 'COMPONENTS.ADDRESS_PICKER.CITY_ERROR_MAX_LENGTH',
  state: 'COMPONENTS.ADDRESS_PICKER.STATE_ERROR_MAX_LENGTH',
};

/** These show the error style only while field validation is on. */
const STYLED_WITH_VALIDATION_ONLY: readonly AddressInputName[] = ['addressLine1', 'addressLine2', 'addressLine3'];

const max = Validators.maxLength;
const zipMax = Validators.maxLength(ZIP_CODE_MAX_LENGTH);

/**
 * The address block of every page that asks for an address: picked with the
 * address picker or typed field by field, and, where the page offers it, a
 * foreign mailing address. It holds the address in `addressObject` and the
 * form `addressWidgetForm`; the page reads both and sends nothing through
 * the widget.
 */
@Component({
  selector: 'qlr-address-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, NgTemplateOutlet, TranslatePipe, CheckboxComponent, LimitToDirective],
  styleUrl: './address-widget.component.scss',
  templateUrl: './address-widget.component.html',
})
export class AddressWidgetComponent implements OnInit, DoCheck {
  private static nextId = 0;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly zipCodeValidator = inject(NonUSZipCodeValidator);
  private readonly nationCodes = inject(NATION_CODES);
  private readonly dialogService = inject(DialogService);
  private readonly logger = inject(Logger);

  private readonly idPrefix = 'qlr-address-widget-' + AddressWidgetComponent.nextId++;
  protected readonly zipMaxLength = ZIP_CODE_MAX_LENGTH;

  private address = new MailingAddress();
  /** The record values last written into the controls (or typed), so only changed fields reach the view. */
  private readonly shownValues = new Map<string, unknown>();

  /** Non-US mode is on; bound both ways to the non-US check box. */
  mailingFlag = false;
  /** The non-US check box is offered. */
  nonUsMailingAddress = false;
  hideFieldsFlagObj: HiddenAddressParts = { unit: false, state: false, attentionTo: false, nonUsMailingAddress: false };
  showAddressPicker = true;
  /** Length limits and error texts are on. */
  applyFieldValidation = false;
  /** Closing the picker without a choice empties the address. */
  emptyFieldsOnCancel = true;
  /** Allows `disableAllFieldsFunc` to act. */
  disableAllFields = false;
  /** Closing the picker without a choice emptied the address (until an address is given again). */
  isAddressEmptied = false;
  /** The address still has to be confirmed by address validation; set again whenever the picker closes. */
  inValidAddressFields = true;
  /** The entry chosen in the nation list. */
  nationCode: NationChoice = '';
  /** The nation list; absent until loaded. */
  nations: Nation[] | undefined;
  /** The nation list could not be loaded. */
  nationsFailed = false;
  /** The page's identifier for the widget's check box, kept for the page; the box's own id stays "checkboxId". */
  checkboxId = '';
  /** Location path of the page, handed to the picker dialog. */
  currentPath: string | undefined;

  /** The widget's first link carries the attribute disabled="true" once the address has been disabled. */
  pickerLinkDisabled = false;

  /** An edit of the address by the customer, typed or picked. */
  @Output() readonly addressEditedEvent = new EventEmitter<void>();

  private hideList: readonly AddressField[] = [];
  private unitOffered: boolean | undefined;
  private attentionOffered: boolean | undefined;
  private nonUsOffered = false;
  private nationRequest = 0;
  private destroyed = false;

  readonly addressWidgetForm = this.formBuilder.group({
    street: ['', Validators.required],
    apartment: ['', max(6)],
    attentionTo: [''],
    city: ['', Validators.required],
    state: [''],
    zipcode: ['', [Validators.required, this.zipCodeValidate(), zipMax]],
    country: [''],
    addressLong: [''],
    addressLine1: [''],
    addressLine2: [''],
    addressLine3: [''],
    nationCode: this.formBuilder.control<NationChoice>(''),
  });

  constructor() {
    // Status and value changes made by the page (setValue, reset, validators) must reach this OnPush view.
    this.addressWidgetForm.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => !this.destroyed && this.changeDetector.markForCheck());
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.rememberShown();
  }

  // ---- inputs -------------------------------------------------------------

  @Input() set DisableAllFieldsFlag(value: boolean | null | undefined) {
    this.disableAllFields = value === true;
  }

  @Input() set HideFieldsArray(value: readonly AddressField[] | null | undefined) {
    this.hideList = value ?? [];
    this.updateHiddenParts();
  }

  @Input() set EnableUnitFieldFlag(value: boolean | null | undefined) {
    this.unitOffered = value ?? undefined;
    this.updateHiddenParts();
  }

  @Input() set EnableAttentionToField(value: boolean | null | undefined) {
    this.attentionOffered = value ?? undefined;
    this.updateHiddenParts();
  }

  @Input() set EnableNonUsMailingAddress(value: boolean | null | undefined) {
    this.nonUsOffered = value === true;
    this.updateHiddenParts();
  }

  /** Starts from a copy of the given address; the page's own record is not edited. */
  @Input() set SetDefaultAddress(value: Partial<MailingAddress> | null | undefined) {
    if (!value) return;
    const copy = new MailingAddress();
    for (const field of MAILING_ADDRESS_FIELDS) {
      const given = value[field];
      copy[field] = given === null || given === undefined ? '' : String(given);
    }
    this.addressObject = copy;
  }

  @Input() set SetCheckboxId(value: string | null | undefined) {
    this.checkboxId = value ?? '';
  }

  @Input() set EmptyFieldsOnModalCancel(value: boolean | null | undefined) {
    this.emptyFieldsOnCancel = value !== false;
  }

  @Input() set ShowAddressPicker(value: boolean | null | undefined) {
    this.showAddressPicker = value !== false;
  }

  @Input() set CurrentPath(value: string | null | undefined) {
    this.currentPath = value ?? undefined;
  }

  /** Turns the length limits on at once, for the mode the widget is in. */
  @Input() set ApplyFieldValidation(value: boolean | null | undefined) {
    this.applyFieldValidation = value === true;
    this.installModeValidators();
  }

  // ---- the record ---------------------------------------------------------

  /** The address being edited; a page may replace it whole, and the controls follow. */
  get addressObject(): MailingAddress {
    return this.address;
  }
  set addressObject(value: MailingAddress) {
    this.address = value ?? new MailingAddress();
    this.syncControlsFromRecord();
  }

  ngOnInit(): void {
    if (this.nonUsMailingAddress) void this.loadNations();
  }

  /** Record fields changed by the page in place reach their controls at the page's next refresh. */
  ngDoCheck(): void {
    this.syncControlsFromRecord();
  }

  // ---- view helpers -------------------------------------------------------

  protected get stateShown(): boolean {
    return !this.mailingFlag && !this.hideFieldsFlagObj.state;
  }

  protected get pickerInactive(): boolean {
    return this.mailingFlag || this.pickerLinkDisabled;
  }

  protected inputId(name: string): string {
    return this.idPrefix + '-' + name;
  }

  /** Which fields are required changes with the mailing mode: read it from the field's validators. */
  isRequired(name: AddressInputName | 'nationCode'): boolean {
    return this.addressWidgetForm.controls[name].hasValidator(Validators.required);
  }

  /** Invalid and changed; the attention line and the address lines only while field validation is on. */
  showErrorStyle(name: AddressInputName): boolean {
    const control = this.addressWidgetForm.controls[name];
    if (STYLED_WITH_VALIDATION_ONLY.includes(name) && !this.applyFieldValidation) return false;
    return control.invalid && control.dirty;
  }

  /** The text key below an input, shown only for a broken length limit while field validation is on. */
  lengthErrorKey(name: AddressInputName): string | null {
    const key = LENGTH_ERROR_TEXT[name];
    const control = this.addressWidgetForm.controls[name];
    if (!key || !this.applyFieldValidation || !control.invalid || !control.dirty) return null;
    return control.hasError('maxlength') ? key : null;
  }

  /** Typing writes the record field at once. */
  typed(name: AddressInputName, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    const field = RECORD_FIELD_OF[name];
    this.address[field] = value;
    this.shownValues.set(name, value);
    this.isAddressEmptied = false;
    this.addressEditedEvent.emit();
  }

  protected onPickerLink(event: Event): void {
    event.preventDefault();
    if (this.pickerInactive) return;
    void this.showAddressModal();
  }

  protected onNonUsBoxChange(event: CustomEvent<{ checked?: boolean }>): void {
    const checked = event?.detail?.checked;
    this.mailingFlag = typeof checked === 'boolean' ? checked : !this.mailingFlag;
    this.nonUSAddressToggle();
  }

  protected onNationSelect(event: Event): void {
    const select = event.target as HTMLSelectElement;
    const nation = this.nations?.[select.selectedIndex];
    if (nation) this.nationChangeListener(nation);
  }

  // ---- operations ---------------------------------------------------------

  /** Opens the address picker and hands its answer, present or absent, on. Pages may install their own opener. */
  async showAddressModal(): Promise<void> {
    // A second picker under the first would answer "no choice" when closed and empty the address just picked (M2).
    if (this.dialogService.isOpen(ADDRESS_PICKER_DIALOG)) return;
    let outcome: DialogOutcome<AddressAutoCompleteAnswer>;
    try {
      outcome = await this.dialogService.openWithOutcome<AddressAutoCompleteAnswer>(ADDRESS_PICKER_DIALOG, {
        // Pages that offer a foreign address ask for a mailing address, anywhere in the US.
        isMailingAddress: this.nonUsMailingAddress,
        currentPath: this.currentPath,
      });
    } catch {
      // Not the customer cancelling: the address stays as it is; the widget reports no errors of its own.
      this.logger.error('AddressWidgetComponent.showAddressModal: the address picker could not be opened');
      return;
    }
    // A history move closed the picker: that is no choice and no cancel, so the typed address stays.
    if (this.destroyed || !outcome.answered) return;
    this.onAddressAutoCompleteDismiss(outcome.answer);
  }

  /** Takes the picker's answer: a chosen address fills the record; no answer may empty it. */
  onAddressAutoCompleteDismiss(answer?: AddressAutoCompleteAnswer | null): void {
    if (answer) {
      if (answer.description && answer.detail) this.takePickedAddress(answer.description, answer.detail);
    } else if (this.emptyFieldsOnCancel) {
      this.address.overrideCode = '';
      this.clearUSAddressValues();
      this.clearNonUSAddressValues();
      this.isAddressEmptied = true;
    }
    this.inValidAddressFields = true;
    // The answer may come from the maps platform's callback, outside the view's own refresh.
    this.syncControlsFromRecord();
    this.refresh();
    this.addressEditedEvent.emit();
    if (this.applyFieldValidation) {
      this.addressWidgetForm.markAllAsDirty();
      this.refresh();
    }
  }

  /** The non-US check box changed `mailingFlag`. */
  nonUSAddressToggle(): void {
    if (this.mailingFlag) {
      this.setNonUSMailingValidators();
      if (!this.nations) void this.loadNations();
    } else {
      this.setUSMailingValidators();
    }
    this.refresh();
  }

  /**
   * The chosen nation's code and name go into the record. The zip code is
   * judged by the new nation's rule at once: judged by the previous one, a
   * wrong postal code would count as valid (M3).
   */
  nationChangeListener(nation: Nation): void {
    this.nationCode = nation;
    this.shownValues.set('nationCode', nation);
    this.address.nationCode = nation.nationCode;
    this.address.country = nation.nationName;
    this.addressWidgetForm.controls.zipcode.updateValueAndValidity();
    this.refresh();
  }

  /** Leaving address line two marks it visited. */
  onBlur(): void {
    this.addressWidgetForm.controls.addressLine3.markAsTouched();
    this.refresh();
  }

  setNonUSMailingValidators(): void {
    this.address.overrideCode = 'FOR';
    this.resetForm();
    this.clearUSAddressValues();
    this.installNonUSValidators();
    this.syncControlsFromRecord();
  }

  setUSMailingValidators(): void {
    this.resetForm();
    this.clearNonUSAddressValues();
    this.address.overrideCode = '';
    this.installUSValidators();
    this.syncControlsFromRecord();
  }

  clearUSAddressValues(): void {
    const a = this.address;
    a.streetLong = '';
    a.streetName = '';
    a.country = '';
    a.streetNumber = '';
    a.addressLong = '';
    a.prefix = '';
    a.unit = '';
    a.unitNumber = '';
    a.unitType = '';
    a.streetSuffix = '';
    a.streetPreDirection = '';
    a.streetPostDirection = '';
    a.nationCode = '';
    a.city = '';
    a.state = '';
    a.attentionTo = '';
    a.zipCode = '';
  }

  clearNonUSAddressValues(): void {
    const a = this.address;
    a.streetLong = '';
    a.addressLong = '';
    a.addressLine1 = '';
    a.addressLine2 = '';
    a.addressLine3 = '';
    a.nationCode = '';
    a.country = '';
    a.zipCode = '';
    a.city = '';
    a.state = '';
    a.attentionTo = '';
  }

  /** Only when the page allows it: empties the form and disables the typed address. */
  disableAllFieldsFunc(): void {
    if (!this.disableAllFields) return;
    this.addressWidgetForm.reset();
    for (const name of TOGGLED_CONTROLS) this.addressWidgetForm.controls[name].disable();
    this.pickerLinkDisabled = true;
    this.refresh();
  }

  enableAllFieldsFunc(): void {
    // The picker link stays disabled: only the typed address comes back.
    for (const name of TOGGLED_CONTROLS) this.addressWidgetForm.controls[name].enable();
    this.refresh();
  }

  /** The zip check: five digits in US mode, the chosen nation's rule for a foreign address. */
  zipCodeValidate(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const chosen = this.nationCode ? this.nationCode.nationCode : this.address?.nationCode;
      const valid = this.zipCodeValidator.zipCodeValidate(chosen, control.value, this.mailingFlag);
      return valid ? null : { [ZIP_CODE_ERROR]: true };
    };
  }

  // ---- internals ----------------------------------------------------------

  private takePickedAddress(description: string, detail: PlaceDetails): void {
    const parts = description.split(',');
    const part = (i: number) => parts[i] ?? '';
    const a = this.address;
    a.addressLong = description;
    a.streetLong = part(0);
    a.city = part(1);
    a.state = part(2).replace(/[\d\s]/g, '') || AppConfig.regions.stateAbbreviation;
    a.zipCode = getAddressComponent(detail, 'postal_code');
    a.country = part(3);
    a.streetNumber = getAddressComponent(detail, 'street_number') || description.split(' ')[0];
    a.overrideCode = '';
    a.addressLine1 = '';
    a.addressLine2 = '';
    a.addressLine3 = '';
    a.unitNumber = '';
    this.isAddressEmptied = false;
  }

  private updateHiddenParts(): void {
    const hidden = (field: AddressField) => this.hideList.includes(field);
    this.hideFieldsFlagObj = {
      unit: hidden(AddressField.UNIT) || this.unitOffered === false,
      state: hidden(AddressField.STATE),
      attentionTo: hidden(AddressField.ATTENTIONTO) || this.attentionOffered === false,
      nonUsMailingAddress: hidden(AddressField.NONUSMAILINGADDRESS),
    };
    this.nonUsMailingAddress = this.nonUsOffered && !this.hideFieldsFlagObj.nonUsMailingAddress;
    this.refresh();
  }

  /** Empties every control; the record and the chosen nation entry are the page's and the list's to keep. */
  private resetForm(): void {
    this.addressWidgetForm.reset();
    this.nationCode = '';
    this.rememberShown();
  }

  private installModeValidators(): void {
    if (this.mailingFlag) this.installNonUSValidators();
    else this.installUSValidators();
  }

  private installUSValidators(): void {
    const c = this.addressWidgetForm.controls;
    const on = this.applyFieldValidation;
    setValidators(c.street, on ? [Validators.required, max(30)] : [Validators.required]);
    setValidators(c.city, on ? [Validators.required, max(20)] : [Validators.required]);
    if (on) setValidators(c.state, [max(3)]);
    setValidators(c.zipcode, [Validators.required, Validators.pattern(RegexPatterns.zipCode), zipMax]);
    setValidators(c.addressLine1, on ? [max(30)] : []);
    setValidators(c.addressLine2, on ? [max(30)] : []);
    setValidators(c.nationCode, []);
  }

  private installNonUSValidators(): void {
    const c = this.addressWidgetForm.controls;
    const on = this.applyFieldValidation;
    setValidators(c.street, on ? [max(30)] : []);
    setValidators(c.city, on ? [Validators.required, max(20)] : [Validators.required]);
    setValidators(c.zipcode, [Validators.required, this.zipCodeValidate(), zipMax]);
    setValidators(c.addressLine2, on ? [Validators.required, max(30)] : [Validators.required]);
    if (on) setValidators(c.addressLine3, [max(30)]);
    setValidators(c.nationCode, [Validators.required]);
  }

  /** Writes into a control only the record fields that changed since they were last shown. */
  private syncControlsFromRecord(): void {
    if (!this.addressWidgetForm) return;
    const controls = this.addressWidgetForm.controls;
    for (const name of RECORD_BOUND) {
      const value = textOf(this.address[RECORD_FIELD_OF[name]]);
      if (this.shownValues.get(name) === value) continue;
      this.shownValues.set(name, value);
      if (controls[name].value !== value) controls[name].setValue(value);
    }
    if (this.shownValues.get('nationCode') !== this.nationCode) {
      this.shownValues.set('nationCode', this.nationCode);
      if (controls.nationCode.value !== this.nationCode) controls.nationCode.setValue(this.nationCode);
    }
  }

  /** After a reset the record keeps its values; only later changes of a field reach its control. */
  private rememberShown(): void {
    if (!this.addressWidgetForm) return;
    for (const name of RECORD_BOUND) this.shownValues.set(name, textOf(this.address[RECORD_FIELD_OF[name]]));
    this.shownValues.set('nationCode', this.nationCode);
  }

  private async loadNations(): Promise<void> {
    const request = ++this.nationRequest;
    this.nationsFailed = false;
    try {
      const nations = await (await this.nationCodes()).getNationCodes();
      if (request !== this.nationRequest || this.destroyed) return;
      this.nations = nations;
    } catch {
      if (request !== this.nationRequest || this.destroyed) return;
      this.nationsFailed = true;
    }
    this.refresh();
  }

  private refresh(): void {
    if (!this.destroyed) this.changeDetector.markForCheck();
  }
}

/** The long name of the first address component of the given type; "" when there is none. */
export function getAddressComponent(detail: PlaceDetails | null | undefined, type: string): string {
  const found = detail?.address_components?.find((component) => component.types?.includes(type));
  return found?.long_name ?? '';
}

function setValidators(control: FormControl<any>, validators: ValidatorFn[]): void {
  control.setValidators(validators);
  control.updateValueAndValidity();
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
