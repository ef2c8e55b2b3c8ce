import { Injectable, inject } from '@angular/core';
import { asRecord, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';

/** What the prepaid program's requests identify the customer and account by. */
export interface VantroUserPayload {
  email: string | undefined;
  address: string | undefined;
  billType: string | undefined;
}

/** Where the current account stands in the prepaid program, as the dashboard tile shows it. */
export interface VantroTileDetails {
  /** "Pending", "Incomplete" or "Active". */
  vtStatus?: string;
  /** "E" enrolment incomplete, "P" prospect, "Y" enrolled, "X" cancellation pending. */
  prepaymentFlag?: string;
  /** "A" while auto reload is on. */
  prepayAutoPayInd?: string;
  /** Server date-time the balance is given for. */
  sysDate?: string | null;
  vtBalance?: number | string;
  outBalance?: number | string;
  daysRemaining?: number | string;
  /** HTML shown for an incomplete enrolment. */
  tileMessage?: string;
  /** A returned check blocks switching on auto reload. */
  returnedCheck?: boolean;
  [field: string]: unknown;
}

/**
 * Requests of the prepaid program Vantro, under "/vantro". It holds what the
 * dashboard tile needs; enrolment, reload and cancellation join it with the
 * prepaid program's pages.
 */
@Injectable({ providedIn: 'root' })
export class VantroService {
  static readonly baseUrl = '/vantro';

  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  /** The signed-in user's e-mail address with the current account's address and bill type. */
  getUserPayload(): VantroUserPayload {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount();
    return { email: user?.getEmail()?.emailAddress, address: account?.streetAddressLong, billType: account?.billType };
  }

  /** The current account's prepaid tile details; rejects with "" (also for a success without a body). */
  getVantroTileDetails(): Promise<VantroTileDetails> {
    return fetchBody<unknown, VantroTileDetails>(
      this.logger,
      'getVantroTileDetails',
      () => this.http.sendRequest('POST', VantroService.baseUrl + '/getTile', this.getUserPayload()),
      { pick: asRecord<VantroTileDetails> },
    );
  }
}
