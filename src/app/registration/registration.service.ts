import { Injectable, inject } from '@angular/core';
import { asRecord, failureLine, fetchBody, logFailure, receiveEnvelope } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { AppPlatform } from '../core/platform/app-platform';
import { AddressComponent } from '../core/platform/place-predictions';
import { LocationService } from '../ui/address-autocomplete/location.service';
import { CreateAccountData, RegistrationAccountData, ValidateAccountRegReply } from './registration-records';

const GEOCODING_FAILURE = failureLine('getFormattedAddress');

/** The user-name check's body. */
export interface CheckUserExistRequest {
  username: string;
  userAccountNumber?: string;
}

/** The submission's reply body. */
export interface SubmitRegisterReply {
  _isRegistered?: boolean;
  [field: string]: unknown;
}

/** The parts of an address the geocoding lookup fills. */
export interface FormattedAddress {
  streetNumber: string;
  streetName: string;
  city: string;
  state: string;
  zipCode: string;
}

/**
 * The requests of self-registration. The visitor is not signed in, so none
 * carries the session token. Failures are logged by operation and status
 * only: the bodies hold SSN digits and passwords (M5).
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly location = inject(LocationService);

  readonly registrationUrl = '/registration';
  readonly authorizationUrl = '/auth';
  readonly isMobileApp = inject(AppPlatform).isApp();

  /** Whether the user name is taken; rejects with "". */
  checkUserExist(body: CheckUserExistRequest): Promise<boolean> {
    return fetchBody<unknown, boolean>(
      this.logger,
      'checkUserExist',
      () => this.http.sendAnonymouseRequest('POST', this.authorizationUrl + '/checkUserExist', body, null, false),
      { pick: (reply) => (asRecord<{ isUserFound?: unknown }>(reply) ? isFound(reply) : undefined) },
    );
  }

  /**
   * The ownership check: the reply body when the check was carried out,
   * null when the server answered with another status; rejects with "".
   */
  async validateAccountReg(record: RegistrationAccountData): Promise<ValidateAccountRegReply | null> {
    record.isMobileApp = this.isMobileApp;
    const operation = 'validateAccountReg';
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendAnonymouseRequest('POST', this.registrationUrl + '/validateAccountReg', record, null, true),
    );
    if (!reading.ok) {
      logFailure(this.logger, operation, reading);
      return Promise.reject('');
    }
    const body = asRecord<ValidateAccountRegReply>(reading.body);
    return body?.status === 'success' ? body : null;
  }

  /** Sends the registration; rejects with "". */
  submitRegister(record: CreateAccountData): Promise<SubmitRegisterReply> {
    record.isMobileApp = this.isMobileApp;
    return fetchBody<SubmitRegisterReply>(this.logger, 'submitRegister', () =>
      this.http.sendAnonymouseRequest('POST', this.registrationUrl + '/submitRegister', record, null, true),
    );
  }

  /** The parts of an address text by the maps service's geocoding; rejects with "" when any part is missing. */
  async getFormattedAddress(address: string): Promise<FormattedAddress> {
    let results: { address_components?: AddressComponent[] }[];
    try {
      // The address goes to the geocoding setting only, as one encoded value, without the session token: a raw
      // text could add its own query parameters to the maps request (M5).
      results = await this.location.geocodeAddressText(address, GEOCODING_FAILURE);
    } catch {
      return Promise.reject('');
    }
    const street = this.getAddressComponent(results, 'street_number');
    const route = this.getAddressComponent(results, 'route');
    const city = this.getAddressComponent(results, 'locality');
    const state = this.getAddressComponent(results, 'administrative_area_level_1');
    const zip = this.getAddressComponent(results, 'postal_code');
    if (!street || !route || !city || !state || !zip) return this.formattingFailed('an address part is missing');
    return {
      streetNumber: street.long_name,
      streetName: route.long_name,
      city: city.long_name,
      state: state.short_name,
      zipCode: zip.long_name,
    };
  }

  /** The first component of the first result whose types hold `type`. */
  getAddressComponent(
    results: readonly { address_components?: AddressComponent[] }[] | null | undefined,
    type: string,
  ): AddressComponent | undefined {
    const components = results?.[0]?.address_components;
    if (!Array.isArray(components)) return undefined;
    return components.find((c) => Array.isArray(c?.types) && c.types.includes(type));
  }

  private formattingFailed(reason: string): Promise<never> {
    this.logger.error(GEOCODING_FAILURE, reason);
    return Promise.reject('');
  }
}

function isFound(reply: unknown): boolean {
  return (reply as { isUserFound?: unknown }).isUserFound === true;
}
