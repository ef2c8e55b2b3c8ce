import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { asRecord, fetchBody, receiveEnvelope } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import { AddressUtility } from '../core/utils/address.utility';

export const SMART_THERMOSTAT_URL = '/smartThermostat';

/** The account's standing in the thermostat program, as the pre-eligibility check reports it. */
export interface ThermostatEnrollStatus {
  isNoRecords?: boolean;
  isActive?: boolean;
  isApprovedOrProvision?: boolean;
  error?: boolean;
  phoneNumber?: string;
  [field: string]: unknown;
}

/** Reply of the pre-eligibility check; `error` true: the account may not enrol now. */
export interface ThermostatPreEligibility {
  checkStatusResponse?: ThermostatEnrollStatus;
  error?: boolean;
  message?: string;
  isDRMSDown?: boolean;
  [field: string]: unknown;
}

/** Reply of the thermostat details; the type sits three levels down when the account has one. */
export interface SmartThermostatDetails {
  smartThermostatDetails?: { thermostatDetails?: { thermostatType?: string; [field: string]: unknown } };
  Error?: { errorCode?: string; [field: string]: unknown };
  Fault?: { faultstring?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Reply of the energy-assessment check; `error` true: the account may not sign up now. */
export interface EnergyAssessmentEligibility {
  error?: boolean;
  /** "notification": a refusal told as a page alert rather than as an error. */
  type?: string;
  message?: string;
  isDRMSDown?: boolean;
  /**
   * On an eligible reply: the location information the booking carries.
   * On a refusal: present while an assessment is already under way.
   */
  additionalInformation?: { INPROCESSSHORTMSG?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Reply of the account overview; `AccountInformation` tells a residential single account. */
export interface AccountOverview {
  AccountInformation?: { accountType?: string; billType?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Payload of the drawer events: the thermostat type, or nothing (the header's toggle). */
export interface ThermostatDrawerEvent {
  thermostatType?: string;
}

/**
 * The smart-thermostat program's shared state and the requests the dashboard
 * needs of it. The enrolment wizards and the energy assessment grow it.
 */
@Injectable({ providedIn: 'root' })
export class SmartThermostatService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  readonly smartThermostatURL = SMART_THERMOSTAT_URL;
  readonly overviewURL = '/accountfeed';
  readonly ECOBEE = 'ecobee';
  readonly ECOFACTOR = 'ecofactor';

  /**
   * Set by a thermostat link that asks for the thermostat drawer, cleared when
   * the thermostat details are fetched or the redirect dialog opens. While it
   * is set the two-step promotion is not offered after a sign-in.
   */
  activateThermostatDrawer = false;
  /** A dashboard hand-off is running; a second one waits its turn by being refused. */
  showSmartThermostatLogin = false;
  /** The redirect dialog is on screen; no second one opens. */
  isRedirectModalActive = false;
  /** The type of the last thermostat details that named one. */
  thermostatType: string | undefined;

  /** Opens the root's thermostat drawer for a type. */
  readonly openSmartThermoStatEventEmitter = new Subject<ThermostatDrawerEvent>();
  /** Opens a closed thermostat drawer and closes an open one. */
  readonly smartThermoStatEventEmitter = new Subject<ThermostatDrawerEvent>();

  /**
   * The thermostat details of `accountNumber` (the current account when none
   * is given). Clears the drawer request whatever happens. Rejects with an
   * empty object.
   */
  async getSmartThermostatDetails(accountNumber?: string, showLoader?: boolean): Promise<SmartThermostatDetails> {
    this.activateThermostatDrawer = false;
    const currentAccountNumber = accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    const body = await this.post<SmartThermostatDetails>(
      'getSmartThermostatDetails',
      { currentAccountNumber },
      showLoader === true,
      undefined,
      () => ({}),
    );
    const type = thermostatTypeOf(body);
    if (type) this.thermostatType = type;
    return body;
  }

  /**
   * Whether `accountNumber` (the current account when none is given) may
   * enrol. Rejects with `{error: true, message}` so callers can show it.
   */
  async checkPreEligibility(accountNumber?: string): Promise<ThermostatPreEligibility> {
    const user = this.userService.getUser();
    const account = accountNumber
      ? user?.getAccountList()?.find((a) => a?.accountNumber === accountNumber)
      : user?.getCurrentAccount();
    const billType = account?.billType ?? user?.getCurrentAccount()?.billType;
    return this.post<ThermostatPreEligibility>('checkPreEligibility', { billType }, false, accountNumber, () => ({
      error: true,
      message: this.translate.instant('GENERAL.SOMETHINGWRONGMSG1'),
    }));
  }

  /**
   * Whether `accountNumber` (the current account when none is given) may
   * sign up for a home energy assessment; the back end decides by the
   * account's region. No loader. The eligibility reply sits one level down,
   * in the body's own `ResponseBody`. Rejects with an empty object.
   */
  async checkEnergyAssessmentEligibility(accountNumber?: string): Promise<EnergyAssessmentEligibility> {
    const account = accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    const qlLocation = AddressUtility.isAccountFromNorth(account) ? 'North' : 'South';
    return this.post<EnergyAssessmentEligibility>(
      'checkEnergyAssessmentEligibility',
      { qlLocation },
      false,
      accountNumber,
      () => ({}),
      (body) => asRecord<{ ResponseBody?: unknown }>(body)?.ResponseBody as EnergyAssessmentEligibility | undefined,
    );
  }

  /**
   * The overview of `accountNumber`, about the signed-in user's current
   * account; no loader. Its body is taken whatever `isSuccess` says (callers
   * read only `AccountInformation`); only a request without a readable reply
   * rejects, unlogged.
   */
  async getAccountOverview(accountNumber: string | undefined): Promise<AccountOverview> {
    const reading = await receiveEnvelope<AccountOverview>(() =>
      this.http.sendRequest(
        'POST',
        this.overviewURL + '/accountOverview',
        this.getUserPayLoad(),
        undefined,
        false,
        accountNumber || undefined,
      ),
    );
    if (reading.ok) return reading.body;
    if (reading.kind === 'refused') return reading.body as AccountOverview;
    throw reading;
  }

  /** What the account overview is asked with: the user's address and the current account's. */
  getUserPayLoad(): { email: string | undefined; address: string | undefined; billType: string | undefined } {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount();
    return { email: user?.getEmail()?.emailAddress, address: account?.streetAddressLong, billType: account?.billType };
  }

  /** Posts to the operation's own path under the program's. */
  private post<T>(
    operation: string,
    body: unknown,
    showLoader: boolean,
    accountNumber: string | undefined,
    rejection: () => unknown,
    pick?: (body: T) => T | undefined,
  ): Promise<T> {
    return fetchBody<T>(
      this.logger,
      operation,
      () =>
        this.http.sendRequest(
          'POST',
          this.smartThermostatURL + '/' + operation,
          body,
          undefined,
          showLoader,
          accountNumber || undefined,
        ),
      { reject: rejection, ...(pick ? { pick } : {}) },
    );
  }
}

/** The thermostat type a details reply names, or undefined when any level is missing. */
export function thermostatTypeOf(details: SmartThermostatDetails | null | undefined): string | undefined {
  const type = details?.smartThermostatDetails?.thermostatDetails?.thermostatType;
  return typeof type === 'string' && type !== '' ? type : undefined;
}
