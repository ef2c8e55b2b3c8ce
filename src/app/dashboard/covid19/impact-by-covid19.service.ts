import { Covid19AccountFlags, Covid19Question } from '../../auth/sign-in-peers';
import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

/** The account's answer to the COVID-19 impact question: "" while unanswered. */
export type { Covid19AccountFlags } from '../../auth/sign-in-peers';

/** The two answers to the COVID-19 impact question. */
export type Covid19ImpactCode = 'Y' | 'N';

/** What the back end says after recording an answer. */
export interface Covid19ImpactUpdate {
  /** true when the answer was stored. */
  isUpdated?: boolean;
  [field: string]: unknown;
}

/**
 * The COVID-19 impact question's state for the run, whether the account has
 * answered it, and the recording of an answer. The sign-in prompts decide
 * when to ask; `ImpactByCOVID19ModalComponent` asks.
 */
@Injectable({ providedIn: 'root' })
export class ImpactByCovid19Service implements Covid19Question {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  readonly accountFlagsURL = '/covid19/account-flags';
  readonly updateImpactURL = '/covid19/update-impact';

  /**
   * Set when the sign-in prompts first start the question in a run, and
   * never cleared in that run, not even at sign-out: no second question, and
   * no two-step promotion after it.
   */
  isCovid19ModalTriggered = false;
  /**
   * The question's step of the sign-in prompts is under way (from its start
   * until its dialog closed or it turned out not to be needed). Whoever waits
   * for `covid19ModalClosed` should wait only while this is set: the event of
   * a step that is over does not come again.
   */
  isCovid19StepRunning = false;
  /**
   * Raised whenever the question's step of the sign-in prompts is over:
   * after its dialog closed, or when it was skipped (not due, or dealt with
   * earlier in the run).
   */
  readonly covid19ModalClosed = new Subject<void>();

  /** The account's flags; rejects with "" when refused or when no reply comes. */
  fetchAccountFlags(): Promise<Covid19AccountFlags> {
    return this.post<Covid19AccountFlags>('fetchAccountFlags', this.accountFlagsURL);
  }

  /** Sends the answer; resolves with the reply's body, rejects with "" when refused or when no reply comes. */
  updateImpact(actionCode: Covid19ImpactCode): Promise<Covid19ImpactUpdate> {
    return this.post<Covid19ImpactUpdate>('updateImpact', this.updateImpactURL, JSON.stringify({ actionCode }));
  }

  private async post<T>(operation: string, url: string, body?: string): Promise<T> {
    return fetchBody<T | null, T>(
      this.logger,
      'ImpactByCovid19Service.' + operation,
      () => this.http.sendRequest('POST', url, body, undefined, false),
      { pick: (reply) => reply ?? ({} as T), log: 'faults' },
    );
  }
}
