import { Injectable, inject } from '@angular/core';
import { HttpReply } from '../http/api-response';
import { HTTPUtility } from '../http/http.utility';
import { DeviceStorage } from '../platform/device-storage';
import { visitorQuery } from './visitor-query';

/** The home content's back-end path for the visitor's stored type, region and zip code. */
export async function homeContentPath(storage: DeviceStorage): Promise<string> {
  return '/data/getHomeContent/home-2' + (await visitorQuery(storage, { lowerCaseType: true }));
}

interface StartRequest {
  url: string;
  reply: Promise<HttpReply>;
}

/**
 * The home page's content asked for with the start, beside the visitor's
 * alerts, so that the reply is on its way while the page's code loads. The
 * home page's first request takes it once, when it asks for the very same
 * address (language and visitor choices); any later request goes out anew.
 */
@Injectable({ providedIn: 'root' })
export class HomeContentStart {
  private readonly http = inject(HTTPUtility);
  private readonly storage = inject(DeviceStorage);
  private started: Promise<StartRequest | undefined> | undefined;

  /** Sends the request now; its outcome, a failure too, is for the page that takes it to read. */
  ask(): void {
    this.started = homeContentPath(this.storage)
      .then(async (path) => {
        const url = await this.http.getRequestURL(path);
        const reply = this.http.sendAnonymouseRequest('GET', path);
        reply.catch(() => undefined);
        return { url, reply };
      })
      // Not sent: the page asks for itself.
      .catch(() => undefined);
  }

  /** The start's reply for `url`, once; nothing when none was asked for that address. */
  async take(url: string): Promise<HttpReply | undefined> {
    const started = this.started;
    this.started = undefined;
    const request = await started;
    return request?.url === url ? request.reply : undefined;
  }
}
