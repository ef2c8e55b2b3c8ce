import { Injectable, inject } from '@angular/core';
import { failureDetail } from '../../core/content/failure-detail';
import { failureLine } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

/** The site's page tree as the back end serves it: a bare array of sections, no envelope. */
@Injectable({ providedIn: 'root' })
export class SiteMapService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /**
   * Asked for at every opening, never cached. A visitor has no stored token,
   * and the signed-in request then goes without one. Rejects with "" when no
   * reply came, the status is not a success or the body is not JSON.
   */
  async getSiteMapJson(): Promise<unknown> {
    try {
      const reply = await this.http.sendRequest('GET', '/data/getSiteMap?type=json');
      if (reply.status < 200 || reply.status >= 300) throw reply;
      return reply.data<unknown>();
    } catch (error) {
      this.logger.error(failureLine('getSiteMapJson'), failureDetail(error));
      throw '';
    }
  }
}
