import { Injectable, inject } from '@angular/core';
import { failureLine } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { failureDetail } from '../core/content/failure-detail';

export const RECAPTCHA_FLAG_PATH = '/forms/get-recaptcha-flag/';

/** The forms whose pages ask whether they use the CAPTCHA. */
export type CaptchaFormName = 'Registration' | 'ForgotPassword';

/** The plain JSON (no envelope) of the CAPTCHA switch of one form. */
export interface RecaptchaFlagReply {
  isRecaptchaEnabled?: boolean;
  [field: string]: unknown;
}

/** Requests of the content-managed forms. */
@Injectable({ providedIn: 'root' })
export class FormsService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** Whether a form uses the CAPTCHA; rejects with "" when the switch cannot be read. */
  async getRecaptchaDisabledFlag(formName: CaptchaFormName): Promise<RecaptchaFlagReply> {
    let reason: string;
    try {
      const reply = await this.http.sendAnonymouseRequest(
        'GET',
        RECAPTCHA_FLAG_PATH + encodeURIComponent(formName),
        undefined,
        undefined,
        false,
      );
      reason = 'status ' + reply.status;
      if (reply.status >= 200 && reply.status < 300) {
        const data = readFlag(reply.text);
        if (data) return data;
        reason += ', unreadable reply';
      }
    } catch (error) {
      reason = failureDetail(error);
    }
    this.logger.error(failureLine('getRecaptchaDisabledFlag'), reason);
    return Promise.reject('');
  }
}

/** Parse errors quote the body, so they end here. */
function readFlag(text: string): RecaptchaFlagReply | null {
  try {
    const data: unknown = JSON.parse(text);
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as RecaptchaFlagReply) : null;
  } catch {
    return null;
  }
}
