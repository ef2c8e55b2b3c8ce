import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { asRecord, describeFailure, failureLine, fetchBody, isRefusal, receiveEnvelope } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import { AppConfig } from '../core/config/app-config';
import { AddressUtility } from '../core/utils/address.utility';
import {
  type AvailableSlotCounts,
  type ScheduleSlotResponse,
  type ScheduleSlotRow,
  ThermostatAddress,
  type ThermostatEnrollStatus,
  type ThermostatInstallationRequest,
  qlLocationOf,
} from './smart-thermostat.models';
import { chooseOrganization, getAvailableSlotsForTheDay } from './thermostat-slots';
import { DrawerNames } from '../ui/drawers/drawer-names';
import { DrawerService } from '../ui/drawers/drawer.service';

export type { ThermostatEnrollStatus };

export const SMART_THERMOSTAT_URL = '/smartThermostat';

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

/** Reply of a self-installation enrolment; `error` true: not enrolled. */
export interface SelfInstallationReply {
  confirmationNumber?: string;
  error?: unknown;
  [field: string]: unknown;
}

/** Reply of a professional installation: the booking's number is `regId`. */
export interface ProfessionalInstallationReply {
  ScheduleInstallationResponse?: { Registration?: { regId?: string | number } };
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

  readonly foundationURL = SMART_THERMOSTAT_URL;
  readonly overviewURL = '/accountfeed';
  /** Brings the user to the dashboard, which then opens the thermostat portal. */
  readonly smartThermostatServiceURL = '/my-account?navigateTo=thermostatDrawer';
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
  /** The landing page's program-system-down dialog is on screen; no second one opens. */
  isExceptionModalActive = false;

  /** Opens the root's thermostat drawer for a type. */
  readonly openSmartThermoStatEventEmitter = new Subject<ThermostatDrawerEvent>();
  /** Opens a closed thermostat drawer and closes an open one. */
  readonly smartThermoStatEventEmitter = new Subject<ThermostatDrawerEvent>();

  constructor() {
    // The drawer is drawn at its first opening; until then nothing of it hears either event, so the
    // root's drawer service draws it and hands it the event's type (a toggle finds it closed, so it
    // opens). Once drawn it takes the events itself.
    const injector = inject(Injector);
    const drawFirst = (event: ThermostatDrawerEvent | undefined) => {
      const drawers = injector.get(DrawerService);
      if (drawers.isShown(DrawerNames.SMART_THERMOSTAT)) return;
      drawers
        .open(DrawerNames.SMART_THERMOSTAT, { thermostatType: event?.thermostatType })
        .catch((error: unknown) => this.logger.warn('The thermostat drawer could not be loaded', error));
    };
    this.openSmartThermoStatEventEmitter.subscribe(drawFirst);
    this.smartThermoStatEventEmitter.subscribe(drawFirst);
  }

  /**
   * The thermostat details of `accountNumber` (the current account when none
   * is given). The drawer request is cleared once the request has ended,
   * whatever its outcome. Rejects with an empty object.
   */
  async getSmartThermostatDetails(accountNumber?: string, showLoader?: boolean): Promise<SmartThermostatDetails> {
    const currentAccountNumber = accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    try {
      return await this.post<SmartThermostatDetails>(
        'getSmartThermostatDetails',
        { currentAccountNumber },
        showLoader === true,
        undefined,
        () => ({}),
      );
    } finally {
      this.activateThermostatDrawer = false;
    }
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
    const failure = this.failureRecord();
    return this.post<ThermostatPreEligibility>(
      'checkPreEligibility',
      { billType },
      false,
      accountNumber || user?.getCurrentAccount()?.accountNumber,
      () => failure,
    );
  }

  /**
   * The free installation (or assessment, `isSmartThermostat` false) slots
   * for the account's region, city and zip code. `isSuccess` is not looked
   * at: a fault reply resolves with its text for the user. Rejects with {}.
   */
  async getScheduleSlot(
    isSmartThermostat: boolean,
    accountNumber: string | undefined,
    showLoader: boolean,
  ): Promise<ScheduleSlotResponse | string> {
    const account = this.accountOf(accountNumber);
    const body = {
      qlLocation: qlLocationOf(accountNumber),
      isSmartThermostat,
      city: account?.city,
      zipCode: account?.zipCode,
    };
    const reading = await receiveEnvelope<ScheduleSlotResponse>(() =>
      this.http.sendRequest('POST', this.foundationURL + '/getScheduleSlot', body, undefined, showLoader),
    );
    // A server fault (HTTP 400 and above) fails as a request without a reply does.
    const reply = reading.ok
      ? reading.body
      : isRefusal(reading)
        ? asRecord<ScheduleSlotResponse>(reading.body)
        : undefined;
    // A success without a body rejects as a failed request: resolving with
    // nothing would break every caller that reads the lists (M1).
    if (!reply) {
      const failure = reading.ok
        ? { ok: false as const, kind: 'missing' as const, status: reading.status, body: undefined }
        : reading;
      this.logger.error(failureLine('getScheduleSlot'), describeFailure(failure));
      throw {};
    }
    const fault = reply.Fault?.faultstring;
    return typeof fault === 'string' ? String(fault) : reply;
  }

  /**
   * Enrols for self installation: the whole request with its region, the
   * account number staying in the body. Rejects with `{error: true, message}`.
   */
  async submitSelfInstallation(request: ThermostatInstallationRequest): Promise<SelfInstallationReply> {
    request.qlLocation = qlLocationOf(request.accountNumber);
    const failure = this.failureRecord();
    return this.submit<SelfInstallationReply>('submitSelfInstallation', request, request.accountNumber, () => failure);
  }

  /**
   * Books a professional installation: the request without its account
   * number, with the account's own address and the region. A copy is sent
   * and the caller's request keeps its number: taken out of the request
   * itself, a Submit after a failure would find no account and break on its
   * address (M1). For the same reason a number outside the user's accounts
   * rejects with {}, nothing sent (M1).
   */
  async submitProfessionalInstallation(request: ThermostatInstallationRequest): Promise<ProfessionalInstallationReply> {
    const { accountNumber, ...rest } = request;
    const account = accountNumber
      ? AddressUtility.getAccountObject(this.userService.getUser()?.getAccountList() ?? [], accountNumber)
      : null;
    if (!account) {
      this.logger.error(failureLine('submitProfessionalInstallation'), 'no such account of the user');
      throw {};
    }
    const address = Object.assign(new ThermostatAddress(), {
      city: account.city ?? '',
      street: account.streetAddressLong ?? '',
      nickName: account.accountNickName ?? '',
      zipCode: account.zipCode ?? '',
      state: AppConfig.regions.stateAbbreviation,
    });
    const body = {
      ...rest,
      contactInfo: { ...(rest.contactInfo ?? {}), address },
      qlLocation: qlLocationOf(accountNumber),
    };
    return this.submit<ProfessionalInstallationReply>(
      'submitProfessionalInstallation',
      body,
      accountNumber,
      () => ({}),
    );
  }

  /**
   * Books a home energy assessment. The address, zip code and nickname are
   * the current account's and the region is the user's company's, whichever
   * account is named; `accountNumber` only names the account to the back
   * end. Resolves with the whole envelope.
   */
  async submitEnergyAssesment(
    slotDate: string,
    slotCode: string,
    scheduleTime: string,
    notes: string,
    organization: string | null,
    accountNumber: string | undefined,
  ): Promise<Record<string, unknown>> {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount();
    const body = {
      qlLocation: user?.companyID === AddressUtility.NORTH_COMPANY_CODE ? 'North' : 'South',
      slotDate,
      slotCode,
      scheduleTime,
      notes,
      organization,
      email: user?.getEmail()?.emailAddress,
      address: `${account?.streetAddressLong ?? ''} ${account?.city ?? ''}, ${AppConfig.regions.stateAbbreviation}, ${account?.zipCode ?? ''}`,
      zipCode: account?.zipCode,
      nickName: account?.nickName || null,
    };
    return this.whole('submitEnergyAssesment', body, true, accountNumber);
  }

  createRegistration(
    locationId: unknown,
    program: unknown,
    buildingType: unknown,
    poolFlag: unknown,
    referralCode: unknown,
  ): Promise<Record<string, unknown>> {
    return this.whole('createRegistration', { locationId, program, buildingType, poolFlag, referralCode }, false);
  }

  setDevicePreferences(
    regId: unknown,
    program: unknown,
    deviceIHDModel: unknown,
    devicePCTCount: unknown,
    dispatchLevel: unknown,
    installType: unknown,
  ): Promise<Record<string, unknown>> {
    const body = { regId, program, deviceIHDModel, devicePCTCount, dispatchLevel, installType };
    return this.whole('setDevicePreferences', body, false);
  }

  scheduleAppointment(regId: unknown, notes: unknown, requestChannel: unknown): Promise<Record<string, unknown>> {
    return this.whole('scheduleAppointment', { regId, notes, requestChannel }, false);
  }

  /** The organisation of a free slot of that date and part of day (one drawn at random of several), or null. */
  chooseOrganization(
    rows: ScheduleSlotRow[] | undefined,
    date: string | { formatted?: string },
    time: string,
  ): string | null {
    return chooseOrganization(rows, date, time);
  }

  /** Which parts of a day any organisation has room in. */
  getAvailableSlotsForTheDay(rows: ScheduleSlotRow[] | undefined, day: string): AvailableSlotCounts {
    return getAvailableSlotsForTheDay(rows, day);
  }

  /**
   * Whether `accountNumber` (the current account when none is given) may
   * sign up for a home energy assessment; the back end decides by the
   * account's region. No loader. The eligibility reply sits one level down,
   * in the body's own `ResponseBody`. Rejects with an empty object.
   */
  async checkEnergyAssessmentEligibility(accountNumber?: string): Promise<EnergyAssessmentEligibility> {
    const account = accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    const qlLocation = qlLocationOf(account);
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
   * read only `AccountInformation`); only a server fault or a request without
   * a readable reply rejects, unlogged.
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
    if (isRefusal(reading)) return reading.body as AccountOverview;
    throw reading.error ?? reading;
  }

  /** What the account overview is asked with: the user's address and the current account's. */
  getUserPayLoad(): { email: string | undefined; address: string | undefined; billType: string | undefined } {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount();
    return { email: user?.getEmail()?.emailAddress, address: account?.streetAddressLong, billType: account?.billType };
  }

  private accountOf(accountNumber: string | undefined) {
    return accountNumber
      ? AddressUtility.getAccountObject(this.userService.getUser()?.getAccountList() ?? [], accountNumber)
      : null;
  }

  private failureRecord(): { error: true; message: string } {
    return { error: true, message: this.translate.instant('GENERAL.SOMETHINGWRONGMSG1') };
  }

  /**
   * An enrolment: through the submit path, so a Submit again after a lost
   * reply carries the same idempotency key and the back end does not enrol
   * the account twice (M2).
   */
  private submit<T>(
    operation: string,
    body: unknown,
    accountNumber: string | undefined,
    rejection: () => unknown,
  ): Promise<T> {
    return fetchBody<T>(
      this.logger,
      operation,
      () =>
        this.http.sendSubmitRequest('POST', this.foundationURL + '/' + operation, body, {
          showLoader: true,
          accountNumber: accountNumber || undefined,
        }),
      { reject: rejection },
    );
  }

  /** The whole envelope whatever `isSuccess` says; only a server fault or a request without a readable reply rejects, with {}. */
  private async whole(
    operation: string,
    body: unknown,
    showLoader: boolean,
    accountNumber?: string,
  ): Promise<Record<string, unknown>> {
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest(
        'POST',
        this.foundationURL + '/' + operation,
        body,
        undefined,
        showLoader,
        accountNumber || undefined,
      ),
    );
    if (reading.ok) return { ...reading.envelope };
    if (isRefusal(reading)) return { isSuccess: false, ResponseBody: reading.body };
    this.logger.error(failureLine(operation), describeFailure(reading));
    throw {};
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
          this.foundationURL + '/' + operation,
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
