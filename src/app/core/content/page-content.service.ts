import { Injectable, inject } from '@angular/core';
import { asRecord, failureLine, readEnvelope } from '../http/envelope';
import { HTTPUtility } from '../http/http.utility';
import { Logger } from '../logging/logger';
import { DeviceStorage } from '../platform/device-storage';
import { AppUtility } from '../utils/app.utility';
import { failureDetail } from './failure-detail';
import { visitorQuery } from './visitor-query';

/**
 * One content page: found (`html`, `title`, `description`), moved
 * (`redirectUrl`), or nothing (`html` ""; status 404 when the reply held
 * neither, the failed request's status otherwise, 0 without a reply).
 */
export interface PageContentReply {
  status: number;
  html?: string;
  title?: string;
  description?: string;
  redirectUrl?: string;
}

/** What the content page reply's body may hold. */
interface PageRecord {
  html?: unknown;
  title?: string;
  description?: string;
  redirectUrl?: unknown;
}

/** The HTML of one content page, chosen by the visitor's customer type and region. */
@Injectable({ providedIn: 'root' })
export class PageContentService {
  private readonly http = inject(HTTPUtility);
  private readonly storage = inject(DeviceStorage);
  private readonly appUtility = inject(AppUtility);
  private readonly logger = inject(Logger);

  /**
   * The content of `path` (starting with "/"). `extraQuery` is a ready
   * name=value&… text the caller passes on unchanged. Never rejects.
   */
  async getContent(path: string, extraQuery?: string): Promise<PageContentReply> {
    let query: string;
    try {
      query = await visitorQuery(this.storage, { lowerCaseType: false });
    } catch {
      query = '';
    }
    if (extraQuery) query += (query ? '&' : '?') + extraQuery;
    let status = 0;
    try {
      const reply = await this.http.sendAnonymouseRequest('GET', '/data' + '/html' + path + query);
      status = reply.status;
      const page = readEnvelope<unknown>(reply);
      if (!page.ok && page.kind === 'unreadable') throw page.error;
      // A page's record counts whatever `isSuccess` says.
      const body = asRecord<PageRecord>(page.body);
      if (body && typeof body.html === 'string' && body.html !== '') {
        return {
          status,
          html: this.appUtility.updateSrc(body.html, path),
          title: body.title,
          description: body.description,
        };
      }
      if (body && typeof body.redirectUrl === 'string' && body.redirectUrl !== '') {
        return { status, redirectUrl: body.redirectUrl };
      }
      return { status: 404, html: '' };
    } catch (error) {
      this.logger.warn(failureLine('getContent'), failureDetail(error), status);
      return { status, html: '' };
    }
  }
}
