import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../core/http/api-response';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

/** The account's answer to the COVID-19 impact question: "" while unanswered. */
export interface Covid19AccountFlags {
  covidChoiceFlag?: string;
  [extra: string]: unknown;
}

/**
 * The COVID-19 impact question's state and its account-flags request.
 *
 * LATER (dashboard): the answer request and the question dialog
 * `ImpactByCOVID19ModalComponent` arrive with the dashboard, which owns them.
 */
@Injectable({ providedIn: 'root' })
export class ImpactByCovid19Service {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  readonly accountFlagsURL = '/covid19/account-flags';

  /**
   * True while the sign-in prompts are dealing with the question (from its
   * start until its dialog closed or it turned out not to be needed).
   */
  isCovid19ModalTriggered = false;
  /** Raised when the question's step of the sign-in prompts is over. */
  readonly covid19ModalClosed = new Subject<void>();

  /** The account's flags; rejects with "" when refused or when no reply comes. */
  async fetchAccountFlags(): Promise<Covid19AccountFlags> {
    let envelope: ApiResponse<Covid19AccountFlags>;
    try {
      const reply = await this.http.sendRequest('POST', this.accountFlagsURL, undefined, undefined, false);
      envelope = reply.json();
    } catch (error) {
      this.logger.error(
        'Error occured while fetching response for ImpactByCovid19Service.fetchAccountFlags from server.',
        error instanceof Error ? error.name : 'no reply',
      );
      throw '';
    }
    if (envelope?.isSuccess !== true) throw '';
    return envelope.ResponseBody ?? {};
  }
}
