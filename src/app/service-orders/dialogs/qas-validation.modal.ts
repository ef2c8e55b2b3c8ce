/*
 * Lets the customer settle an address that was not matched exactly, and answers with the address
 * to go on with or with a refusal. On opening, the entered record is copied into a working
 * address, whose fields fill the form. Keeping the address answers the entered record itself,
 * while adding writes the form over the working copy and rebuilds its street and long lines.
 * Switching between street and box swaps the validators and clears the street fields in both the
 * form and the working copy.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { MailingAddress } from '../../ui/address/mailing-address';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Answer of `QasValidationModalComponent`: the address to go on with, or `canProceed` false. */
export interface QasValidationAnswer {
  canProceed: boolean;
  /**
   * Present on both accepting answers and left out when `canProceed` is false.
   */
  address?: MailingAddress;
}

/**
 * Fields carried from the entered record into the working copy; a field not listed here is lost
 * when the customer completes the address by hand, unless `ngOnInit` or `addAddress` sets it.
 */
const COPIED = [
  'addressLine1',
  'streetNumber',
  'streetName',
  'city',
  'state',
  'zipCode',
  'unit',
  'unitNumber',
  'unitType',
  'streetLong',
  'addressLong',
  'attentionTo',
] as const satisfies readonly (keyof MailingAddress)[];

/** Which address field each control edits. */
const FIELD_OF = {
  streetNumber: 'streetNumber',
  streetName: 'streetName',
  unitType: 'unitType',
  unit: 'unitNumber',
  attentionTo: 'attentionTo',
  city: 'city',
  state: 'state',
  zipcode: 'zipCode',
} as const satisfies Record<string, keyof MailingAddress>;

type FieldControl = keyof typeof FIELD_OF;

const FIELD_LABELS: Record<FieldControl, string> = {
  streetNumber: 'COMPONENTS.MOVESERVICE.QASVALIDATION.STREETNUMBER',
  streetName: 'COMPONENTS.MOVESERVICE.QASVALIDATION.STREETNAME',
  unitType: 'COMPONENTS.MOVESERVICE.QASVALIDATION.UNITTYPE',
  unit: 'COMPONENTS.MOVESERVICE.QASVALIDATION.UNIT',
  attentionTo: 'COMPONENTS.MOVESERVICE.QASVALIDATION.ATTENTIONTO',
  city: 'COMPONENTS.MOVESERVICE.QASVALIDATION.CITY',
  state: 'COMPONENTS.MOVESERVICE.QASVALIDATION.STATE',
  zipcode: 'COMPONENTS.MOVESERVICE.QASVALIDATION.ZIPCODE',
};

/**
 * Null and undefined become "", so those words never reach the form or the joined address lines.
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The address check found no exact match for a service-order address: the
 * customer keeps it as entered or completes it by hand (a street address or
 * a post-office box). The suggestion is shown for reference only.
 */
@Component({
  selector: 'qlr-qas-validation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME],
  templateUrl: './qas-validation.modal.html',
})
export class QasValidationModalComponent extends ModalScrollDirective implements OnInit {
  private readonly formBuilder = inject(NonNullableFormBuilder);

  /** Parameters, as `validateQASError` builds them. */
  isPartialPremise?: boolean;
  isPartialStreet?: boolean;
  isNoOrMultipleMatch?: boolean;
  mailingAddress?: Record<string, unknown> | null;
  enteredAddress?: MailingAddress;

  addressObject = new MailingAddress();
  protected readonly enableAddressFields = signal(false);
  protected readonly suggestion = signal('');
  protected readonly fieldControls = Object.keys(FIELD_OF) as FieldControl[];
  protected readonly fieldLabels = FIELD_LABELS;

  readonly addressWidgetForm = this.formBuilder.group({
    unitType: [''],
    streetName: ['', Validators.required],
    streetNumber: ['', Validators.required],
    unit: [''],
    attentionTo: [''],
    city: ['', Validators.required],
    state: ['', Validators.required],
    zipcode: ['', Validators.required],
    addressType: this.formBuilder.control<'full' | 'pobox'>('full', Validators.required),
    poBoxNumber: [''],
  });

  ngOnInit(): void {
    const entered = this.enteredAddress ?? new MailingAddress();
    // Stored back so that `useAsEntered` has a record to answer even when the opener passed none.
    this.enteredAddress = entered;
    // Fills only a missing number, and does so on the entered record: "77 Quill Ln, Ardith" gives
    // "77", an empty long address gives "".
    if (!entered.streetNumber) entered.streetNumber = textOf(entered.addressLong).split(' ')[0];
    const copy = new MailingAddress();
    for (const field of COPIED) copy[field] = textOf(entered[field]);
    copy.nationCode = 'USA';
    copy.country = ' United States';
    copy.overrideCode = 'OVR';
    this.addressObject = copy;
    this.suggestion.set(textOf(this.mailingAddress?.['fullAddress']));
    const values: Partial<Record<FieldControl, string>> = {};
    for (const control of this.fieldControls) values[control] = copy[FIELD_OF[control]];
    // The values leave out `addressType`, so the form keeps its initial 'full', which matches the
    // validators it was built with.
    this.addressWidgetForm.patchValue(values);
    this.addressWidgetForm.controls.addressType.valueChanges.subscribe((type) => this.changeAddressType(type));
  }

  /** Only a partly matched address has a heading; the not-found text stands alone and names the dialog. */
  protected headingKey(): string | null {
    return this.isPartialPremise || this.isPartialStreet ? 'COMPONENTS.MOVESERVICE.QASVALIDATION.REVIEW' : null;
  }

  /**
   * The premise flag is tested first and wins when both flags are set; with neither, the not-found
   * text shows.
   */
  protected textKey(): string {
    if (this.isPartialPremise) return 'COMPONENTS.MOVESERVICE.QASVALIDATION.ERROR_PARTIALPREMISE';
    if (this.isPartialStreet) return 'COMPONENTS.MOVESERVICE.QASVALIDATION.ERROR_PARTIALSTREET';
    return 'COMPONENTS.MOVESERVICE.QASVALIDATION.NOTFOUND';
  }

  protected isPoBox(): boolean {
    return this.addressWidgetForm.controls.addressType.value === 'pobox';
  }

  showAddressFields(): void {
    this.enableAddressFields.set(true);
  }

  useAsEntered(): void {
    const entered = this.enteredAddress!;
    // Written on the opener's own record when one was passed, not on the working copy.
    entered.qasMatchInd = 'N';
    this.answer({ address: entered, canProceed: true });
  }

  addAddress(): void {
    // An invalid form leaves the dialog open and sends no answer.
    if (this.addressWidgetForm.invalid) return;
    const form = this.addressWidgetForm.getRawValue();
    const a = this.addressObject;
    // Runs before the box branch below, which then overwrites what the form held; the control
    // `unit` lands in `unitNumber`.
    for (const control of this.fieldControls) a[FIELD_OF[control]] = form[control];
    a.qasMatchInd = 'N';
    if (form.addressType === 'pobox') {
      a.streetName = 'PO Box ' + form.poBoxNumber;
      a.streetLong = a.streetName;
      a.unitType = '';
      a.unit = '';
      a.unitNumber = '';
    } else {
      // "12" and "Fern Row" give "12 Fern Row"; without a number the name stands alone, with no
      // leading space.
      a.streetLong = a.streetNumber ? a.streetNumber + ' ' + a.streetName : a.streetName;
    }
    // The country already begins with a space, so the joined line has two before it: "12 Fern Row,
    // Ardith, 86901, VD,  United States".
    a.addressLong = [a.streetLong, a.city, a.zipCode, a.state, a.country].join(', ');
    this.answer({ address: a, canProceed: true });
  }

  close(): void {
    this.answer({ canProceed: false });
  }

  /**
   * Exactly one of the two sets is required at a time: the box number, or the street name and
   * number. City, state and zip code stay as they are.
   */
  private changeAddressType(type: 'full' | 'pobox'): void {
    const c = this.addressWidgetForm.controls;
    const box = type === 'pobox';
    c.poBoxNumber.setValidators(box ? [Validators.required, Validators.pattern(RegexPatterns.poBoxNumber)] : []);
    c.unit.setValidators([]);
    c.streetName.setValidators(box ? [] : [Validators.required]);
    c.streetNumber.setValidators(box ? [] : [Validators.required]);
    this.addressObject.unitType = box ? 'PO Box' : '';
    this.addressObject.streetName = '';
    this.addressObject.streetNumber = '';
    this.addressObject.unitNumber = '';
    this.addressWidgetForm.patchValue(
      { streetName: '', streetNumber: '', unit: '', unitType: this.addressObject.unitType },
      { emitEvent: false },
    );
    // `setValidators` does not run the new validators by itself; without this pass the form would
    // keep the validity of the previous address type.
    for (const control of [c.poBoxNumber, c.unit, c.streetName, c.streetNumber]) control.updateValueAndValidity();
  }

  private answer(answer: QasValidationAnswer): void {
    void this.dialogRef.dismiss(answer, { animated: false });
  }
}
