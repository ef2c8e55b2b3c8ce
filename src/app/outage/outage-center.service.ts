import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';

export const OUTAGE_STATUS_PATH = '/outage/getoutagestatus';

/** The outage on record for a premises, as the outage status reply describes it. */
export interface OutageDetail {
  /** Server date-time the outage was reported. */
  start_date?: string;
  /** Server date-time of the estimated restoration; may be empty. */
  etr?: string;
  /** How sure the estimate is: "VERIFIED", "UNDER INVESTIGATION", "LIKELY", "PROBABLE" (any letter case). */
  etrType?: string;
  cause?: string;
  [field: string]: unknown;
}

/** Whether a premises has power. */
export interface PowerStatus {
  /** "OFF" when the premises have no power. */
  status?: string;
  outageDetail?: OutageDetail | null;
  [field: string]: unknown;
}

/**
 * Outage requests. Today it holds what the dashboard's outage tile needs;
 * the outage reporting and outage center pages grow it with their own.
 */
@Injectable({ providedIn: 'root' })
export class OutageCenterService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /**
   * The power status of an account's premises. The outage status is public
   * information, so it goes without the session token. Rejects with "".
   */
  async getTileOutageStatus(accountNumber: string | undefined): Promise<PowerStatus> {
    return fetchBody<{ powerStatus?: PowerStatus } | null, PowerStatus>(
      this.logger,
      'outageStatus',
      () => this.http.sendAnonymouseRequest('POST', OUTAGE_STATUS_PATH, { accountNumber }),
      {
        pick: (body) => (body?.powerStatus && typeof body.powerStatus === 'object' ? body.powerStatus : undefined),
        line: 'Error occurred while fetching response for outageStatus from server',
      },
    );
  }
}
