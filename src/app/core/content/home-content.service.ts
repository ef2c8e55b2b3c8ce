import { Injectable, inject } from '@angular/core';
import { logFailure, receiveEnvelope } from '../http/envelope';
import { HTTPUtility } from '../http/http.utility';
import { AppConfig } from '../config/app-config';
import { Logger } from '../logging/logger';
import { DeviceStorage } from '../platform/device-storage';
import { StorageKeys } from '../storage/storage-keys';
import { AppUtility } from '../utils/app.utility';
import { visitorQuery } from './visitor-query';

/** The home page's content: one HTML text (new home page) or columns of HTML (older home page). */
export interface HomeContent {
  isNewHomePage?: boolean;
  /** Content-site path of the older home page's background picture. */
  backGroundImageUrl?: string;
  data?: string | { columns?: string[]; [extra: string]: unknown };
  [extra: string]: unknown;
}

/** The home page's content and the choice of its background picture. */
@Injectable({ providedIn: 'root' })
export class HomeContentService {
  private readonly http = inject(HTTPUtility);
  private readonly storage = inject(DeviceStorage);
  private readonly appUtility = inject(AppUtility);
  private readonly logger = inject(Logger);

  /** Content-site pictures of the new home page, by customer type and region. */
  static readonly residentialSouthImage = AppConfig.homeBackgrounds.residentialSouth;
  static readonly residentialNorthImage = AppConfig.homeBackgrounds.residentialNorth;
  static readonly commercialImage = AppConfig.homeBackgrounds.commercial;

  /** Prefix of the home-content path. */
  readonly basePath = '/data';
  /** The home content that is asked for. */
  readonly threeColumnPath = '/home-2';

  /** The last background address a page resolved; pages write it and read it first on their next visit. */
  backgroundImageURL = '';

  /** The home content, or nothing when the server reports no success; a failed request rejects. */
  async getHomeContent(): Promise<HomeContent | undefined> {
    const path =
      this.basePath +
      '/getHomeContent' +
      this.threeColumnPath +
      (await visitorQuery(this.storage, { lowerCaseType: true }));
    const reading = await receiveEnvelope<HomeContent | null>(() => this.http.sendAnonymouseRequest('GET', path));
    if (!reading.ok) {
      // An unsuccessful reply, whatever its status, means "no content"; no reply or no envelope is a failed request.
      if (reading.kind === 'refused') return undefined;
      logFailure(this.logger, 'getHomeContent', reading);
      throw '';
    }
    const body = reading.body ?? undefined;
    const data = body?.data;
    if (data && typeof data === 'object' && Array.isArray(data.columns) && data.columns.length > 0) {
      data.columns = data.columns.map((column) => this.appUtility.updateHomePageContentSrc(column));
    }
    return body;
  }

  /** The content-site path of the home page's background picture; "" when none can be chosen. */
  async getBackgroundImage(): Promise<string> {
    try {
      const content = await this.getHomeContent();
      if (!content) throw new Error('No home content');
      if (content.isNewHomePage === true) {
        const type = String((await this.storage.get<unknown>(StorageKeys.qltype)) ?? '').toLowerCase();
        const region = String((await this.storage.get<unknown>(StorageKeys.qllocation)) ?? '').toLowerCase();
        if (type === 'commercial') return HomeContentService.commercialImage;
        if (type === 'residential' && region === 'north') return HomeContentService.residentialNorthImage;
        return HomeContentService.residentialSouthImage;
      }
      return typeof content.backGroundImageUrl === 'string' ? content.backGroundImageUrl : '';
    } catch {
      this.logger.error('Error while fetching home content');
      return '';
    }
  }
}
