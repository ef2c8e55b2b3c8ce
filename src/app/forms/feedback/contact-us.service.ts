import { Injectable, inject } from '@angular/core';
import { describeFailure, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

export const ASSISTANCE_FILTER_URL = '/contactUs/assistanceFilter';

/** A visitor's message to the utility, in this order; texts untrimmed. */
export interface AssistanceRequest {
  name: string;
  topic: string;
  email: string;
  message: string;
  /** "north" or "south". */
  region: string;
}

export const ASSISTANCE_SENT = 'SUCCESS';

/** Sends the contact-us and e-mail-us messages. */
@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /**
   * "SUCCESS" for an HTTP 200 ("OK"), but not when its reply says
   * `isSuccess` false: a refusal also comes with status "OK", and thanking
   * for it would report a failure as success (M4). Over HTTP/2 the status
   * text is empty, so the status code tells "OK". Never rejects.
   */
  async submitAssistanceFilter(request: AssistanceRequest): Promise<typeof ASSISTANCE_SENT | null> {
    const reading = await receiveEnvelope<unknown>(() => this.http.sendRequest('POST', ASSISTANCE_FILTER_URL, request));
    if (reading.ok && reading.status === 200) return ASSISTANCE_SENT;
    if (!reading.ok) {
      this.logger.error(
        'Error occurred while fetching response for submitAssistanceFilter from server',
        describeFailure(reading),
      );
    }
    return null;
  }
}
