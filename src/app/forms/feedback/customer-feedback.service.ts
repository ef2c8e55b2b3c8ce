import { Injectable, inject } from '@angular/core';
import type { HttpReply } from '../../core/http/api-response';
import { describeFailure, readEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

export const CUSTOMER_FEEDBACK_URL = '/elasticsearch/customerFeedback';
export const FIELD_FEEDBACK_URL = '/elasticsearch/fieldfeedback';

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

/** A field crew's visit as the survey sends it, in this order; ratings 1 to 5, texts as typed. */
export interface FieldSurveyRequest {
  additionalFeedback: string;
  crewInteractionRating: number;
  crewKnowledgeRating: number;
  crewProfessionalismRating: number;
  emailAddress: string;
  overallExperienceRating: number;
  overallFeedback: string;
}

export interface FeedbackResult {
  isSuccess: boolean;
  message: string;
}

/**
 * Sends what visitors tell the utility to the feedback store. Neither
 * operation fails: the result tells whether the record was taken, which is
 * only an HTTP 200 whose reply says `isSuccess` true. No toast, no loader.
 */
@Injectable({ providedIn: 'root' })
export class CustomerfeedbackService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  postCustomerFeedback(request: CustomerFeedbackRequest): Promise<FeedbackResult> {
    return this.post('postCustomerFeedback', CUSTOMER_FEEDBACK_URL, request);
  }

  submitFieldSurvey(survey: FieldSurveyRequest): Promise<FeedbackResult> {
    return this.post('submitFieldSurvey', FIELD_FEEDBACK_URL, survey);
  }

  private async post(operation: string, path: string, record: object): Promise<FeedbackResult> {
    let reply: HttpReply;
    try {
      reply = await this.http.sendRequest('POST', path, JSON.stringify(record));
    } catch (error) {
      return this.failed(operation, error instanceof Error ? error.message : String(error));
    }
    // Any other status is a refusal whatever its body says: the body is not read.
    if (reply.status !== 200) return { isSuccess: false, message: '' };
    const reading = readEnvelope(reply);
    // A parser's own text quotes the reply it could not read, so only the kind is told (M5).
    if (!reading.ok && reading.kind === 'unreadable') return this.failed(operation, describeFailure(reading));
    return { isSuccess: reading.ok, message: '' };
  }

  private failed(operation: string, text: string): FeedbackResult {
    const message = 'CustomerfeedbackService.' + operation + ' failed: ' + text;
    this.logger.log(message);
    return { isSuccess: false, message };
  }
}
