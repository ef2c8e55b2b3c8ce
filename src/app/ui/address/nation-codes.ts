import { InjectionToken } from '@angular/core';
import { PeerLoader } from '../../core/utils/peer-loader';

/** One entry of the server's nation list. */
export interface Nation {
  /** The nation's code, for example "CAN". */
  nationCode: string;
  /** The name shown to the customer. */
  nationName: string;
}

/** Where the address widget gets the nations of a foreign address (the service orders provide it). */
export interface NationCodes {
  getNationCodes(): Promise<Nation[]>;
}
export const NATION_CODES = new InjectionToken<PeerLoader<NationCodes>>('NATION_CODES');
