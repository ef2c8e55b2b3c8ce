import { ChangeDetectionStrategy, Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { forkJoin, take } from 'rxjs';
import { MailingAddress } from '../../ui/address/mailing-address';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** One choice of a list: the text shown and the code stored. */
export interface AddressChoice {
  key: string;
  value: string;
}

/** What the dialog answers: the address to go on with, or `canProceed` false. */
export interface OutageAddressValidationAnswer {
  canProceed: boolean;
  address?: MailingAddress;
}

export type VerdaneRegion = 'north' | 'south';

/** The fields taken over from the address as the visitor entered it. */
const COPIED_FIELDS = [
  'addressLine1',
  'streetNumber',
  'streetName',
  'city',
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
  streetPreDirection: 'streetPreDirection',
  streetName: 'streetName',
  streetPostDirection: 'streetPostDirection',
  streetSuffix: 'streetSuffix',
  unitType: 'unitType',
  unit: 'unitNumber',
  city: 'city',
  state: 'state',
  zipcode: 'zipCode',
} as const satisfies Record<string, keyof MailingAddress>;

type AddressControl = keyof typeof FIELD_OF;

/**
 * Shown when the address check found no acceptable match for the address a
 * visitor entered to report an outage: it says so and, on request, takes the
 * address in its parts, which the visitor may then go on with unvalidated.
 */
@Component({
  selector: 'qlr-outage-address-validation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME],
  templateUrl: './outage-address-validation-modal.component.html',
  styleUrl: './outage-address-validation-modal.component.scss',
})
export class OutageAddressValidationModalComponent extends ModalScrollDirective implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(NonNullableFormBuilder);

  /** The address of the report form's widget, as entered. */
  @Input() enteredAddress: Partial<MailingAddress> | null | undefined;
  /** Accepted and kept; nothing here depends on it. */
  @Input() isNoOrMultipleMatch = false;

  addressObject = new MailingAddress();
  enableAddressFields = false;
  streetDirections: AddressChoice[] = [];
  unitTypes: AddressChoice[] = [];
  northStreetSuffixes: AddressChoice[] = [];
  southStreetSuffixes: AddressChoice[] = [];

  readonly addressWidgetForm = this.formBuilder.group({
    streetNumber: ['', Validators.required],
    streetPreDirection: [''],
    streetName: ['', Validators.required],
    streetPostDirection: [''],
    streetSuffix: [''],
    unitType: [''],
    unit: [''],
    city: ['', Validators.required],
    state: ['', Validators.required],
    zipcode: ['', Validators.required],
    verdaneType: this.formBuilder.control<VerdaneRegion>('north'),
  });

  constructor() {
    super();
    this.loadChoices();
    this.addressWidgetForm.valueChanges.subscribe(() => this.takeFormValues());
  }

  get verdaneType(): VerdaneRegion {
    return this.addressWidgetForm.controls.verdaneType.value;
  }

  get streetSuffixes(): AddressChoice[] {
    return this.verdaneType === 'south' ? this.southStreetSuffixes : this.northStreetSuffixes;
  }

  ngOnInit(): void {
    this.copyAddressValues();
  }

  copyAddressValues(): void {
    const entered = this.enteredAddress ?? {};
    const address = new MailingAddress();
    for (const field of COPIED_FIELDS) address[field] = textOf(entered[field]);
    address.state = 'VD';
    address.nationCode = 'USA';
    address.country = ' United States';
    address.overrideCode = 'OVR';
    this.addressObject = address;
    const values: Partial<Record<AddressControl, string>> = {};
    for (const [control, field] of Object.entries(FIELD_OF) as [AddressControl, keyof MailingAddress][]) {
      values[control] = address[field];
    }
    this.addressWidgetForm.patchValue(values, { emitEvent: false });
  }

  showAddressFields(): void {
    this.enableAddressFields = true;
  }

  /** Goes on with the address as entered in its parts: unvalidated, so marked as no match and overridden. */
  proceedWithDetails(): void {
    if (this.addressWidgetForm.invalid) return;
    const a = this.addressObject;
    a.qasMatchInd = 'N';
    a.streetLong = a.streetNumber
      ? [a.streetNumber, a.streetPreDirection, a.streetName, a.streetPostDirection, a.streetSuffix].join(' ')
      : a.streetName;
    a.addressLong = [a.streetLong, a.city, a.zipCode, a.state, a.country].join(', ');
    a.unit = a.unitNumber;
    this.answer({ address: a, canProceed: true });
  }

  closeAlertModal(): void {
    this.answer({ canProceed: false });
  }

  private answer(answer: OutageAddressValidationAnswer): void {
    void this.dialogRef.dismiss(answer, { animated: false });
  }

  private takeFormValues(): void {
    const values = this.addressWidgetForm.getRawValue();
    for (const [control, field] of Object.entries(FIELD_OF) as [AddressControl, keyof MailingAddress][]) {
      this.addressObject[field] = values[control];
    }
  }

  /** Each list keeps its dictionary object's member order: the text shown, the code stored. */
  private loadChoices(): void {
    const keys = [
      'ADDRESS.STREET_DIRECTIONS',
      'ADDRESS.UNIT_TYPES',
      'ADDRESS.NORTH_STREET_SUFFIXES',
      'ADDRESS.SOUTH_STREET_SUFFIXES',
    ];
    forkJoin(keys.map((key) => this.translate.get(key).pipe(take(1)))).subscribe({
      next: ([directions, units, north, south]) => {
        this.streetDirections.push(...choicesOf(directions));
        this.unitTypes.push(...choicesOf(units));
        this.northStreetSuffixes.push(...choicesOf(north));
        this.southStreetSuffixes.push(...choicesOf(south));
        this.changeDetector.markForCheck();
      },
      error: () => undefined,
    });
  }
}

function choicesOf(dictionary: unknown): AddressChoice[] {
  if (!dictionary || typeof dictionary !== 'object') return [];
  return Object.entries(dictionary as Record<string, unknown>)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([value, key]) => ({ key, value }));
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
