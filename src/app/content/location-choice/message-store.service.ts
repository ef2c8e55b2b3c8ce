import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

/** A short back-end text: its title and its body, both plain text. */
export interface StoredMessage {
  messageHeader?: string;
  messageBody?: string;
}

/** Short texts of the back end's message store, by code and language. */
@Injectable({ providedIn: 'root' })
export class MessageStoreService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** Sent without the session token; rejects with "" when there is no message. */
  getMessageDetails(code: string, language: string): Promise<StoredMessage> {
    return fetchBody<StoredMessage>(
      this.logger,
      'getMessageDetails',
      () => this.http.sendAnonymouseRequest('POST', '/foundation/messageStore', { code, language }),
      { pick: (body) => (body && typeof body === 'object' ? body : null) },
    );
  }
}
