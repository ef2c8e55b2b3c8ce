import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppConfig } from '../core/config/app-config';
import { failureDetail } from '../core/content/failure-detail';
import { describeFailure, failureLine, isRefusal, readEnvelope } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import type { PlaceDetails } from '../core/platform/place-predictions';
import type { AddressAutoCompleteAnswer } from '../ui/address-autocomplete/address-autocomplete.component';
import { MailingAddress } from '../ui/address/mailing-address';
import type { ValidatorFn } from '@angular/forms';
import { FieldOptions } from './fields/field-options';
import { buildvalidators, oneCheckRequired, regExpValidator } from './fields/field-validators';
import { type FileQueueItem, safeFileName } from './fields/file-upload.component';

export const RECAPTCHA_FLAG_PATH = '/forms/get-recaptcha-flag/';

/** The forms whose pages ask whether they use the CAPTCHA. */
export type CaptchaFormName =
  | 'Registration'
  | 'ForgotPassword'
  | 'TOUEVRApplicationResidential'
  | 'TOUEVRApplicationBusiness'
  | 'GreenEnergyChoiceSignup'
  | 'StreetlightIssueReporting'
  | 'ScamReport';

export const SEND_EMAIL_PATH = '/forms/sendEmail';

/** Forms whose full name reads "last,%20first". */
const LAST_NAME_FIRST_FORMS = ['TOUEVRApplicationResidential', 'TOUEVRApplicationBusiness', 'GreenEnergyChoiceSignup'];

/** Fields every submission carries, empty when the form has none of its own. */
const CONTACT_FIELDS = [
  'cmxComments',
  'cmxFullName',
  'cmxFirstName',
  'cmxLastName',
  'cmxPrimaryPhone',
  'cmxPrimaryPhoneExtension',
  'cmxEmailAddress',
  'cmxAccountNumber',
];

/** Answers with keys of their own; every other answer is looked up under the caller's prefix. */
const ANSWER_KEYS: Record<string, string> = {
  YES: 'COMPONENTS.AMP.PAYMENTDUE.YES',
  NO: 'COMPONENTS.AMP.PAYMENTDUE.NO',
  NONE: 'GENERAL.NONE',
  UNSURE: 'GENERAL.UNSURE',
  OTHER: 'GENERAL.OTHER',
  $3: 'GENERAL.AMOUNT.$3',
  $5: 'GENERAL.AMOUNT.$5',
  $10: 'GENERAL.AMOUNT.$10',
  $20: 'GENERAL.AMOUNT.$20',
  $30: 'GENERAL.AMOUNT.$30',
};

/** Place components read by their short name; every other type by its long name. */
const SHORT_NAME_TYPES = ['administrative_area_level_1', 'route'];

/** A high or low surrogate without its partner: `encodeURI` throws on it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export type FormRecord = Record<string, unknown>;

/** The plain JSON (no envelope) of the CAPTCHA switch of one form. */
export interface RecaptchaFlagReply {
  isRecaptchaEnabled?: boolean;
  [field: string]: unknown;
}

/** Requests of the content-managed forms. */
@Injectable({ providedIn: 'root' })
export class FormsService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly users = inject(UserService);
  private readonly document = inject(DOCUMENT);

  /**
   * Whether a form uses the CAPTCHA: the reply read as JSON. A request that
   * fails rejects with its error, unlogged (the page keeps its CAPTCHA on):
   * the reply itself for a failed status, the reading's error for a reply
   * that is not JSON.
   */
  async getRecaptchaDisabledFlag(formName: CaptchaFormName): Promise<RecaptchaFlagReply> {
    const reply = await this.http.sendAnonymouseRequest(
      'GET',
      RECAPTCHA_FLAG_PATH + encodeURIComponent(formName),
      undefined,
      undefined,
      false,
    );
    if (!(reply.status >= 200 && reply.status < 300)) throw reply;
    return reply.data<RecaptchaFlagReply>();
  }

  /**
   * Sends a form to the forms interface under its name: JSON without uploads,
   * a multipart body with one "cmxFileData" part per upload otherwise.
   * The CAPTCHA answer and the phone-app flag travel only when given.
   * Resolves with the reply's JSON when it says `isSuccess`; rejects with "".
   */
  async postSubmission(
    record: FormRecord,
    formName: string,
    token?: string | null,
    isMobileApp?: boolean,
    uploads: readonly FileQueueItem[] | null = [],
  ): Promise<unknown> {
    const resource = this.submissionRecord(record, formName, token, isMobileApp);
    const url = AppConfig.formsAPIURL + formName;
    const body = uploads?.length ? this.extractFormData(uploads, resource) : { resource };
    let reason: string;
    try {
      const reply = await this.http.sendExternalRequestWithBody('POST', url, true, body);
      const reading = readEnvelope(reply);
      if (reading.ok) return reading.envelope;
      if (isRefusal(reading)) this.logger.error('Internal Server Error occurred while posting to Forms API');
      reason = describeFailure(reading);
    } catch (error) {
      reason = failureDetail(error);
    }
    this.logger.error('Error occurred while while posting to Forms API', reason);
    return Promise.reject('');
  }

  /**
   * The multipart body: the document as "cmxFormData", then one "cmxFileData" part per file, in order, each
   * under its bare name without the characters that draw nothing, so a name cannot pass for another kind of
   * file to whoever opens it (M5).
   */
  extractFormData(uploads: readonly FileQueueItem[], resource: FormRecord): FormData {
    const body = new FormData();
    body.append('cmxFormData', JSON.stringify({ resource }));
    for (const upload of uploads) body.append('cmxFileData', upload.file, safeFileName(upload.file.name));
    return body;
  }

  /** Asks the forms interface to send one e-mail; the company copy goes with an empty recipient. */
  async sendEmail(template: string, recipient: string, variables: FormRecord): Promise<unknown> {
    const body = JSON.stringify({ emailTemplate: template, emailRecipient: recipient, emailVariableList: variables });
    let reason: string;
    try {
      const reading = readEnvelope(await this.http.sendRequest('POST', SEND_EMAIL_PATH, body, undefined, true));
      if (reading.ok) return reading.body;
      reason = describeFailure(reading);
    } catch (error) {
      reason = failureDetail(error);
    }
    this.logger.error(failureLine('formsservice.sendEmail'), reason);
    return Promise.reject('');
  }

  /** A copy of the record with the fields every submission carries. */
  submissionRecord(record: FormRecord, formName: string, token?: string | null, isMobileApp?: boolean) {
    const copy: FormRecord = { ...record, cmxType: formName };
    // Absent, not null: the forms interface reads a present field as an answer.
    if (token !== undefined && token !== null) copy['recaptchaResponse'] = token;
    else delete copy['recaptchaResponse'];
    if (isMobileApp !== undefined) copy['isMobileApp'] = isMobileApp;
    else delete copy['isMobileApp'];
    Object.assign(copy, {
      cmxSubType: '',
      cmxDocEffectiveDate: '',
      cmxDocExpirationDate: '',
      cmxFileOriginalName: '',
      cmxFileMimeType: '',
      cmxFileData: '',
    });
    copy['cmxFullName'] = fullName(formName, text(copy['cmxFirstName']), text(copy['cmxLastName']));
    copy['cmxFirstName'] = '';
    copy['cmxLastName'] = '';
    copy['cmxAuthenticatedUsername'] = this.users.getUser().getUserID() ?? '';
    copy['cmxOrigin'] = this.document.location?.href ?? '';
    for (const field of CONTACT_FIELDS) if (copy[field] === undefined) copy[field] = '';
    return copy;
  }

  /**
   * Trims every text of the record and URI-encodes it in place (complete-address
   * form). A lone surrogate becomes U+FFFD first: the encoding throws on it, and
   * the review would stop with its Submit stuck (M1).
   */
  static encodeStringValues<T extends object>(record: T): T {
    const values = record as Record<string, unknown>;
    for (const key of Object.keys(values)) {
      const value = values[key];
      if (typeof value === 'string') values[key] = encodeURI(value.replace(LONE_SURROGATE, '\uFFFD').trim());
    }
    return record;
  }

  /** The label as a field's placeholder shows it. */
  rebuildLabelIfRequired(label: string, options: FieldOptions): string {
    return options.actualLabel(label);
  }

  /** A field's control name: the given one, else the label in lower case without blanks. */
  buildgenerateCtrlName(options: FieldOptions, label: string): string {
    return options.controlName(label);
  }

  /** The required check when asked for, then the page's own checks. */
  buildvalidators(options: FieldOptions): ValidatorFn[] {
    return buildvalidators(options);
  }

  static readonly regExpValidator = regExpValidator;
  static readonly oneCheckRequired = oneCheckRequired;

  /** Each key of the record whose answer in `data` is given becomes that answer's translation key. */
  static getAnswerKeys<T extends Record<string, string>>(keys: T, data: Record<string, unknown>, prefix: string): T {
    const record = keys as Record<string, string>;
    for (const name of Object.keys(record)) {
      const answer = data[name];
      if (typeof answer === 'string' && answer !== '') record[name] = FormsService.transformToKey(answer, prefix);
    }
    return keys;
  }

  /** The translation key of a stored answer: "--" for none, a shared key for the common ones. */
  static transformToKey(answer: string | null | undefined, prefix: string): string {
    if (!answer) return '--';
    const upper = answer.toUpperCase();
    return ANSWER_KEYS[upper] ?? prefix + upper.replace(/ /g, '_');
  }

  /** The address picker's answer as a fresh address; no choice gives an empty one. */
  static onAddressAutoCompleteDismiss(answer?: AddressAutoCompleteAnswer | null): MailingAddress {
    const address = new MailingAddress();
    if (!answer?.description || !answer.detail) return address;
    // The parts as they stand: a part after a comma keeps its blank, which the encoding trims before sending.
    const parts = answer.description.split(',');
    address.addressLong = answer.description;
    address.streetLong = parts[0] ?? '';
    address.city = parts[1] ?? '';
    address.state = parts.length > 2 ? parts[2] : AppConfig.regions.stateAbbreviation;
    const places = [answer.detail];
    address.zipCode = FormsService.getAddressComponent(places, 'postal_code');
    address.country = parts[3] ?? '';
    address.streetNumber =
      FormsService.getAddressComponent(places, 'street_number') || answer.description.split(' ')[0];
    return address;
  }

  /** One component of the first place: the state and the street by short name, others by long name; "" when absent. */
  static getAddressComponent(
    places: readonly (PlaceDetails | null | undefined)[] | null | undefined,
    type: string,
  ): string {
    const part = places?.[0]?.address_components?.find((component) => component.types?.includes(type));
    if (!part) return '';
    return (SHORT_NAME_TYPES.includes(type) ? part.short_name : part.long_name) ?? '';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function fullName(formName: string, first: string, last: string): string {
  if (LAST_NAME_FIRST_FORMS.includes(formName)) return first && last ? last + ',%20' + first : first || last;
  return (first + ' ' + last).trim();
}
