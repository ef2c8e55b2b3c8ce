import { Injectable, inject } from '@angular/core';
import type { HttpReply } from '../../core/http/api-response';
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
   * "SUCCESS" when the reply's status text is "OK", but not when its envelope
   * says no: a refusal also comes with status "OK", and thanking for it would
   * report a failure as success (M4). Never rejects; the logger names a
   * failure by its kind and text only.
   */
  async submitAssistanceFilter(request: AssistanceRequest): Promise<typeof ASSISTANCE_SENT | null> {
    let reply: HttpReply;
    try {
      reply = await this.http.sendRequest('POST', ASSISTANCE_FILTER_URL, request);
    } catch (error) {
      this.logger.error('Error occurred while fetching response for submitAssistanceFilter from server', error);
      return null;
    }
    if (reply.statusText !== 'OK') return null;
    return saysNo(reply) ? null : ASSISTANCE_SENT;
  }
}

/** An envelope with `isSuccess` false; anything else, not JSON included, does not say no. */
function saysNo(reply: HttpReply): boolean {
  try {
    return reply.json()?.isSuccess === false;
  } catch {
    return false;
  }
}
