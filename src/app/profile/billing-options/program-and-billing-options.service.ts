import { Injectable, inject } from '@angular/core';
import { ApiResponse } from '../../core/http/api-response';
import { failureValue, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';

export const PROFILE_AND_PREFERENCES_URL = '/profileAndPreferences';
export const ENROLLED_OPTIONS_PATH = PROFILE_AND_PREFERENCES_URL + '/getEnrolledProgramAndBillingOptions';
export const PRIORITIZED_OPTIONS_PATH = PROFILE_AND_PREFERENCES_URL + '/getPrioritizedProgramAndBillingOptions';

/** The names the back end gives the programs and billing options of an account. */
export const ProgramBillingOptionName = {
  COVID19: 'COVID-19',
  PAYMENTARRANGEMENT: 'PaymentArrangement',
  SMARTTHERMOSTAT: 'SmartThermostat',
  ENERGYASSESSMENT: 'EnergyAssessment',
  EQUALPAY: 'EqualPay',
  VANTRO: 'Vantro',
  AUTOMATICMONTHLYPAYMENT: 'AutomaticMonthlyPayment',
  PAPERLESSBILLING: 'PaperlessBilling',
  SELECTDUEDATE: 'SelectDueDate',
  LARGEBILLFONTSUMMARY: 'LargeBillFontSummary',
} as const;

/** One program or billing option of an account. */
export interface ProgramBillingOption {
  name?: string;
  isCustomerEnrolled?: boolean;
  [field: string]: unknown;
}

/** The programs and billing options of the current account. */
@Injectable({ providedIn: 'root' })
export class ProgramAndBillingOptionsService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  readonly profileAndPreferencesUrl = PROFILE_AND_PREFERENCES_URL;

  getUserPayLoad(): { userAccountNumber: string | undefined } {
    return { userAccountNumber: this.userService.getUser()?.getCurrentAccount?.()?.accountNumber };
  }

  /** All options of the current account in display order; resolves with the whole envelope, rejects with "". */
  async getPrioritizedProgramAndBillingOptions(): Promise<ApiResponse<ProgramBillingOption[]>> {
    return fetchBody<ProgramBillingOption[], ApiResponse<ProgramBillingOption[]>>(
      this.logger,
      'retrieveProgramAndBillingOptions',
      () => this.http.sendRequest('POST', PRIORITIZED_OPTIONS_PATH, this.getUserPayLoad(), undefined, true),
      { pick: (_options, envelope) => envelope, detail: failureValue },
    );
  }

  /**
   * The options of the current account, at most `maxEnrolledOptionsToFetch`
   * enrolled ones as the server counts them, without the full-screen loader.
   * Resolves with the whole successful envelope; rejects with "".
   */
  async retrieveEnrolledProgramBillingOptions(
    source: string,
    maxEnrolledOptionsToFetch: number,
  ): Promise<ApiResponse<ProgramBillingOption[]>> {
    const { userAccountNumber } = this.getUserPayLoad();
    return fetchBody<ProgramBillingOption[], ApiResponse<ProgramBillingOption[]>>(
      this.logger,
      'retrieveEnrolledProgramAndBillingOptions',
      () =>
        this.http.sendRequest(
          'POST',
          ENROLLED_OPTIONS_PATH,
          { userAccountNumber, source, maxEnrolledOptionsToFetch },
          undefined,
          false,
        ),
      { pick: (_options, envelope) => envelope, detail: failureValue },
    );
  }
}
