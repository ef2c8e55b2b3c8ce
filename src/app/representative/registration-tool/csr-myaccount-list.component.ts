/*
 * Loads an account's customers when the page starts and turns the actions on a row into
 * navigations. The fetch stores the account number and the address in plain fields and then sets
 * the customer signal, which makes the OnPush view render. Edit and delete build their parameters
 * from those fields and the chosen row, so they depend on a finished fetch; registering uses the
 * account number and the customer alone. Links pass their events through activate, which decides
 * whether a key counts as a click.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { WindowRef } from '../../core/storage/window-ref';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRQueryParams } from '../session/csr-page-settings';
import { CSRRegistrationService, CustomerListRequest } from './csr-registration.service';
import {
  AccountCustomer,
  CustomerUserDetail,
  PRIMARY_ROLE,
  customersOf,
  editRegistrationParams,
  mayRegister,
  statusOf,
  userDetailsOf,
} from './customer-list';
import { CSR_PATHS } from './registration-tool-paths';

const NO_USERS = 'No users found for the account';
const LIST_FAILED = 'Error fetching customer list';

/** A key press on a focused link that acts as a click: Enter or a character key. */
export function isLinkActionKey(event: KeyboardEvent): boolean {
  // Keeps shortcuts working: Ctrl+C arrives with the key 'c' and would otherwise open the link.
  // Shift is let through, so 'E' acts like 'e'.
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  // Named keys have longer values, so 'Tab' (3) and 'Escape' (6) are ignored, while the space
  // bar's ' ' (1) acts.
  return event.key === 'Enter' || event.key.length === 1;
}

/**
 * The customers of one account with their on-line user names; from here the
 * representative edits, deletes or registers. Fetched once when it starts.
 */
@Component({
  selector: 'qlr-csr-myaccount-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  styleUrls: ['./staff-tool.scss', './staff-tables.scss'],
  templateUrl: './csr-myaccount-list.component.html',
})
export class CSRMyAccountListComponent implements OnInit {
  private readonly service = inject(CSRRegistrationService);
  private readonly navUtility = inject(NavUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly windowRef = inject(WindowRef);

  readonly queryParams = input<CSRQueryParams>({});

  accountNumber = '';
  /**
   * The rows are a signal while the fields around it are plain: changing those alone would not
   * refresh the view.
   */
  readonly customerList = signal<AccountCustomer[]>([]);
  serviceAddress = '';
  zipCode = '';

  readonly PRIMARY_ROLE = PRIMARY_ROLE;
  readonly statusOf = statusOf;
  readonly mayRegister = mayRegister;
  readonly blockedReportPath = CSR_PATHS.blockedAccounts;

  ngOnInit(): void {
    // Not awaited; the fetch catches a failed request itself, so that rejection does not escape
    // here.
    void this.fetchMyAccountList();
  }

  async fetchMyAccountList(): Promise<void> {
    const params = this.queryParams();
    this.accountNumber = params['accountNumber'] ?? '';
    const request: CustomerListRequest = {};
    // Tests for undefined and not for emptiness: a missing parameter leaves its key out of the
    // request, an empty one is sent as ''.
    if (params['accountNumber'] !== undefined) request.accountNumber = params['accountNumber'];
    if (params['last4SSN'] !== undefined) request.ssnLastFour = params['last4SSN'];
    let reply;
    try {
      reply = await this.service.getCustomerList(request);
    } catch {
      // Leaves the rows and the address as they were, on a first fetch empty; the account number
      // is already set.
      this.errorHandler.showToast(LIST_FAILED);
      return;
    }
    // Filled before the signal below is set, so the address is in place when the rows appear.
    this.serviceAddress = reply?.serviceAddress ?? '';
    this.zipCode = reply?.zipCode ?? '';
    const customers = customersOf(reply);
    if (customers.length === 0) this.errorHandler.showToast(NO_USERS);
    // Also set when empty, so a repeated fetch would clear earlier rows.
    this.customerList.set(customers);
  }

  checkUserListArray(customer: AccountCustomer): CustomerUserDetail[] {
    return userDetailsOf(customer);
  }

  editRegistration(customer: AccountCustomer, user: CustomerUserDetail): void {
    void this.navUtility.navigate(null, CSR_PATHS.editRegistration, false, this.getUserAccount(customer, user));
  }

  deleteUser(customer: AccountCustomer, user: CustomerUserDetail): void {
    // The mode must follow the spread, or the 'edit' from getUserAccount would win and the page
    // would open for editing.
    const params = { ...this.getUserAccount(customer, user), mode: 'del' };
    void this.navUtility.navigate(null, CSR_PATHS.editRegistration, true, params);
  }

  registerUser(customer: AccountCustomer): void {
    // The digits come from the chosen customer, not from the query, which may have held another
    // customer's or none. Missing values go out as empty strings.
    void this.navUtility.navigate(null, CSR_PATHS.registration, true, {
      accountNumber: this.accountNumber,
      last4SSN: customer.last4SSN ?? '',
      firstName: customer.firstName ?? '',
      lastName: customer.lastName ?? '',
      customerCode: customer.customerCode ?? '',
    });
  }

  getUserAccount(customer: AccountCustomer, user: CustomerUserDetail) {
    // Hands over the component itself as the source of the account's fields, so renaming one of
    // them affects the parameters.
    return editRegistrationParams(this, customer, user, 'edit');
  }

  /** A link's click, or a key that acts as one. */
  activate(event: Event, action: () => void): void {
    // Returns before preventDefault, so an ignored key keeps its normal effect, such as Tab moving
    // the focus.
    if (event instanceof KeyboardEvent && !isLinkActionKey(event)) return;
    // Stops the link from being followed, and on Enter also the click the browser would send next,
    // which would run the action twice.
    event.preventDefault();
    action();
  }

  done(): void {
    const win = this.windowRef.nativeWindow;
    // A window the tool was opened in by another page closes; one opened by address stays (the browser decides).
    try {
      (win as { opener: unknown }).opener = win;
    } catch {
      /* some browsers keep the opener read-only */
    }
    win.close();
  }
}
