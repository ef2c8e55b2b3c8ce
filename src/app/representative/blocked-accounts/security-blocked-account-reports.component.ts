import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { ADDRESS_CHECK, AddressCheckResult } from '../../ui/address/address-check';
import { AddressWidgetComponent } from '../../ui/address/address-widget.component';
import { AddressField, DEFAULT_HIDDEN_ADDRESS_FIELDS } from '../../ui/address/mailing-address';
import { BlockTotals, BlockedAccountsTotals, TOTALS_LINES, TotalsGroup, countText } from './blocked-totals';
import { CSRStorageUtility } from '../session/csr-storage.utility';
import { CSRBlockAccountService, SpecificTotalsRequest, StaffToken } from './csr-block-account.service';

export type ReportType = 'overall' | 'specific';

/** The longest text the account number field takes: the account-number pattern's length. */
export const ACCOUNT_NUMBER_MAX_LENGTH = 19;

/**
 * The security staff's totals of blocks: the overall report for addresses
 * and account numbers, and on request the same six counts for one account
 * number or one checked address. A shown result stays, whichever report
 * is chosen.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'security-blocked-account-reports',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet, ReactiveFormsModule, TranslatePipe, AddressWidgetComponent],
  styleUrl: '../registration-tool/staff-tool.scss',
  templateUrl: './security-blocked-account-reports.component.html',
})
export class SecurityBlockedAccountReportsComponent implements OnInit {
  private readonly service = inject(CSRBlockAccountService);
  private readonly storage = inject(CSRStorageUtility);
  private readonly addressCheck = inject(ADDRESS_CHECK);

  readonly lines = TOTALS_LINES;
  readonly reportChoices: ReadonlyArray<readonly [ReportType, string]> = [
    ['overall', 'OVERALLREPORT'],
    ['specific', 'SPECIFICREPORT'],
  ];
  readonly fields: readonly TotalsGroup[] = ['byServiceAddress', 'byAccountNumber'];
  readonly hideFieldList: readonly AddressField[] = DEFAULT_HIDDEN_ADDRESS_FIELDS;
  readonly accountNumberMaxLength = ACCOUNT_NUMBER_MAX_LENGTH;

  readonly reportType = signal<ReportType>('overall');
  readonly accountInfoForm = new FormGroup({
    userAccountNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(RegexPatterns.accountNumber)],
    }),
  });
  readonly blockedUsersReports = signal<BlockedAccountsTotals | undefined>(undefined);
  readonly blockedSpecificUserReports = signal<BlockTotals | undefined>(undefined);
  readonly showSpecificReport = signal(false);
  /** What the last search is about; set as its request goes out. */
  readonly field = signal<TotalsGroup | undefined>(undefined);
  /** The full address of the last address search. */
  readonly serviceAddress = signal('');
  /**
   * The account number the shown counts were asked for: the field can be typed over while the
   * request runs, and its later text would name counts of another account (M3).
   */
  readonly reportedAccountNumber = signal('');
  readonly isMailingAddressInValid = signal(false);
  readonly validateQASErrorMessage = signal('');

  private readonly widget = viewChild(AddressWidgetComponent);
  /** Bumped by each search: an earlier search's late reply would replace the newer one's (M2). */
  private search = 0;
  /** The security token, read once as the page starts; both totals requests go with it. */
  securityJWTToken: StaffToken = null;

  get accountNumber(): string {
    return this.accountInfoForm.controls.userAccountNumber.value;
  }

  /** Either a valid account number or a complete address. */
  get canGetReports(): boolean {
    return this.accountInfoForm.valid || this.widget()?.addressWidgetForm.valid === true;
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      this.securityJWTToken = await this.storage.getSecurityJwtFromStorage();
      const totals = await this.service.getBlockedUsersReports<BlockedAccountsTotals>(this.securityJWTToken);
      if (!totals || typeof totals !== 'object') throw new Error('no totals in the reply');
      this.blockedUsersReports.set(totals);
    } catch {
      // The service has logged it; the page keeps its title alone.
    }
  }

  count(totals: BlockTotals | null | undefined, key: keyof BlockTotals): string {
    return countText(totals, key);
  }

  changeReportType(type: ReportType): void {
    this.reportType.set(type);
  }

  async getSpecificBlockedUserReports(): Promise<void> {
    const typed = this.accountNumber;
    if (typed !== '') {
      // Sent as typed, whether or not it passes the field's own check.
      await this.ask({ accountNumber: typed }, 'byAccountNumber', typed, ++this.search);
      return;
    }
    this.isMailingAddressInValid.set(false);
    const widget = this.widget();
    if (!widget || !widget.addressWidgetForm.valid) return;
    const search = ++this.search;
    let result: AddressCheckResult;
    try {
      const check = await this.addressCheck();
      result = await check.validateQASAddress(widget.addressObject);
    } catch {
      // A check that could not run changes nothing on the page.
      return;
    }
    if (search !== this.search) return;
    if (result?.isAddressQASValid !== true) {
      this.isMailingAddressInValid.set(true);
      this.validateQASErrorMessage.set(typeof result?.message === 'string' ? result.message : '');
      return;
    }
    const fullAddress = result.mailingAddress?.fullAddress;
    await this.ask({ address: fullAddress } as SpecificTotalsRequest, 'byServiceAddress', fullAddress ?? '', search);
  }

  /** Sends one specific totals request; `value` is the account number or full address searched. */
  private async ask(body: SpecificTotalsRequest, field: TotalsGroup, value: string, search: number): Promise<void> {
    this.field.set(field);
    let totals: BlockTotals | undefined;
    try {
      totals = await this.service.getSpecificBlockedUserReports<BlockTotals | undefined>(this.securityJWTToken, body);
    } catch {
      // The service has logged it; the search stays in place.
      return;
    }
    if (search !== this.search) return;
    if (field === 'byServiceAddress') this.serviceAddress.set(value);
    else this.reportedAccountNumber.set(value);
    // A reply without counts still shows its result, the counts empty.
    this.blockedSpecificUserReports.set(totals);
    this.showSpecificReport.set(true);
  }
}
