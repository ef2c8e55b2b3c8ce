import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiResponse } from '../core/http/api-response';
import { asRecord, fetchBody, isRefusal, logFailure, receiveEnvelope } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import { GeocodingResult, LocationService } from '../ui/address-autocomplete/location.service';
import { DrawerNames } from '../ui/drawers/drawer-names';
import { DrawerService } from '../ui/drawers/drawer.service';
import {
  ReportEligibilityReply,
  ReportEligibilityRequest,
  ReportOutageInfo,
} from './report-outage/report-outage.models';

export const OUTAGE_STATUS_PATH = '/outage/getoutagestatus';
export const VALIDATE_USER_PATH = '/userservice/validateuser';
export const OUTAGE_LIST_PATH = '/outage/getoutagelist';
export const SUBMIT_OUTAGE_PATH = '/outage/submitoutage';
export const ACCOUNT_OVERVIEW_PATH = '/accountfeed/accountOverview';
export const VISITOR_ELIGIBILITY_PATH = '/outage/checkReportEligibility';
export const SIGNED_IN_ELIGIBILITY_PATH = '/outage/checkReportEligibilityAuth';

/** A visitor's account look-up always searches the north region. */
const VISITOR_COMPANY_CODE = '10';

const LINES = {
  eligibility: 'Error occurred while fetching response for reportOutageEligibilityCheck from server',
  status: 'Error occurred while fetching response for outageStatus from server',
  outages: 'Error occurred while fetching response for getOutages from server',
  submit: 'Error occurred while fetching response for submitOutage from server',
  geocoding: 'Error occurred while fetching address from google server',
} as const;

/** The outage on record for a premises, as the outage status reply describes it. */
export interface OutageDetail {
  /** Server date-time the outage was reported. */
  start_date?: string;
  /** Server date-time of the estimated restoration; may be empty. */
  etr?: string;
  /** How sure the estimate is: "VERIFIED", "UNDER INVESTIGATION", "LIKELY", "PROBABLE" (any letter case). */
  etrType?: string;
  cause?: string;
  customersAffected?: number | string;
  [field: string]: unknown;
}

/** Whether a premises has power. */
export interface PowerStatus {
  /** "OFF" when the premises have no power. */
  status?: string;
  outageDetail?: OutageDetail | null;
  /** The translated status text, added by `getOutageStatus`. */
  displayMessage?: string;
  [field: string]: unknown;
}

/** An address of the account look-up, in either of its two shapes. */
export interface LookupAddress {
  street1?: string;
  street2?: string;
  zip?: string;
  streetNumber?: string;
  streetPreDirection?: string;
  streetName?: string;
  streetPostDirection?: string;
  streetSuffix?: string;
  unitNumber?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  /** Added by `validateUser`. */
  displayAddress?: string;
  [field: string]: unknown;
}

export interface LookupReply {
  accounts: { accountNumber?: string; address?: LookupAddress | null; [field: string]: unknown }[];
  message?: string;
  [field: string]: unknown;
}

export interface OutageListRequest {
  searchByType: string;
  searchValue: string;
}

export interface OutageListReply {
  outageDetailList: {
    outageDetails: unknown[];
    totals?: { totalCustomersOut?: string; reliability?: unknown; timestamp?: string };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The address parts geocoding gives. */
export interface FormattedAddress {
  streetNumber: string;
  streetName: string;
  city: string;
  state: string;
  zipCode: string;
}

/** What the report reply says; `code` only on a refusal. */
export interface OutageReportReply {
  code?: string;
  message?: string;
  [field: string]: unknown;
}

/**
 * How a sent report ended. `refused`: the back end said no, by `isSuccess`
 * false or by a `code` in the reply; `message` is its text ("" without one).
 * `reply` is null for an acceptance without a body, which confirms nothing.
 */
export interface OutageReportOutcome {
  refused: boolean;
  message: string;
  reply: OutageReportReply | null;
}

/** The payload of the drawer's open event; nobody reads it. */
export interface ReportDrawerOpenRequest {
  us: number;
}

/**
 * The outage requests, and the two events through which any screen opens
 * the report-outage drawer and learns that it closed. It holds no data of
 * its own: every reply goes straight back to the caller.
 */
@Injectable({ providedIn: 'root' })
export class OutageCenterService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(LocationService);
  private readonly drawers = inject(DrawerService);

  readonly getOutageStatusUrl = OUTAGE_STATUS_PATH;
  readonly validateUserURL = VALIDATE_USER_PATH;
  readonly getOutageListURL = OUTAGE_LIST_PATH;
  readonly submitOutageUrl = SUBMIT_OUTAGE_PATH;
  readonly overviewURL = '/accountfeed';

  readonly reportOutageDrawerOpenEmitter = new Subject<ReportDrawerOpenRequest>();
  readonly reportOutageDrawerClosedEmitter = new Subject<void>();

  /**
   * Whether the drawer is open now, so a page shown again from the stack
   * takes the state it missed while it was not listening: else its bottom
   * bar would stay hidden for good after a close it did not hear (M1).
   */
  isReportOutageDrawerOpen = false;

  /**
   * Opens the root's report drawer, loading it on its first opening. One that cannot load counts as closed,
   * else the openers would keep their bottom bar hidden for good (M1).
   */
  reportOutageDrawerOpen(): void {
    this.isReportOutageDrawerOpen = true;
    this.reportOutageDrawerOpenEmitter.next({ us: 1 });
    this.drawers.open(DrawerNames.REPORT_OUTAGE).catch(() => this.reportOutageDrawerClose());
  }

  reportOutageDrawerClose(): void {
    this.isReportOutageDrawerOpen = false;
    this.reportOutageDrawerClosedEmitter.next();
  }

  /**
   * Whether an outage may be reported for an address. Visitors and customers
   * alike go through the signed-in send (a visitor has no token to carry).
   * Never rejects: anything but a successful reply is null.
   */
  async reportOutageEligibilityCheck(request: ReportEligibilityRequest): Promise<ReportEligibilityReply | null> {
    const path = this.userService.isLoggedIn() ? SIGNED_IN_ELIGIBILITY_PATH : VISITOR_ELIGIBILITY_PATH;
    try {
      const body = await fetchBody<ReportEligibilityReply | null>(
        this.logger,
        'reportOutageEligibilityCheck',
        () => this.http.sendRequest('POST', path, request, undefined, true),
        { line: LINES.eligibility },
      );
      return asRecord<ReportEligibilityReply>(body) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Sends a report; every reply read goes back as it came, whatever `isSuccess` or the HTTP status says.
   * A reply with `isSuccess` false and a body without a `code` is a refusal all the same (M4: taking it
   * for an acceptance would confirm a report the back end never took). Rejects with "" when no reply
   * could be read.
   */
  async submitOutage(report: ReportOutageInfo): Promise<OutageReportOutcome> {
    const reading = await receiveEnvelope<OutageReportReply | null>(() =>
      this.http.sendRequest('POST', SUBMIT_OUTAGE_PATH, report),
    );
    if (!reading.ok && reading.kind !== 'refused') {
      logFailure(this.logger, 'submitOutage', reading, LINES.submit);
      throw '';
    }
    const reply = asRecord<OutageReportReply>(reading.body) ?? null;
    const code = reply?.code;
    const refused = (code !== undefined && code !== null && code !== '') || (!reading.ok && reply !== null);
    return { refused, message: refused ? messageOf(reply) : '', reply };
  }

  /** The power status of a premises with its status text in the language of the moment the reply came. */
  getOutageStatus(
    companyCode: string | undefined,
    accountNumber: string | undefined,
    address: unknown,
  ): Promise<PowerStatus> {
    return fetchBody<{ powerStatus?: PowerStatus } | null, PowerStatus>(
      this.logger,
      'outageStatus',
      () => this.http.sendAnonymouseRequest('POST', OUTAGE_STATUS_PATH, { companyCode, accountNumber, address }),
      {
        pick: (body) => {
          const status = asRecord<PowerStatus>(body?.powerStatus);
          if (!status) return undefined;
          const key = statusTextKey(status);
          if (!key) return undefined;
          status.displayMessage = this.translate.instant(key);
          return status;
        },
        line: LINES.status,
      },
    );
  }

  /**
   * The power status of an account's premises. The outage status is public
   * information, so it goes without the session token. Rejects with "", also
   * for a success that carries no power status: the tile would take the
   * missing status for power on and tell "no outage" (M3).
   */
  async getTileOutageStatus(accountNumber: string | undefined): Promise<PowerStatus> {
    return fetchBody<{ powerStatus?: PowerStatus } | null, PowerStatus>(
      this.logger,
      'outageStatus',
      () => this.http.sendAnonymouseRequest('POST', OUTAGE_STATUS_PATH, { accountNumber }),
      {
        pick: (body) => asRecord<PowerStatus>(body?.powerStatus),
        line: LINES.status,
      },
    );
  }

  /**
   * A visitor's accounts by phone number or last-four values. Null when the
   * back end refused, nothing when the request failed or the reply lists no
   * accounts. Nothing is logged: the values asked by are personal.
   */
  async validateUser(
    phoneNumber?: string,
    drivingLicense?: string,
    last4SSN?: string,
    address?: unknown,
  ): Promise<LookupReply | null | undefined> {
    const body = this.lookupBody(phoneNumber, drivingLicense, last4SSN, address);
    const reading = await receiveEnvelope<LookupReply | null>(() =>
      this.http.sendAnonymouseRequest('POST', VALIDATE_USER_PATH, body),
    );
    if (!reading.ok) return isRefusal(reading) ? null : undefined;
    const reply = asRecord<LookupReply>(reading.body);
    if (!reply || !Array.isArray(reply.accounts)) return undefined;
    for (const account of reply.accounts) {
      const address = asRecord<LookupAddress>(account?.address);
      const shown = address ? displayAddressOf(address) : undefined;
      if (address && shown !== undefined) address.displayAddress = shown;
    }
    return reply;
  }

  /** Rejects with "" unless the reply holds the outage list; a reply without it is logged with what came. */
  async getOutages(request: OutageListRequest): Promise<OutageListReply> {
    const reading = await receiveEnvelope<OutageListReply | null>(() =>
      this.http.sendAnonymouseRequest('POST', OUTAGE_LIST_PATH, request),
    );
    if (!reading.ok) {
      logFailure(this.logger, 'getOutages', reading, LINES.outages);
      throw '';
    }
    const body = reading.body;
    if (Array.isArray(body?.outageDetailList?.outageDetails)) return body;
    // The reply goes to the logger, which keeps only its kind and status; a reply that is text is named
    // by its type, so no body reaches the log (M5).
    this.logger.error(LINES.outages, typeof body === 'string' ? 'string' : body);
    throw '';
  }

  getAllOutages(searchByType?: unknown): Promise<OutageListReply> {
    return this.getOutages({ searchByType: textOf(searchByType), searchValue: '' });
  }

  getOutageListByRegion(region: unknown): Promise<OutageListReply> {
    return this.getOutages({ searchByType: 'region', searchValue: textOf(region) });
  }

  getOutageListByZipCode(zipCode: unknown): Promise<OutageListReply> {
    return this.getOutages({ searchByType: 'zipCode', searchValue: textOf(zipCode) });
  }

  getOutageListByCounty(county: unknown): Promise<OutageListReply> {
    return this.getOutages({ searchByType: 'county', searchValue: textOf(county) });
  }

  /** The parts of an address text, through the maps service's geocoding; rejects with "". */
  async getFormattedAddress(address: string): Promise<FormattedAddress> {
    const results: GeocodingResult[] = await this.location.geocodeAddressText(address, LINES.geocoding);
    const parts = results[0]?.address_components;
    const find = (type: string) => (Array.isArray(parts) ? parts.find((c) => c?.types?.includes(type)) : undefined);
    const wanted = {
      streetNumber: find('street_number')?.long_name,
      streetName: find('route')?.long_name,
      city: find('locality')?.long_name,
      state: find('administrative_area_level_1')?.short_name,
      zipCode: find('postal_code')?.long_name,
    };
    if (Object.values(wanted).some((part) => typeof part !== 'string')) {
      this.logger.error(LINES.geocoding, 'a result without every address part');
      throw '';
    }
    return wanted as FormattedAddress;
  }

  /** One account-overview record; the reply's body whatever `isSuccess` says. */
  async getAccountOverview(accountNumber: string): Promise<unknown> {
    const reply = await this.http.sendRequest(
      'POST',
      this.overviewURL + '/accountOverview',
      this.getUserPayLoad(),
      undefined,
      false,
      accountNumber,
    );
    return (reply.json() as ApiResponse<unknown> | null)?.ResponseBody;
  }

  getUserPayLoad(): { email?: string; address?: string; billType?: string } {
    const user = this.userService.getUser();
    const account = user.getCurrentAccount?.();
    return { email: user.getEmail?.()?.emailAddress, address: account?.streetAddressLong, billType: account?.billType };
  }

  private lookupBody(phoneNumber?: string, drivingLicense?: string, last4SSN?: string, address?: unknown) {
    const body: Record<string, unknown> = {};
    if (this.userService.isLoggedIn()) {
      const number = this.userService.getUser().getCurrentAccount?.()?.accountNumber;
      if (number) body['companyCode'] = companyCodeOf(number);
    } else {
      body['companyCode'] = VISITOR_COMPANY_CODE;
    }
    if (phoneNumber !== undefined && phoneNumber !== null && phoneNumber !== '') body['phoneNumber'] = phoneNumber;
    if (drivingLicense !== undefined && drivingLicense !== null && drivingLicense !== '') {
      body['drivingLicense'] = drivingLicense;
    }
    if (last4SSN !== undefined && last4SSN !== null && last4SSN !== '') body['last4SSN'] = last4SSN;
    if (address !== undefined) body['address'] = address;
    return body;
  }
}

/** The text key of a power status; the comparisons are exact. Undefined for an outage without details. */
export function statusTextKey(status: PowerStatus): string | undefined {
  if (status.status === 'on' || status.status === 'ON') return 'COMPONENTS.REPORTOUTAGE.NOOUTAGEMSG';
  const detail = asRecord<OutageDetail>(status.outageDetail);
  if (!detail) return undefined;
  if (detail.etrType === 'VERIFIED' || detail.etrType === 'Verified') {
    return 'COMPONENTS.REPORTOUTAGE.VERIFIEDOUTAGEMSG';
  }
  return 'COMPONENTS.REPORTOUTAGE.UNDERINVESTIGATIONMSG';
}

/** The one-line address of a look-up entry; each part is followed by a blank, the zip code ends it. */
export function displayAddressOf(address: LookupAddress): string | undefined {
  const join = (parts: unknown[], last: unknown) =>
    parts
      .filter(nonEmpty)
      .map((part) => part + ' ')
      .join('') + (nonEmpty(last) ? last : '');
  if (nonEmpty(address.street1)) {
    return join([address.street1, address.street2, address.city, address.state], address.zip);
  }
  if (nonEmpty(address.streetNumber)) {
    const { streetNumber, streetPreDirection, streetName, streetPostDirection, streetSuffix } = address;
    const street = [streetNumber, streetPreDirection, streetName, streetPostDirection, streetSuffix];
    return join([...street, address.unitNumber, address.city, address.state], address.zipCode);
  }
  return undefined;
}

/** The region of an account: the first two digits of its number ("10" north, "30" south). */
export function companyCodeOf(accountNumber: string | undefined | null): string {
  return accountNumber ? accountNumber.substring(0, 2) : '';
}

function messageOf(reply: OutageReportReply | null): string {
  return typeof reply?.message === 'string' ? reply.message : '';
}

function nonEmpty(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
