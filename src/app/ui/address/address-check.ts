import { InjectionToken } from '@angular/core';
import { PeerLoader } from '../../core/utils/peer-loader';
import { MailingAddress } from './mailing-address';

/** What the address check answers about an entered address (the fields its callers read). */
export interface AddressCheckResult {
  isAddressQASValid?: boolean;
  message?: string;
  mailingAddress?: { fullAddress?: string } | null;
  [field: string]: unknown;
}

/** The address check of the service orders, for pages outside them (the service orders provide it). */
export interface AddressCheck {
  validateQASAddress(
    address: MailingAddress,
    unused?: unknown,
    individualAddressFields?: boolean,
  ): Promise<AddressCheckResult>;
}
export const ADDRESS_CHECK = new InjectionToken<PeerLoader<AddressCheck>>('ADDRESS_CHECK');
