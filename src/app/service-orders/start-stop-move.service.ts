import { Nation, NationCodes } from '../ui/address/nation-codes';
import { AddressCheck } from '../ui/address/address-check';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../core/config/app-config';
import {
  asRecord,
  failureLine,
  fetchBody,
  logFailure,
  readEnvelope,
  receiveEnvelope,
  type EnvelopeFailure,
  type EnvelopeReading,
} from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { OutcomeUnknown, isUnknownFailure } from '../core/http/submit-outcome';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import { AddressFields, AddressUtility, ServerMailingAddress } from '../core/utils/address.utility';
import { failureDetail } from '../core/content/failure-detail';
import {
  CreditCheckReply,
  HolidayDay,
  StartServiceOrderReply,
  StartServiceRefusal,
  StartServiceRequestFailure,
} from './start-order-replies';
import { MailingAddress } from '../ui/address/mailing-address';
import {
  AddressCheckDialogParams,
  CheckMVINCustomerReply,
  MoveEligibilityRequest,
  PersonalInfoReply,
  ServiceAddressCheckReply,
  CreditCheckRequest,
  CoordinatedStartServiceDetails,
  MoveOrderReply,
  MoveServiceModel,
  NotificationAccount,
  StartServiceReviewInfo,
  StopEligibilityReply,
  StopOrderReply,
  StopServiceBillingInfo,
  StopServiceInfo,
} from './service-order-records';
import type { OrderContext } from './stop-move-orders';

export const SCHEDULED_SERVICE_SUMMARY_PATH = '/servicemanagement/getScheduledServiceSummary';
export const VALIDATE_QAS_PATH = '/servicemanagement/validateQAS';
export const COMPANY_CODE_FROM_ZIP_PATH = '/servicemanagement/getCompanyCodeFromZip';
export const CHECK_SERVICE_ADDRESS_PATH = '/servicemanagement/checkServiceAddress';
export const CHECK_MVIN_CUSTOMER_PATH = '/servicemanagement/checkMVINCustomer';
export const PERSONAL_INFO_PATH = '/servicemanagement/getPersonalInfo';
export const VALIDATE_BANNER_PASSWORD_ORDER_PATH = '/servicemanagement/validateBannerPassword';

/** The stop and move orders load on first use: only their wizards need them, not the start of the app. */
const stopMoveOrders = () => import('./stop-move-orders');

/** What the customer check and the prefill reject with. */
export interface EligibilityRefusal {
  isEligible: false;
  message: string;
}

/** A verdict speaks when it finds the address, names a code or reports an error; fields merely present say nothing. */
function saysSomething(reply: Record<string, unknown>): boolean {
  const code = reply['code'];
  return (
    reply['isAddressQASValid'] === true ||
    (code !== undefined && code !== null && String(code) !== '') ||
    reply['isError'] === true
  );
}

/** Any body a successful check carries; one that is no record says nothing about the address. */
function verdictBody(body: unknown): Record<string, unknown> | undefined {
  if (body === null || body === undefined) return undefined;
  return asRecord<Record<string, unknown>>(body) ?? {};
}

function verdictOf(body: Record<string, unknown>): QASValidationResult {
  return saysSomething(body) ? (body as QASValidationResult) : { isAddressQASValid: false };
}

/** The address check's answer. */
export interface QASValidationResult {
  isAddressQASValid?: boolean;
  isError?: boolean;
  code?: string;
  message?: string;
  /** The address as the check knows it (its suggestion when there was no match). */
  mailingAddress?: (ServerMailingAddress & { unit?: string }) | null;
  [field: string]: unknown;
}

/** The scheduled start, stop and move activities of the current account. */
export interface ScheduledServiceSummary {
  scheduledActivityCount?: number | null;
  /** The server's messages about those activities, one per entry. */
  scheduleMessage?: unknown[] | null;
  [field: string]: unknown;
}

export type { Nation } from '../ui/address/nation-codes';

/** The plain JSON of the nation list file. */
export interface NationListReply {
  NationList?: { Nation?: Nation[] };
}

/**
 * Requests of the start, stop and move service orders: the address and
 * customer checks of a new order, the nation list of foreign mailing
 * addresses and the dashboard tile's summary of scheduled activities.
 */
@Injectable({ providedIn: 'root' })
export class StartStopMoveService implements NationCodes, AddressCheck {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);

  /** The co-applicant widget's validity, raised on every change of its forms. */
  readonly additionalUserValidated = new Subject<boolean>();

  additionalUserValidEvent(valid: boolean): void {
    this.additionalUserValidated.next(valid);
  }

  /** The company code ("10" north, "30" south) of a zip code; rejects with "". */
  getCompanyCodeFromZip(zipCode: string): Promise<string> {
    return fetchBody<unknown, string>(
      this.logger,
      'getCompanyCodeFromZip',
      () => this.http.sendRequest('POST', COMPANY_CODE_FROM_ZIP_PATH, { zipCode }, undefined, true),
      { pick: (body) => (typeof body === 'string' && body !== '' ? body : undefined) },
    );
  }

  /**
   * Whether service can start at an address. Any reply with a body is an
   * answer, whatever `isSuccess` says: a refusal carries the reason to show.
   */
  async checkServiceAddress(address: MailingAddress): Promise<ServiceAddressCheckReply> {
    const account = this.userService.isLoggedIn() ? this.userService.getUser().getCurrentAccount() : undefined;
    const body = { userAccountNumber: '', address, billType: account?.billType ?? '' };
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', CHECK_SERVICE_ADDRESS_PATH, body, undefined, true),
    );
    const answer = asRecord<ServiceAddressCheckReply>(reading.body);
    // An error body (a code and a text) says nothing about the address; passed on it would read as a clean one (M4).
    if (answer && ADDRESS_CHECK_FIELDS.some((field) => field in answer)) return answer;
    logFailure(this.logger, 'checkServiceAddress', reading.ok ? missing(reading.status) : reading);
    throw '';
  }

  /** The existing-customer check of the new holder and co-applicant. */
  checkMVINCustomer(request: MoveEligibilityRequest): Promise<CheckMVINCustomerReply> {
    return fetchBody<unknown, CheckMVINCustomerReply>(
      this.logger,
      'checkMVINCustomer',
      () => this.http.sendRequest('POST', CHECK_MVIN_CUSTOMER_PATH, request, undefined, true),
      {
        pick: asRecord<CheckMVINCustomerReply>,
        // Only the refusal's own `message` is meant for the customer; an `errorMessage` is the server's.
        reject: (failure) =>
          this.refusal(refusalMessage(failure.body) || this.translate.instant('INTERNALSERVERERRORMESSAGE')),
      },
    );
  }

  /** What the back end knows of a signed-in holder and co-applicant; any reply with a body is an answer. */
  async getPersonalInfo(request: MoveEligibilityRequest): Promise<PersonalInfoReply> {
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', PERSONAL_INFO_PATH, request, undefined, false),
    );
    if (reading.body !== undefined && reading.body !== null) return reading.body as PersonalInfoReply;
    logFailure(this.logger, 'getPersonalInfo', reading.ok ? missing(reading.status) : reading);
    throw this.refusal(this.translate.instant('COMPONENTS.MOVESERVICE.CHECKMVINERR'));
  }

  /**
   * Checks an existing account's password for a new order; resolves the
   * reading of any reply with a body (a success whose body's `mismatchFound`
   * false means it matched, or a refusal).
   */
  async validateBannerPassword(request: MoveEligibilityRequest): Promise<EnvelopeReading<unknown>> {
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', VALIDATE_BANNER_PASSWORD_ORDER_PATH, request, undefined, false),
    );
    if (reading.body !== undefined && reading.body !== null) return reading;
    logFailure(this.logger, 'validateBannerPassword', reading.ok ? missing(reading.status) : reading);
    throw this.refusal(this.translate.instant('COMPONENTS.MOVESERVICE.BANNERPWDERR'));
  }

  /** The address-check dialog's parameters for a check that found no exact match. */
  validateQASError(reply: QASValidationResult, enteredAddress: MailingAddress): AddressCheckDialogParams {
    const params: AddressCheckDialogParams = {
      isNoOrMultipleMatch: reply.code === '10010' || reply.code === '20010',
      mailingAddress: reply.mailingAddress ?? undefined,
      enteredAddress,
    };
    if (reply.code === '10008') params.isPartialPremise = true;
    if (reply.code === '10009') params.isPartialStreet = true;
    return params;
  }

  /**
   * Whether the current account may stop ("StopService") or move (any other
   * type); rejects with the translated eligibility failure text.
   */
  async getStopServiceEligibility(
    serviceType: string,
    customerRequest?: MoveEligibilityRequest,
  ): Promise<StopEligibilityReply> {
    return (await stopMoveOrders()).getStopServiceEligibility(this.orderContext(), serviceType, customerRequest);
  }

  /**
   * Sends the stop order. A refusal rejects with its body (codes "006"/"007"
   * of the one-time code, a "holiday" text…); no reply rejects with the
   * transport failure.
   */
  async sendServiceOrderMVOTS(
    channelType: string,
    otp: string,
    oktaUserId: string,
    factorId: string,
    serviceInfo: StopServiceInfo,
    billingInfo: StopServiceBillingInfo,
    startServiceDetails: CoordinatedStartServiceDetails,
  ): Promise<StopOrderReply> {
    const orders = await stopMoveOrders();
    const oneTimeCode = { channelType, otp, oktaUserId, factorId };
    return orders.sendServiceOrderMVOTS(
      this.orderContext(),
      oneTimeCode,
      serviceInfo,
      billingInfo,
      startServiceDetails,
    );
  }

  /**
   * Sends the move order and, once it is placed, registers the customer's
   * e-mail and phones as notification contacts without waiting for them.
   */
  async sendServiceOrderTSFR(
    channelType: string,
    otp: string,
    oktaUserId: string,
    factorId: string,
    move: MoveServiceModel,
  ): Promise<MoveOrderReply> {
    const oneTimeCode = { channelType, otp, oktaUserId, factorId };
    return (await stopMoveOrders()).sendServiceOrderTSFR(this.orderContext(), oneTimeCode, move);
  }

  /** The notification service's record of the current account; rejects with "". */
  async getAccountLookupData(): Promise<NotificationAccount> {
    return (await stopMoveOrders()).getAccountLookupData(this.orderContext());
  }

  /** Registers one e-mail ("E_MAIL") or phone ("IVR") contact; rejects with "". */
  async addContact(refId: string, contact: string, channel: string): Promise<void> {
    return (await stopMoveOrders()).addContact(this.orderContext(), refId, contact, channel);
  }

  /** The account overview's body whatever `isSuccess` says; a transport error passes through. */
  async getAccountOverview(accountNumber?: string): Promise<unknown> {
    return (await stopMoveOrders()).getAccountOverview(this.orderContext(), accountNumber);
  }

  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return (value as { length?: unknown }).length === 0;
  }

  private orderContext(): OrderContext {
    return { http: this.http, logger: this.logger, userService: this.userService, translate: this.translate };
  }

  private refusal(message: string): EligibilityRefusal {
    return { isEligible: false, message };
  }

  /** The current account's scheduled service activities; rejects with "". */
  getStartStopMoveTileDetails(): Promise<ScheduledServiceSummary> {
    const user = this.userService.getUser();
    const body = { billType: user?.getCurrentAccount()?.billType, emailAddress: user?.getEmail()?.emailAddress };
    return fetchBody<unknown, ScheduledServiceSummary>(
      this.logger,
      'getStartStopMoveTileDetails',
      () => this.http.sendRequest('POST', SCHEDULED_SERVICE_SUMMARY_PATH, body),
      { pick: asRecord<ScheduledServiceSummary> },
    );
  }

  /**
   * Checks an address with the QAS service. The address's `addressLong`
   * becomes its long form first. A success whose body says nothing about the
   * address reads as no match; a success without a body, and anything else,
   * rejects with the translated generic text.
   */
  async validateQASAddress(
    address: AddressFields,
    _unused?: unknown,
    individualAddressFields = false,
  ): Promise<QASValidationResult> {
    address.addressLong = AddressUtility.createLongAddress(address);
    const body = { address, individualAddressFields };
    try {
      const reply = await fetchBody<unknown, Record<string, unknown>>(
        this.logger,
        'validateQASAddress',
        () => this.http.sendRequest('POST', VALIDATE_QAS_PATH, body, undefined, true),
        { pick: verdictBody },
      );
      return verdictOf(reply);
    } catch {
      throw this.translate.instant('INTERNALSERVERERRORMESSAGE');
    }
  }

  /**
   * The same check as one cancelable request, without the loader: emits the verdict, or null when the
   * reply is refused. A long form already given is kept; either way the zip code and the unit go into it.
   */
  validateQASAddressWithCancelableRequest(address: AddressFields): Observable<QASValidationResult | null> {
    if (!address.addressLong) address.addressLong = AddressUtility.createLongAddress(address);
    AddressUtility.addZipCodeToLongAddress(address);
    AddressUtility.addUnitNumberToLongAddress(address);
    const body = { address, individualAddressFields: false };
    return this.http.sendCancelableReply('POST', VALIDATE_QAS_PATH, body, false).pipe(
      map((reply) => {
        const reading = readEnvelope<unknown>(reply);
        const verdict = reading.ok ? verdictBody(reading.body) : undefined;
        if (verdict) return verdictOf(verdict);
        logFailure(
          this.logger,
          'validateQASAddressWithCancelableRequest',
          reading.ok ? missing(reading.status) : reading,
        );
        return null;
      }),
    );
  }

  /** The nations a foreign mailing address may name; rejects with "" when the list cannot be had. */
  async getNationCodes(): Promise<Nation[]> {
    const operation = 'getNationCodes';
    let reason: string;
    try {
      const reply = await this.http.sendRequest('GET', AppConfig.nationCodeURL);
      reason = 'status ' + reply.status;
      if (reply.status >= 200 && reply.status < 300) {
        const nations = readNations(reply.text);
        if (nations) return nations;
        reason += ', no NationList';
      }
    } catch (error) {
      reason = failureDetail(error);
    }
    this.logger.error(failureLine(operation), reason);
    return Promise.reject('');
  }

  /**
   * The holidays between two days near a zip code. Each day travels as its
   * local date at "T00:00:00.000Z" (M3: the moment in UTC names the next day
   * for an evening window start west of UTC, the day before east of it, and
   * the first day's holiday would go missing). A day not given stays out;
   * rejects with "".
   */
  getHolidayList(
    startDate: Date | null | undefined,
    endDate: Date | null | undefined,
    zipCode: string | undefined,
  ): Promise<HolidayDay[]> {
    const body: Record<string, string | null | undefined> = {};
    if (isDate(startDate)) body['startDate'] = startDate.toISOString();
    if (isDate(endDate)) body['endDate'] = endDate.toISOString();
    body['zipCode'] = zipCode;
    return this.postHolidayRequest(body);
  }

  /**
   * The holidays of a stop-date window: the eligibility reply's own date
   * texts go back as the reply gave them, an absent one as null.
   */
  getStopHolidayList(
    beginText: string | null | undefined,
    endText: string | null | undefined,
    zipCode: string | undefined,
  ): Promise<HolidayDay[]> {
    return this.postHolidayRequest({ startDate: beginText ?? null, endDate: endText ?? null, zipCode });
  }

  private postHolidayRequest(body: Record<string, string | null | undefined>): Promise<HolidayDay[]> {
    return fetchBody<unknown, HolidayDay[]>(
      this.logger,
      'getHolidayList',
      () => this.http.sendRequest('POST', HOLIDAY_LIST_PATH, body),
      { pick: (reply) => (Array.isArray(reply) ? (reply as HolidayDay[]) : undefined) },
    );
  }

  /** The credit check of the holder and the co-applicant; rejects with "". */
  retrieveCreditCheck(request: CreditCheckRequest): Promise<CreditCheckReply> {
    return fetchBody<unknown, CreditCheckReply>(
      this.logger,
      'retrieveCreditCheck',
      () => this.http.sendRequest('POST', CREDIT_CHECK_PATH, request, undefined, true),
      { pick: asRecord<CreditCheckReply> },
    );
  }

  /**
   * Sends the start order. A refusal rejects with its body (an object with
   * `errorCode` and `message`, or a plain text); no reply rejects with
   * `OutcomeUnknown`; any other request without a refusal to read rejects
   * with a `StartServiceRequestFailure`.
   */
  async submitStartService(order: StartServiceReviewInfo): Promise<StartServiceOrderReply> {
    const operation = 'submitStartService';
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendSubmitRequest('POST', SUBMIT_START_SERVICE_PATH, order, { showLoader: true }),
    );
    if (reading.ok) return asRecord<StartServiceOrderReply>(reading.body) ?? {};
    logFailure(this.logger, operation, reading);
    const body = reading.body;
    const readable = reading.kind === 'refused' && (typeof body === 'string' || !!asRecord(body));
    // No reply, or none that can be read: the order may have been placed (M2: a repeat would order twice).
    if (isUnknownFailure(reading)) throw new OutcomeUnknown();
    throw readable ? (body as StartServiceRefusal) : new StartServiceRequestFailure(reading);
  }
}

/** The fields of which a service-address check's answer carries at least one. */
const ADDRESS_CHECK_FIELDS = ['premiseCode', 'isEligible', 'createExceptionInd', 'mobileHomeFlag'] as const;

/** The `message` text of a refused reply's body, "" without one. */
function refusalMessage(body: unknown): string {
  const message = asRecord<Record<string, unknown>>(body)?.['message'];
  return typeof message === 'string' ? message : '';
}

/** A success that lacks the part an operation needs, for its log line. */
function missing(status: number): EnvelopeFailure {
  return { ok: false, kind: 'missing', status, body: undefined };
}

/** The `Nation` list of the file, or null when the file holds none. Parse errors quote the body, so they end here. */
function readNations(text: string): Nation[] | null {
  try {
    const data = JSON.parse(text) as NationListReply | null;
    const list = data && typeof data === 'object' ? data.NationList?.Nation : undefined;
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

export const HOLIDAY_LIST_PATH = '/servicemanagement/retrieveHolidayList';
export const CREDIT_CHECK_PATH = '/servicemanagement/retrieveCreditCheck';
export const SUBMIT_START_SERVICE_PATH = '/servicemanagement/start-service/submitStartService';

function isDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
