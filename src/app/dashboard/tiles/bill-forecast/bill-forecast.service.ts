import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../../core/http/envelope';
import { HTTPUtility } from '../../../core/http/http.utility';
import { Logger } from '../../../core/logging/logger';
import { UserService } from '../../../core/user/user.service';
import { BillForecast } from './bill-forecast';

export const BILL_FORECAST_PATH = '/billforecast/getBillForecast';

/** What identifies the account to the forecast and cost-to-date requests. */
export interface ForecastUserPayload {
  email: string | undefined;
  address: string | undefined;
}

/** The signed-in user's e-mail address and the current account's long street address. */
export function forecastUserPayload(userService: UserService): ForecastUserPayload {
  const user = userService.getUser();
  return {
    email: user?.getEmail()?.emailAddress,
    address: user?.getCurrentAccount()?.streetAddressLong,
  };
}

/** The seven-day bill forecast of the current account. */
@Injectable({ providedIn: 'root' })
export class BillForecastService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  getUserPayLoad(): ForecastUserPayload {
    return forecastUserPayload(this.userService);
  }

  /** Resolves with the forecast; rejects with "" when there is none to be had. */
  getBillForecast(): Promise<BillForecast> {
    return fetchBody<{ billForecast?: BillForecast }, BillForecast>(
      this.logger,
      'getBillForecast',
      () => this.http.sendRequest('POST', BILL_FORECAST_PATH, this.getUserPayLoad()),
      {
        pick: (body) => body?.billForecast,
        line: 'Error occurred while fetching response for getBillForecast from server.',
      },
    );
  }
}
