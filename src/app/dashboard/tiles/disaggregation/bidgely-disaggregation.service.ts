import { Injectable, inject } from '@angular/core';
import { ApiResponse, HttpReply } from '../../../core/http/api-response';
import { HTTPUtility } from '../../../core/http/http.utility';
import { Logger } from '../../../core/logging/logger';
import { DisaggregationTileDetails } from './disaggregation';

export const DISAGGREGATION_PATHS = {
  tileDetails: '/bidgelydisaggregation/getDisaggregationTileDetails',
  token: '/bidgelydisaggregation/generateDisaggregationToken',
} as const;

/**
 * The energy-use split of the current account and the sign-in token of the
 * disaggregation vendor's frame. Neither the account nor the token, nor any
 * part of a reply, is ever logged: a failure is logged with the operation
 * and the reply's status only.
 */
@Injectable({ providedIn: 'root' })
export class BidgelyDisaggregationService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** The tile details of the account made active on the server; rejects with "" when there are none. */
  async getDisaggregationTileDetails(): Promise<DisaggregationTileDetails> {
    const operation = 'getDisaggregationTileDetails';
    const envelope = await this.post(operation, DISAGGREGATION_PATHS.tileDetails);
    const details: unknown = envelope.ResponseBody;
    if (details && typeof details === 'object' && !Array.isArray(details)) return details as DisaggregationTileDetails;
    this.fail(operation, 'the reply holds no tile details');
  }

  /**
   * The vendor's sign-in token for `accountNumber` (the empty text when the
   * server gives none), asked for without the full-screen loader; rejects
   * with "" when the server refuses or the request fails.
   */
  async generateDisaggregationToken(accountNumber: string): Promise<string> {
    const envelope = await this.post('generateDisaggregationToken', DISAGGREGATION_PATHS.token, accountNumber);
    return typeof envelope.ResponseBody === 'string' ? envelope.ResponseBody : '';
  }

  /** Posts with no body; resolves with a successful envelope, else logs and rejects with "". */
  private async post(operation: string, path: string, accountNumber?: string): Promise<ApiResponse<unknown>> {
    let reply: HttpReply;
    try {
      reply =
        accountNumber === undefined
          ? await this.http.sendRequest('POST', path)
          : await this.http.sendRequest('POST', path, undefined, undefined, false, accountNumber);
    } catch (error) {
      this.fail(operation, error);
    }
    let envelope: ApiResponse<unknown> | undefined;
    try {
      envelope = reply.json<unknown>();
    } catch {
      this.fail(operation, `status ${reply.status}, the reply is not JSON`);
    }
    if (envelope?.isSuccess !== true) this.fail(operation, `status ${reply.status}, unsuccessful reply`);
    return envelope;
  }

  private fail(operation: string, cause: unknown): never {
    this.logger.error(`Error occured while fetching response for ${operation} from server.`, cause);
    throw '';
  }
}
