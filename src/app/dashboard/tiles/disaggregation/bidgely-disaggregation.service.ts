import { Injectable, inject } from '@angular/core';
import { asRecord, fetchBody } from '../../../core/http/envelope';
import { HTTPUtility } from '../../../core/http/http.utility';
import { Logger } from '../../../core/logging/logger';
import { DisaggregationTileDetails } from './disaggregation';

export const DISAGGREGATION_PATHS = {
  tileDetails: '/bidgelydisaggregation/getDisaggregationTileDetails',
  token: '/bidgelydisaggregation/generateDisaggregationToken',
} as const;

/**
 * The energy-use split of the current account and the sign-in token of the
 * disaggregation vendor's frame. A failure is logged with the operation and
 * the reply's status only; the logger itself keeps the token, the account
 * and every reply out of the log.
 */
@Injectable({ providedIn: 'root' })
export class BidgelyDisaggregationService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** The tile details of the account made active on the server; rejects with "" when there are none. */
  async getDisaggregationTileDetails(): Promise<DisaggregationTileDetails> {
    return fetchBody<unknown, DisaggregationTileDetails>(
      this.logger,
      'getDisaggregationTileDetails',
      () => this.http.sendRequest('POST', DISAGGREGATION_PATHS.tileDetails),
      // A body that is no object would stop the tile midway through its display values, its loader
      // never cleared (M1): it counts as a failed load instead.
      { pick: asRecord<DisaggregationTileDetails> },
    );
  }

  /**
   * The vendor's sign-in token for `accountNumber` (the empty text when the
   * server gives none), asked for without the full-screen loader; rejects
   * with "" when the server refuses or the request fails.
   */
  async generateDisaggregationToken(accountNumber: string): Promise<string> {
    // The account record itself is customer data and stays out of the log (M5).
    this.logger.debug('generateDisaggregationToken: current account');
    return fetchBody<unknown, string>(
      this.logger,
      'generateDisaggregationToken',
      () => this.http.sendRequest('POST', DISAGGREGATION_PATHS.token, undefined, undefined, false, accountNumber),
      { pick: (token) => (typeof token === 'string' ? token : '') },
    );
  }
}
