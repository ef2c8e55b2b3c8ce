import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { BlockedUiRoutes } from './nav-types';

export const UI_ROUTES_PATH = '/routes/getuiroutes';

/** The server's list of switched-off pages. */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /**
   * Fetches the blocked UI routes without sign-in; `timeoutMs` bounds the wait
   * (the phone app's availability checks pass one). Rejects with an empty
   * text when the request fails or the server does not confirm it.
   */
  async getUiRoutes(timeoutMs?: number): Promise<BlockedUiRoutes> {
    return fetchBody<BlockedUiRoutes | null, BlockedUiRoutes>(
      this.logger,
      'getUiRoutes',
      () => this.http.sendAnonymouseRequest('GET', UI_ROUTES_PATH, undefined, undefined, false, timeoutMs),
      { pick: (routes) => routes ?? {}, line: 'Error occured while fetching blocked UI routes from server.' },
    );
  }
}
