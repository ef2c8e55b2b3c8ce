import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../../core/http/envelope';
import { HTTPUtility } from '../../../core/http/http.utility';
import { Logger } from '../../../core/logging/logger';
import { UserService } from '../../../core/user/user.service';
import { ForecastUserPayload, forecastUserPayload } from '../bill-forecast/bill-forecast.service';

/** The cost-to-date summary of the running billing cycle, as the server computes it. */
export interface AccountProjectedBillDetails {
  /** Bill to date, dollars. */
  cost2Date?: number | string;
  /** Server date ("YYYY-MM-DD" or a date-time): the day the bill to date runs up to. */
  asOfDate?: string;
  /** Projected bill of the whole cycle, dollars. */
  projectedBillAmount?: number | string;
  billingCycleFrom?: string;
  billingCycleTo?: string;
  billingCycle?: string | number;
  /** Days of service left in the cycle. */
  remainingDOS?: number;
  /** The server has no projection for the account yet. */
  isNoDataAvailable?: boolean;
  [field: string]: unknown;
}

/** The cost to date of the current account's running billing cycle. */
@Injectable({ providedIn: 'root' })
export class ProjectedBillService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly projectedBillUrl = '/projectedbill';

  getUserPayLoad(): ForecastUserPayload {
    return forecastUserPayload(this.userService);
  }

  /** Resolves with the summary; rejects with "" when there is none to be had. */
  getNewCostToDateSummary(): Promise<AccountProjectedBillDetails> {
    return fetchBody<{ accountProjectedBillDetails?: AccountProjectedBillDetails }, AccountProjectedBillDetails>(
      this.logger,
      'reteriveNewCostToDate',
      () => this.http.sendRequest('POST', this.projectedBillUrl + '/getnewcosttodate', this.getUserPayLoad()),
      { pick: (body) => body?.accountProjectedBillDetails },
    );
  }
}
