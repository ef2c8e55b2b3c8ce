import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { fetchBody, logFailure, receiveEnvelope } from '../http/envelope';
import { HTTPUtility } from '../http/http.utility';
import { Logger } from '../logging/logger';
import { GlobalServiceErrorHandler } from '../toast/global-service-error-handler';
import { Account } from './account';
import { User } from './user';
import { UserService } from './user.service';
import { AddressUtility } from '../utils/address.utility';
import { AccountNicknameService } from './account-nickname.service';
import { AccountEvents, type AccountListReply } from './account-events';

export type { AccountListReply };

export const ACCOUNT_LIST_PATH = '/userAccount/retrieveAccountList';
export const SET_ACTIVE_ACCOUNT_PATH = '/userAccount/setActiveAccount';
export const VALIDATE_BANNER_PASSWORD_PATH = '/userAccount/validateBannerPassword';
export const BANNER_PASSWORD_COUNT_PATH = '/userAccount/getBannerPasswordCount';
export const RETRIEVE_MAILING_ADDRESS_PATH = '/userAccount/retrieveMailingAddress';
export const UPDATE_MAILING_ADDRESS_PATH = '/userAccount/updateMailingAddress';
export const ACCOUNT_PHONE_NUMBERS_PATH = '/accountfeed/account-phone-numbers';

/** What a failed account request rejects with when the reply has no `message` of its own. */
export interface AccountListFailure {
  error: boolean;
  message: string | undefined;
}

/** The banner-password reply: `isSuccess` on success, `isLocked` and `count` on a wrong password. */
export interface BannerPasswordReply {
  isSuccess?: boolean;
  isLocked?: boolean;
  count?: number;
  [field: string]: unknown;
}

/** The account asked for in a mailing-address request. */
export interface MailingAddressRequest {
  billType: string | undefined;
  userAccountNumber: string | undefined;
  [field: string]: unknown;
}

interface PhoneNumbersReply {
  primaryPhoneNumber?: string;
  phoneNumbers?: unknown[];
}

function toAccount(record: Partial<Account> | null | undefined): Account | undefined {
  if (!record || typeof record !== 'object') return undefined;
  return record instanceof Account ? record : Object.assign(new Account(), record);
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Plain character-code order, not the locale's: "alpha" before "Beta" once both are lower-cased. */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The street an account is sorted by: the lower-cased address without a
 * leading house number ("1234 main st" gives "main st", "12b oak ave" gives
 * "oak ave"); a number without a blank after it is kept whole.
 */
export function streetSortKey(account: Account): string {
  const key = (account.streetAddressLong ?? '').toLowerCase();
  const blank = key.indexOf(' ');
  return /^\d/.test(key) && blank >= 0 ? key.slice(blank + 1) : key;
}

function sameAccount(a: Account | undefined, b: Account | undefined): boolean {
  return !!a && !!b && a.accountNumber === b.accountNumber && a.billType === b.billType;
}

/**
 * The one display order of every account list: the current account, the
 * primary one, the nicknamed accounts by nickname, then the rest by street.
 * When the current account is the primary one it stands first once. The
 * records put in front are the user's own; one that is missing leaves no
 * empty entry, which every account list would trip over (M1).
 */
export function orderAccounts(
  received: readonly Account[],
  current: Account | undefined,
  primary: Account | undefined,
): Account[] {
  const rest = received.filter((a) => a.isPrimary !== true && !sameAccount(a, current));
  const named = rest
    .filter((a) => hasText(a.nickName))
    .sort((a, b) => byCode((a.nickName ?? '').toLowerCase(), (b.nickName ?? '').toLowerCase()));
  const others = rest.filter((a) => !hasText(a.nickName)).sort((a, b) => byCode(streetSortKey(a), streetSortKey(b)));
  const front = primary && current && primary.accountNumber === current.accountNumber ? [primary] : [current, primary];
  return [...front.filter((a): a is Account => !!a), ...named, ...others];
}

/**
 * The one holder of the signed-in customer's service accounts: it loads them
 * in display order, decides the current and primary account, switches the
 * active account on the server (which answers most dashboard requests for
 * that account), names master accounts that have no nickname, and checks the
 * banner password, the mailing address and the phone numbers of an account.
 */
@Injectable({ providedIn: 'root' })
export class AccountListService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly nicknames = inject(AccountNicknameService);
  private readonly events = inject(AccountEvents);

  /** The accounts exactly as the server last sent them. */
  accounts: Account[] = [];
  /** The same accounts in display order; also the user's account list. */
  accountModel: Account[] = [];
  /** The banner-password dialog is on screen; the page guard does not ask for it again. */
  showingBannerPasswordModal = false;

  /** The account list is in place and the current account named; carries the `User`. */
  readonly accountReadyEmitter = this.events.accountReady;
  /** A new ordered list arrived; fires before `getAccounts` resolves. */
  readonly updateAccountsEventEmitter = new Subject<Account[]>();
  /** The server accepted a switch; carries the newly current account. */
  readonly accountSwitchedEventEmitter = this.events.accountSwitched;
  /** The account list was refused with an `errorCode`; carries the reply's body. The root signs the user out. */
  readonly serviceUnavailableEmitter = this.events.serviceUnavailable;
  /** The banner password still needs checking (raised by the page guard). */
  readonly bannerPasswordModalEventEmitter = new Subject<boolean>();
  /** Opens the account drawer. */
  readonly drawerOpenEventEmitter = new Subject<void>();

  private listSeq = 0;
  private switchSeq = 0;

  constructor() {
    // The sign-out announces itself without loading this service; a root service follows it for the run.
    this.events.accountsCleared.subscribe(() => this.clearAccounts());
  }

  /**
   * Loads the user's accounts, orders them and names the current account.
   * Resolves with the ordered list (`accountModel`, also the user's list).
   * Only the reply to the latest call is applied: an overtaken one resolves
   * with the list as it stands and announces nothing (a late reply over a
   * newer one, M2).
   */
  async getAccounts(accountNumber?: string): Promise<Account[]> {
    const seq = ++this.listSeq;
    const user = this.userService.getUser();
    const body = {
      _companyCode: user.getCompanyID(),
      getBothCompanyCodeLists: AddressUtility.isUserFromBothRegions(user),
    };
    const answer = await receiveEnvelope<AccountListReply | null>(() =>
      this.http.sendRequest('POST', ACCOUNT_LIST_PATH, body, undefined, true, this.accountForList(user, accountNumber)),
    );
    if (!answer.ok && answer.kind === 'no-reply') {
      // The caller decides what a missing reply means.
      logFailure(this.logger, 'getAccounts', answer);
      throw answer.error;
    }
    if (seq !== this.listSeq) return this.accountModel;
    if (!answer.ok) {
      logFailure(this.logger, 'getAccounts', answer);
      throw this.listFailure(answer.body as AccountListReply | undefined);
    }
    if (!namesAnAccount(answer.body)) {
      // With no account at all, in the list or as primary or current, the signed-in pages would wait on a
      // spinner for good (M1): the caller signs out with the server-error text.
      this.logger.error('getAccounts: the reply names no account');
      throw this.genericFailure();
    }
    const current = this.userService.getUser();
    const askedFor = this.applyList(current, answer.body);
    void this.updateAccountNickname(askedFor).then(() => {
      if (seq === this.listSeq) this.accountReadyEmitter.next(current);
    });
    this.updateAccountsEventEmitter.next(this.accountModel);
    return this.accountModel;
  }

  /**
   * Makes `account` the active one on the server and then the user's current
   * account. An unsuccessful reply changes nothing and announces nothing; a
   * failed request rejects. Of overlapping switches only the latest applies
   * (a late reply over a newer one, M2).
   */
  async setActiveAccount(account: Account, hideLoader = false): Promise<void> {
    const seq = ++this.switchSeq;
    const answer = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', SET_ACTIVE_ACCOUNT_PATH, undefined, undefined, !hideLoader, account.accountNumber),
    );
    if (!answer.ok && answer.kind === 'no-reply') {
      logFailure(this.logger, 'setActiveAccount', answer);
      throw this.genericFailure();
    }
    if (!answer.ok || seq !== this.switchSeq) return;
    const user = this.userService.getUser();
    user.setCurrentAccount(account);
    this.userService.setUser(user);
    await this.updateAccountNickname(account);
    if (seq !== this.switchSeq) return;
    void this.fetchAccountPhoneNumbers();
    this.accountSwitchedEventEmitter.next(account);
  }

  /**
   * Gives a master account whose nickname is empty the customer's names as
   * nickname, on the server and on the record (and the user's other records
   * of the same account), never onto whichever account is current by then:
   * that could be another account, which would show this one's name (M3).
   * Always resolves.
   */
  async updateAccountNickname(account: Account | undefined): Promise<void> {
    if (!account || account.billType !== 'M' || account.nickName !== '') return;
    const nickName = `${account.customerFirstName ?? ''} ${account.customerLastName ?? ''}`;
    try {
      await this.nicknames.updateNickName({ nickName, billType: account.billType }, account.accountNumber);
    } catch (failure) {
      const message = (failure as { errorMessage?: unknown } | undefined)?.errorMessage;
      if (hasText(message)) this.errors.showToast(message, false);
      return;
    }
    for (const record of this.recordsOf(account)) record.nickName = nickName;
  }

  /**
   * Copies the current account's phone numbers onto it; a reply for an
   * account no longer current is dropped (a late reply over a newer one, M2).
   */
  async fetchAccountPhoneNumbers(): Promise<void> {
    const account = this.userService.getUser().getCurrentAccount();
    const answer = await receiveEnvelope<PhoneNumbersReply | null>(() =>
      this.http.sendRequest('POST', ACCOUNT_PHONE_NUMBERS_PATH),
    );
    if (!answer.ok && answer.kind === 'no-reply') {
      logFailure(this.logger, 'fetchAccountPhoneNumbers', answer);
      return;
    }
    if (!answer.ok || !account) return;
    if (this.userService.getUser().getCurrentAccount() !== account) return;
    account.primaryPhoneNumber = answer.body?.primaryPhoneNumber;
    account.phoneNumbers = answer.body?.phoneNumbers;
  }

  /**
   * Checks the account's banner password. Resolves with the reply's body on
   * success; rejects with it otherwise (`isLocked`, `count`), and with an
   * empty record when no reply came: the dialog reads those fields of any
   * rejection, and of none it would fail (M1).
   */
  async validateBannerPasword(password: string, accountNumber: string): Promise<BannerPasswordReply> {
    const body = JSON.stringify({
      _password: password,
      getBothCompanyCodeLists: AddressUtility.isUserFromBothRegions(this.userService.getUser()),
    });
    return fetchBody<BannerPasswordReply | null, BannerPasswordReply>(
      this.logger,
      'validateBannerPasword',
      () => this.http.sendRequest('POST', VALIDATE_BANNER_PASSWORD_PATH, body, undefined, true, accountNumber),
      {
        pick: (result) => result ?? {},
        log: 'faults',
        reject: (failure) =>
          failure.kind === 'no-reply' ? {} : ((failure.body as BannerPasswordReply | null | undefined) ?? {}),
      },
    );
  }

  /** How many wrong banner passwords were entered; the reply's body whatever it says. Rejects with {} without a reply. */
  async getBannerPasswordEnteredCount(accountNumber: string): Promise<BannerPasswordReply> {
    const answer = await receiveEnvelope<BannerPasswordReply | null>(() =>
      this.http.sendRequest('POST', BANNER_PASSWORD_COUNT_PATH, undefined, undefined, false, accountNumber),
    );
    if (!answer.ok && answer.kind === 'no-reply') {
      logFailure(this.logger, 'getBannerPasswordEnteredCount', answer);
      throw {};
    }
    return (answer.body as BannerPasswordReply | null | undefined) ?? {};
  }

  /** The account's mailing address record. Rejects with the reply's body, or with the failure of the request. */
  retrieveMailingAddress(request: MailingAddressRequest): Promise<unknown> {
    return this.bodyOrReject(
      'retrieveMailingAddress',
      RETRIEVE_MAILING_ADDRESS_PATH,
      request,
      request?.userAccountNumber,
    );
  }

  /**
   * Sends a mailing-address change built by the caller, for the account named
   * (the body names none): an address edited for an account that is not the
   * active one must not land on the active one (M2). Rejects like `retrieveMailingAddress`.
   */
  updateMailingAddress(request: Record<string, unknown>, accountNumber?: string): Promise<unknown> {
    return this.bodyOrReject('updateMailingAddress', UPDATE_MAILING_ADDRESS_PATH, request, accountNumber);
  }

  /** Opens the account drawer. */
  drawerOpenEventHandler(): void {
    this.drawerOpenEventEmitter.next();
  }

  /** Forgets the accounts at sign-out; replies still on the way are then ignored. */
  clearAccounts(): void {
    this.listSeq++;
    this.switchSeq++;
    this.accounts = [];
    this.accountModel = [];
  }

  /** The sign-out's older name for `clearAccounts`. */
  clear(): void {
    this.clearAccounts();
  }

  /** The requested account, else the primary one when the user has no login of their own, else none. */
  private accountForList(user: User, accountNumber: string | undefined): string | undefined {
    if (hasText(accountNumber)) return accountNumber;
    if (!hasText(user.getPrincipal()?.login)) return user.getPrimaryAccount()?.accountNumber;
    return undefined;
  }

  /** Puts a successful reply on the user; returns the record the nickname step runs for. */
  private applyList(user: User, result: AccountListReply): Account | undefined {
    const received = (Array.isArray(result.accountLists) ? result.accountLists : [])
      .map(toAccount)
      .filter((a): a is Account => !!a);
    this.accounts = received;
    user.setFirstName(result.customerFirstName);
    user.setLastName(result.customerLastName);
    // A reply without its primary record still flags the primary account in the list, which the
    // display order leaves out: the account would vanish from every list (M3).
    const primary = toAccount(result.primaryAccount) ?? received.find((a) => a.isPrimary === true);
    user.setPrimaryAccount(primary);
    const replyCurrent = toAccount(result.currentAccount);
    // An existing current account is never replaced here. A reply that names none falls back to the
    // primary account: without a current account the signed-in pages would wait for good (M1).
    if (!user.getCurrentAccount()) user.setCurrentAccount(replyCurrent ?? primary);
    const current = user.getCurrentAccount();
    this.accountModel = orderAccounts(received, current, primary);
    user.setAccountList(this.accountModel);
    this.userService.setUser(user);
    if (!replyCurrent) return undefined;
    return sameAccount(replyCurrent, current) ? current : replyCurrent;
  }

  /** The given record and the user's other records of the same account. */
  private recordsOf(account: Account): Set<Account> {
    const user = this.userService.getUser();
    const records = new Set<Account>([account]);
    for (const candidate of [
      user.getCurrentAccount(),
      user.getPrimaryAccount(),
      ...this.accountModel,
      ...this.accounts,
    ]) {
      if (candidate && sameAccount(candidate, account)) records.add(candidate);
    }
    return records;
  }

  private listFailure(body: AccountListReply | undefined): AccountListReply | AccountListFailure {
    if (body?.errorCode) this.serviceUnavailableEmitter.next(body);
    if (body?.message) return body;
    if (body?.errorMessage) return { error: true, message: body.errorMessage };
    return this.genericFailure();
  }

  private async bodyOrReject(
    op: string,
    path: string,
    request: unknown,
    accountNumber: string | undefined,
  ): Promise<unknown> {
    return fetchBody<unknown>(
      this.logger,
      op,
      () => this.http.sendRequest('POST', path, request, undefined, true, accountNumber),
      { log: 'faults', reject: (failure) => (failure.kind === 'no-reply' ? failure.error : failure.body) },
    );
  }

  private genericFailure(): AccountListFailure {
    return { error: true, message: this.translate.instant('INTERNALSERVERERRORMESSAGE') };
  }
}

/**
 * A reply body that names at least one account: in its list, or as its
 * primary or current account. A list with no entry, or none, is read as no
 * accounts beside those.
 */
function namesAnAccount(body: AccountListReply | null | undefined): body is AccountListReply {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const listed = Array.isArray(body.accountLists) && body.accountLists.some((entry) => !!toAccount(entry));
  return listed || !!toAccount(body.primaryAccount) || !!toAccount(body.currentAccount);
}
