import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiFailureBody } from '../core/http/api-response';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AddressUtility } from '../core/utils/address.utility';

export const ACCOUNT_LIST_PATH = '/userAccount/retrieveAccountList';
export const SET_ACTIVE_ACCOUNT_PATH = '/userAccount/setActiveAccount';
export const ACCOUNT_PHONE_NUMBERS_PATH = '/accountfeed/account-phone-numbers';

/** `ResponseBody` of the account list. */
export interface AccountListReply {
  customerFirstName?: string;
  customerLastName?: string;
  primaryAccount?: Partial<Account>;
  accountLists?: Partial<Account>[];
  errorCode?: string;
  message?: string;
  errorMessage?: string;
}

/** What a failed account request rejects with. */
export interface AccountListFailure {
  error: boolean | string | undefined;
  message: string | undefined;
}

interface PhoneNumbersReply {
  primaryPhoneNumber?: string;
  phoneNumbers?: unknown[];
}

function toAccount(record: Partial<Account> | null | undefined): Account {
  return Object.assign(new Account(), record ?? {});
}

/** "1234 Maple St" gives "maple st": the street without the house number, for sorting. */
function streetName(account: Account): string {
  return (account.streetAddressLong ?? '')
    .replace(/^\s*\S*\d\S*\s+/, '')
    .trim()
    .toLowerCase();
}

/**
 * The signed-in user's service accounts: loading the list, switching the
 * active account, and the events that announce both.
 *
 * The account dashboard (tiles, drawer search, banner-password dialog) grows
 * on this service with the dashboard subsystem.
 */
@Injectable({ providedIn: 'root' })
export class AccountListService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** The account list has loaded and the current account is set; carries the `User`. */
  readonly accountReadyEmitter = new Subject<User>();
  /** The server accepted a switch; carries the newly current account. */
  readonly accountSwitchedEventEmitter = new Subject<Account>();
  /** The account list answered unsuccessfully with an `errorCode`; carries the reply's body. */
  readonly serviceUnavailableEmitter = new Subject<AccountListReply>();
  /** Opens the account drawer. */
  readonly drawerOpenEventEmitter = new Subject<void>();

  private listSeq = 0;
  private switchSeq = 0;

  /**
   * Loads the user's accounts into the current `User` and emits
   * `accountReadyEmitter`. Only the reply to the latest call is applied; an
   * overtaken call resolves with the user as it stands.
   */
  async getAccounts(accountNumber?: string): Promise<User> {
    const seq = ++this.listSeq;
    const user = this.userService.getUser();
    const body = {
      _companyCode: user.getCompanyID(),
      getBothCompanyCodeLists: AddressUtility.isUserFromBothRegions(user),
    };
    let envelope;
    try {
      const reply = await this.http.sendRequest('POST', ACCOUNT_LIST_PATH, body, undefined, true, accountNumber);
      envelope = reply.json<AccountListReply>();
    } catch {
      this.logger.error('Error occured while fetching response for getAccounts from server.');
      throw this.genericFailure();
    }
    if (seq !== this.listSeq) return this.userService.getUser();
    const result = envelope?.ResponseBody ?? {};
    if (envelope?.isSuccess !== true) {
      this.logger.error('Error occured while fetching response for getAccounts from server.', 'unsuccessful reply');
      if (result.errorCode) this.serviceUnavailableEmitter.next(result);
      if (result.message) throw result;
      if (result.errorMessage || (result as ApiFailureBody)['error'])
        throw { error: (result as ApiFailureBody)['error'] ?? true, message: result.errorMessage };
      throw this.genericFailure();
    }
    const current = this.userService.getUser();
    this.applyList(current, result);
    this.accountReadyEmitter.next(current);
    return current;
  }

  /**
   * Makes `account` the current one once the server accepts it, with its
   * phone numbers, and emits `accountSwitchedEventEmitter`. Representative
   * switches (`isCSR`) run without the loader.
   */
  async setActiveAccount(account: Account, isCSR = false): Promise<Account> {
    const seq = ++this.switchSeq;
    let envelope;
    try {
      const reply = await this.http.sendRequest(
        'POST',
        SET_ACTIVE_ACCOUNT_PATH,
        undefined,
        undefined,
        !isCSR,
        account.accountNumber,
      );
      envelope = reply.json();
    } catch {
      this.logger.error('Error occured while fetching response for setActiveAccount from server.');
      throw this.genericFailure();
    }
    if (envelope?.isSuccess !== true) {
      this.logger.error(
        'Error occured while fetching response for setActiveAccount from server.',
        'unsuccessful reply',
      );
      throw this.genericFailure();
    }
    // A later switch wins: an overtaken one changes nothing.
    if (seq !== this.switchSeq) return account;
    await this.loadPhoneNumbers(account);
    if (seq !== this.switchSeq) return account;
    this.userService.getUser().setCurrentAccount(account);
    this.accountSwitchedEventEmitter.next(account);
    return account;
  }

  /** Opens the account drawer. */
  drawerOpenEventHandler(): void {
    this.drawerOpenEventEmitter.next();
  }

  /** Forgets the accounts (sign-out); replies still on the way are then ignored. */
  clear(): void {
    this.listSeq++;
    this.switchSeq++;
    const user = this.userService.getUser();
    user.setAccountList(undefined);
    user.setPrimaryAccount(undefined);
    user.setCurrentAccount(undefined);
  }

  private applyList(user: User, result: AccountListReply): void {
    const accounts = (Array.isArray(result.accountLists) ? result.accountLists : []).map(toAccount);
    user.setFirstName(result.customerFirstName ?? user.getFirstName());
    user.setLastName(result.customerLastName ?? user.getLastName());
    const primaryNumber = result.primaryAccount?.accountNumber ?? accounts.find((a) => a.isPrimary)?.accountNumber;
    const primary =
      accounts.find((a) => primaryNumber !== undefined && a.accountNumber === primaryNumber) ??
      (result.primaryAccount ? toAccount(result.primaryAccount) : accounts[0]);
    user.setPrimaryAccount(primary);
    const known = user.getCurrentAccount();
    const current = (known && accounts.find((a) => a.accountNumber === known.accountNumber)) ?? known ?? primary;
    user.setCurrentAccount(current);
    user.setAccountList(this.ordered(accounts, current, primary));
    if (current && (current.billType ?? '').toUpperCase() === 'M' && !current.nickName) {
      current.nickName = ((result.customerFirstName ?? '') + ' ' + (result.customerLastName ?? '')).trim();
    }
  }

  /** Current and primary first, then the nicknamed ones by nickname, then the rest by street. */
  private ordered(accounts: Account[], current: Account | undefined, primary: Account | undefined): Account[] {
    const first = [current, primary].filter(
      (a, i, list): a is Account => !!a && accounts.includes(a) && list.indexOf(a) === i,
    );
    const rest = accounts.filter((a) => !first.includes(a));
    const named = rest
      .filter((a) => !!a.nickName)
      .sort((a, b) => (a.nickName ?? '').toLowerCase().localeCompare((b.nickName ?? '').toLowerCase()));
    const unnamed = rest.filter((a) => !a.nickName).sort((a, b) => streetName(a).localeCompare(streetName(b)));
    return [...first, ...named, ...unnamed];
  }

  private async loadPhoneNumbers(account: Account): Promise<void> {
    try {
      const reply = await this.http.sendRequest(
        'POST',
        ACCOUNT_PHONE_NUMBERS_PATH,
        undefined,
        undefined,
        false,
        account.accountNumber,
      );
      const envelope = reply.json<PhoneNumbersReply>();
      if (envelope?.isSuccess !== true) throw new Error('unsuccessful reply');
      account.primaryPhoneNumber = envelope.ResponseBody?.primaryPhoneNumber;
      account.phoneNumbers = Array.isArray(envelope.ResponseBody?.phoneNumbers)
        ? envelope.ResponseBody.phoneNumbers
        : [];
    } catch {
      // The switch stands without them; the pages that need them ask again.
      this.logger.warn('Error occured while fetching response for account-phone-numbers from server.');
    }
  }

  private genericFailure(): AccountListFailure {
    return { error: true, message: this.translate.instant('INTERNALSERVERERRORMESSAGE') };
  }
}
