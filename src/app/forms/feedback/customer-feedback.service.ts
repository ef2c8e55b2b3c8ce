import { Injectable, inject } from '@angular/core';
import { describeFailure, failureLine, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

export const CUSTOMER_FEEDBACK_URL = '/elasticsearch/customerFeedback';

/** The site feedback as it is sent; texts untrimmed, ratings 1 to 5. */
export interface CustomerFeedbackRequest {
  overallRating: number;
  infoRating: number;
  designRating: number;
  navigationRating: number;
  easyToComplete: string;
  visitingReason: string;
  additionalFeedbackTopic: string;
  additionalFeedback: string;
  emailAddress: string;
}

export interface CustomerFeedbackResult {
  isSuccess: boolean;
  message: string;
}

/** Sends the site feedback. It never fails: the result tells whether it was taken. */
@Injectable({ providedIn: 'root' })
export class CustomerfeedbackService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  async postCustomerFeedback(request: CustomerFeedbackRequest): Promise<CustomerFeedbackResult> {
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', CUSTOMER_FEEDBACK_URL, JSON.stringify(request)),
    );
    if (reading.ok) return { isSuccess: reading.status === 200, message: '' };
    if (reading.kind === 'refused' && reading.status === 200) return { isSuccess: false, message: '' };
    const reason = describeFailure(reading);
    this.logger.error(failureLine('postCustomerFeedback'), reason);
    return { isSuccess: false, message: 'CustomerfeedbackService.postCustomerFeedback failed: ' + reason };
  }
}
