import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { ChannelCode, ContactPreferences, ContactRecord, ServerContact, ServerPreferences } from './contact-models';

export const COMMUNICATIONS_URL = '/communications';

const DELETE_REFUSED = 'COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE';

/** A reference under the vendor account that programs can cover. */
export interface VendorAccountRef {
  id: number | string;
  number: string;
  qualifier?: string;
}

/** The customer's account with the notification vendor; its `id` is every other request's `refId`. */
export interface VendorAccount {
  id: number | string;
  accountNumber: string;
  uniqueQualifier?: string;
  refs?: VendorAccountRef[];
}

export interface VariableDefinition {
  key: string;
  name: string;
  units?: string;
}

export interface ProgramEnrollment {
  id: number | string;
  contactId: number | string;
  [field: string]: unknown;
}

export interface EnrolledContact {
  id: number | string;
  contact: string;
}

export interface EligibleProgram {
  programName: string;
  programCode: string;
  channelsTypesToDisplay?: ChannelCode[];
  toggleOn?: boolean;
  contactsEmail?: EnrolledContact[];
  contactsIvr?: EnrolledContact[];
  contactsText?: EnrolledContact[];
  program?: unknown;
  refIds?: (number | string)[];
  variables?: Record<string, string>[];
  variableDefinitions?: VariableDefinition[];
  enrollments?: ProgramEnrollment[];
}

export interface EligibleEnrollmentCategory {
  category: string;
  eligiblePrograms?: EligibleProgram[];
}

export interface CommunicationOnLoadResponse {
  contactsEmail?: ServerContact[];
  contactsIvr?: ServerContact[];
  contactsText?: ServerContact[];
  cisEmailContacts?: { contact: string }[];
  cisIvrContacts?: { contact: string }[];
  cisTextContacts?: { contact: string }[];
  eligibleEnrollmentUiObject?: EligibleEnrollmentCategory[];
}

export interface NewEnrollment {
  refId: string;
  programCode: string;
  contactId: string;
  variables: Record<string, string>;
}

export interface AddEnrollmentsRequest {
  refId: string;
  newEnrollments: NewEnrollment[];
}

export interface RemoveEnrollmentsRequest {
  refId: string;
  enrollmentIds: (number | string)[];
}

/** The contact of an add or update reply: the number with its leading "1", the outage flag as text. */
export interface ReplyContact {
  id: number | string;
  contact: string;
  enabled?: boolean;
  valid?: boolean;
  preferences?: ServerPreferences;
}

/** Who adds or changes a contact, and for which current account. */
export interface ContactUserData {
  userName: string | null;
  serviceAddress: string;
  accountNumber: string | undefined;
  oldMail?: string;
}

/** A contact record as it goes on the wire: no `id`, a nickname only when there is one. */
function wireRecord(record: ContactRecord): Record<string, unknown> {
  const preferences: Partial<ContactPreferences> = {};
  const given = record.preferences ?? new ContactPreferences();
  if (given.nickname) preferences.nickname = given.nickname;
  if (given.dndStart !== undefined) preferences.dndStart = given.dndStart;
  if (given.dndEnd !== undefined) preferences.dndEnd = given.dndEnd;
  preferences.ignoreDndForOutSubscriptions = given.ignoreDndForOutSubscriptions === true;
  return { channel: record.channel, contact: record.contact, preferences };
}

/**
 * The client of the contact and notification interface. It neither checks
 * nor converts what it is given; every operation but the lookup names the
 * vendor account by `refId`, always as text.
 */
@Injectable({ providedIn: 'root' })
export class CommunicationServices {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);

  readonly communicationsUrl = COMMUNICATIONS_URL;

  getOnLoadData(refId: number | string, showLoader?: boolean): Promise<CommunicationOnLoadResponse> {
    return this.fetch('getOnLoadData', '/getOnLoadData', { refId: String(refId) }, showLoader === true);
  }

  getAccountLookupData(accountNumber: string | undefined): Promise<VendorAccount> {
    return fetchBody<{ Account?: VendorAccount }, VendorAccount>(
      this.logger,
      'getAccountLookupData',
      () => this.post('/getAccountLookupData', { accountNumber }, false),
      // A success without the account rejects: resolved empty, the section's loading line would never clear (M1).
      { pick: (body) => body?.Account },
    );
  }

  addEnrollment(request: AddEnrollmentsRequest): Promise<{ Enrollments?: ProgramEnrollment[] }> {
    return this.fetch('addEnrollments', '/addEnrollments', request, true);
  }

  removeEnrollment(request: RemoveEnrollmentsRequest): Promise<unknown> {
    return this.fetch('removeEnrollments', '/removeEnrollments', request, true);
  }

  addContact(refId: number | string, record: ContactRecord): Promise<ReplyContact> {
    const body = { refId: String(refId), addContactRequestBody: wireRecord(record), userData: this.userData(false) };
    return this.fetchContact('addContact', '/addContact', body);
  }

  editContact(
    refId: number | string,
    contactId: string | undefined,
    record: ContactRecord,
    oldMail?: string,
  ): Promise<ReplyContact> {
    const body: Record<string, unknown> = {
      refId: String(refId),
      contactId,
      updateContactRequestBody: wireRecord(record),
    };
    if (record.channel === 'E_MAIL') body['userData'] = { ...this.userData(true), oldMail };
    return this.fetchContact('updateContact', '/updateContact', body);
  }

  async deleteContact(refId: number | string, contactId: string | undefined): Promise<void> {
    await fetchBody(
      this.logger,
      'deleteContact',
      () => this.post('/deleteContact', { refId: String(refId), contactId }, true),
      { reject: () => this.translate.instant(DELETE_REFUSED) as string },
    );
  }

  async requestVerificationMessage(refId: number | string, contactId: string | undefined): Promise<void> {
    await this.fetch('requestVerificationMessage', '/requestVerification', { refId: String(refId), contactId }, true);
  }

  /** The server goes by the signed-in customer; a refusal hands back its `errorCode` and `message`. */
  restoreEnrolments(): Promise<unknown> {
    return fetchBody(this.logger, 'restoreAlerts', () => this.post('/restoreAlerts', undefined, true), {
      reject: (failure) => (failure.kind === 'refused' ? failure.body : (failure.error ?? failure)),
    });
  }

  /** Reads a reply contact's preferences in place: the outage flag as a boolean, absent texts as "". */
  parseContactforService<T extends { preferences?: ServerPreferences }>(contact: T): T {
    const p = (contact.preferences ??= {});
    p.ignoreDndForOutSubscriptions =
      p.ignoreDndForOutSubscriptions === 'true' || p.ignoreDndForOutSubscriptions === true;
    p.dndStart ??= '';
    p.dndEnd ??= '';
    p.nickname ??= '';
    return contact;
  }

  /** Always the signed-in user's current account, whichever vendor account the request names. */
  private userData(isUpdate: boolean): ContactUserData {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount?.();
    const nickname = user?.userNickname;
    const serviceAddress =
      (account?.streetAddressLong ?? '') +
      ' ' +
      (account?.city ?? '') +
      ' , ' +
      AppConfig.regions.stateAbbreviation +
      ' ' +
      (account?.zipCode ?? '');
    return {
      userName: nickname ? nickname : isUpdate ? (user?.principal?.login ?? null) : null,
      serviceAddress,
      accountNumber: account?.accountNumber,
    };
  }

  private fetchContact(operation: string, path: string, body: unknown): Promise<ReplyContact> {
    return fetchBody<{ Contact?: ReplyContact }, ReplyContact>(
      this.logger,
      operation,
      () => this.post(path, body, true),
      // A success without the contact rejects: resolved empty, the caller's read of its id would throw and
      // leave the open edit dialog without an answer (M1).
      { pick: (reply) => reply?.Contact },
    );
  }

  private fetch<T>(operation: string, path: string, body: unknown, showLoader: boolean): Promise<T> {
    return fetchBody<T>(this.logger, operation, () => this.post(path, body, showLoader));
  }

  private post(path: string, body: unknown, showLoader: boolean) {
    return this.http.sendRequest('POST', this.communicationsUrl + path, body, undefined, showLoader);
  }
}
