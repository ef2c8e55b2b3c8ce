import { Injectable, inject } from '@angular/core';
import { ApiResponse } from '../../core/http/api-response';
import { fetchBody, isRefusal, logFailure, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { RestorationFeedbackAccountInfo, RestorationFeedbackRequest, accountKeySegment } from './restoration-feedback';

export const OUTAGE_FEEDBACK_PATH = '/outage-feedback';

/** The two requests of the restoration-feedback link; both go without a session. */
@Injectable({ providedIn: 'root' })
export class RestorationFeedbackService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  readonly outageFeedbackServicesURL = OUTAGE_FEEDBACK_PATH;
  /** Set once the toast for an unusable link or an unknown key was shown; never reset in a run. */
  isErrorToastActive = false;

  /**
   * The account behind a link's key. Rejects with "" when refused, failed, or
   * given a key that cannot be one path segment.
   */
  async getAccountInfo(key: string): Promise<RestorationFeedbackAccountInfo> {
    const segment = accountKeySegment(key);
    if (segment === null) throw '';
    const path = this.outageFeedbackServicesURL + '/get-account-info/' + segment;
    // A refusal is only rejected; the log is for requests that failed or could not be read.
    return fetchBody<RestorationFeedbackAccountInfo>(
      this.logger,
      'getAccountInfo',
      () => this.http.sendAnonymouseRequest('GET', path, undefined, undefined, true),
      { log: 'faults' },
    );
  }

  /**
   * Resolves with the whole envelope, accepted or refused; rejects with ""
   * when no readable reply came (the refusal the caller shows is its own).
   */
  async submitRestorationFeedback(request: RestorationFeedbackRequest): Promise<ApiResponse<unknown>> {
    const path = this.outageFeedbackServicesURL + '/submit-restoration-feedback';
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendAnonymouseRequest('POST', path, request, undefined, true),
    );
    if (reading.ok) return reading.envelope;
    if (isRefusal(reading)) return { isSuccess: false, ResponseBody: reading.body };
    logFailure(this.logger, 'submitRestorationFeedback', reading);
    throw '';
  }
}
