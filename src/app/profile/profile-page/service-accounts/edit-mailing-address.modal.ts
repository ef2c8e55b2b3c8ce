import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  ViewChild,
  inject,
  signal,
  type AfterViewInit,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AccountListService } from '../../../core/user/account-list.service';
import { AddressUtility } from '../../../core/utils/address.utility';
import { UserService } from '../../../core/user/user.service';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { LoadingSpinnerComponent } from '../../../ui/loaders/loading-spinner.component';
import { StartStopMoveService } from '../../../service-orders/start-stop-move.service';
import {
  MailingAddressInfo,
  QasResult,
  getAddressInfoFromWidget,
  getQASAddressInfoFromWidget,
  mailingAddressRequest,
  splitUnit,
} from './address-models';

export const EDIT_MAILING_ADDRESS_DIALOG = 'EditMailingAddressModal';
export const VERIFY_MAILING_ADDRESS_DIALOG = 'VerifyMailingAddressConfirmationModal';

/** The values of the address widget's form, as the first opening hands them back. */
export type AddressFormValues = AddressWidgetComponent['addressWidgetForm']['value'];

export interface EditMailingAddressAnswer {
  isCompleted?: boolean;
  isVerifyMailingAddressConfirmationModal?: boolean;
  addressObject?: AddressFormValues;
}

/** The service account whose mailing address is changed, with the address it has now. */
export interface AccountWithMailingAddress {
  accountNumber?: string;
  mailingAddress?: Record<string, unknown>;
}

const EDIT_KEY = 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.EDIT_MAILING_ADDRESS.';

const CURRENT_ADDRESS_PARTS = [
  'streetNumber',
  'streetPreDirection',
  'streetName',
  'streetSuffix',
  'streetPostDirection',
  'unitType',
  'unitNumber',
  'streetAddressLine1',
  'streetAddressLine2',
  'city',
  'state',
  'zipCode',
  'nationCode',
] as const;

/**
 * Changes one service account's mailing address. The first opening checks a
 * US address and hands an unverified one back for the customer's decision;
 * the second opening (given the entered values) keeps it as entered ("OVR").
 * A non-US address is never checked ("FOR"). The update names the account
 * the opener hands over, since the request body names none (M2: after a
 * failed account switch the address would land on the account still active).
 */
@Component({
  selector: 'qlr-edit-mailing-address-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, AddressWidgetComponent, LoadingSpinnerComponent],
  templateUrl: './edit-mailing-address.modal.html',
  styleUrl: './mailing-address-dialogs.scss',
})
export class EditMailingAddressModal extends ModalScrollDirective implements AfterViewInit {
  private readonly startStopMove = inject(StartStopMoveService);
  private readonly accountList = inject(AccountListService);
  private readonly users = inject(UserService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  @Input() override currentPath?: string = undefined;
  @Input() oldMailingAddress: AccountWithMailingAddress | undefined;
  @Input() userEnteredMailingAddress: AddressFormValues | undefined;
  /** The account the update is for. */
  @Input() accountNumber: string | undefined;

  @ViewChild(AddressWidgetComponent) address?: AddressWidgetComponent;

  showAddressPicker = true;
  readonly showLoader = signal(false);
  mailingAddress: MailingAddressInfo | undefined;
  protected readonly parts = CURRENT_ADDRESS_PARTS;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.currentPath = undefined));
  }

  ngAfterViewInit(): void {
    if (this.userEnteredMailingAddress && this.address) {
      this.prefill(this.address, this.userEnteredMailingAddress);
      this.showAddressPicker = false;
      this.changeDetector.markForCheck();
    }
  }

  protected currentPart(name: (typeof CURRENT_ADDRESS_PARTS)[number]): string {
    const value = this.oldMailingAddress?.mailingAddress?.[name];
    return typeof value === 'string' ? value : '';
  }

  async onSave(): Promise<void> {
    const widget = this.address;
    // A second press while saving would change the account's address twice (M2).
    if (!widget || !widget.addressWidgetForm.valid || this.showLoader()) return;
    this.showLoader.set(true);
    const entered = widget.addressObject;
    const unit = splitUnit(entered.unit);
    entered.unitType = unit.unitType;
    entered.unitNumber = unit.unitNumber;
    if (widget.mailingFlag) return this.updateMailingAddress(getAddressInfoFromWidget(entered, true));
    if (!this.showAddressPicker) return this.saveAsEntered(widget);
    let result: QasResult;
    try {
      result = (await this.startStopMove.validateQASAddress(entered)) as QasResult;
    } catch {
      this.showLoader.set(false);
      // The fixed English words of these two toasts, in the site's language (M3).
      this.toasts.showToast(this.translate.instant(EDIT_KEY + 'VALIDATEERROR'));
      return;
    }
    if (result?.isAddressQASValid === true)
      return this.updateMailingAddress(getQASAddressInfoFromWidget(result, entered));
    this.showLoader.set(false);
    this.dialogRef.dismiss({
      isVerifyMailingAddressConfirmationModal: true,
      addressObject: { ...widget.addressWidgetForm.getRawValue() },
    });
  }

  closeModal(): void {
    this.dialogRef.dismiss();
  }

  async updateMailingAddress(info: MailingAddressInfo): Promise<void> {
    this.mailingAddress = info;
    const request = mailingAddressRequest(info, this.users.getUser().email?.emailAddress);
    try {
      await this.accountList.updateMailingAddress(request, this.accountNumber);
    } catch {
      this.showLoader.set(false);
      this.toasts.showToast(this.translate.instant(EDIT_KEY + 'SUBMITERROR'));
      return;
    }
    this.showLoader.set(false);
    this.dialogRef.dismiss({ isCompleted: true });
  }

  private saveAsEntered(widget: AddressWidgetComponent): Promise<void> {
    const entered = widget.addressObject;
    const result: QasResult = AddressUtility.setAddressFromWidget<QasResult>({}, entered);
    entered.overrideCode = 'OVR';
    if (!result.mailingAddress!.streetName)
      result.mailingAddress!.streetName = widget.addressWidgetForm.value.street ?? '';
    return this.updateMailingAddress(getQASAddressInfoFromWidget(result, entered));
  }

  /** The widget's record follows typing only, so the pre-filled values are written into it as well. */
  private prefill(widget: AddressWidgetComponent, values: AddressFormValues): void {
    widget.addressWidgetForm.setValue({
      street: values.street ?? '',
      apartment: values.apartment ?? '',
      attentionTo: values.attentionTo ?? '',
      city: values.city ?? '',
      state: values.state ?? '',
      zipcode: values.zipcode ?? '',
      country: values.country ?? '',
      addressLong: values.addressLong ?? '',
      addressLine1: values.addressLine1 ?? '',
      addressLine2: values.addressLine2 ?? '',
      addressLine3: values.addressLine3 ?? '',
      nationCode: values.nationCode ?? '',
    });
    const record = widget.addressObject;
    record.streetLong = values.street ?? '';
    record.unit = values.apartment ?? '';
    record.city = values.city ?? '';
    record.state = values.state ?? '';
    record.zipCode = values.zipcode ?? '';
    record.country = values.country ?? '';
    record.addressLine1 = values.addressLine1 ?? '';
    record.addressLine2 = values.addressLine2 ?? '';
    record.addressLine3 = values.addressLine3 ?? '';
    if (typeof values.nationCode === 'string') record.nationCode = values.nationCode;
  }
}
