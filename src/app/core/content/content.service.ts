import { Injectable, inject } from '@angular/core';
import { HttpReply } from '../http/api-response';
import { EnvelopeReading, failureLine, logFailure, receiveEnvelope } from '../http/envelope';
import { HTTPUtility } from '../http/http.utility';
import { Logger } from '../logging/logger';
import { failureDetail } from './failure-detail';
import { MenuPage, appPathOf } from './menu-page';

/** Title and description of one app path. */
export interface MetaTagEntry {
  title?: string;
  description?: string;
}

/** App path ("/", "/error/404", …) to its meta data; `DEFAULT` serves paths without an entry. */
export type MetaTagTable = Record<string, MetaTagEntry>;

/** The bank-downtime notice as the server keeps it; callers look for `jpmcdowntime.startTime`. */
export type DowntimeNotice = Record<string, any>;

/** The COVID-19 notice, the reply body kept whole. */
export type Covid19Notice = any;

type PathRule = (entry: MenuPage) => MenuPage;

/** One cached list with the one request that fills it. */
class CachedList {
  list: MenuPage[] | null = null;
  pending: Promise<MenuPage[]> | null = null;
  /** The request started last; only its list is kept, so an older reload answering late never replaces it (M2). */
  latest: Promise<MenuPage[]> | null = null;
}

const isOk = (reply: HttpReply) => reply.status >= 200 && reply.status < 300;

/**
 * The site menu, the quick links, the two notice contents and the meta data
 * table, all from the back end's "/data" paths. Lists are cached for the run
 * and shared with every caller.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  private readonly menu = new CachedList();
  private readonly quickLinks = new CachedList();
  private covid19Content: Covid19Notice | undefined;
  private downtimeContent: DowntimeNotice | undefined;

  /** The site menu tree; `reload` asks the server again even when a list is cached. */
  getMenuPages(reload = false): Promise<MenuPage[]> {
    return this.cached(this.menu, reload, () => this.getMenu().then((list) => this.addUrls(list, this.menuParse)));
  }

  /** The site menu, asked for every time. */
  async getMenu(): Promise<MenuPage[]> {
    return this.fetchList('GET', '/data/getMenuList', 'getMenuList');
  }

  /** The quick links of the header search box. */
  getQuickLinks(reload = false): Promise<MenuPage[]> {
    return this.cached(this.quickLinks, reload, () =>
      this.fetchList('GET', '/data' + '/getQuickLinks', 'getQuickLinks').then((list) =>
        this.addUrls(list, this.qlParse),
      ),
    );
  }

  /**
   * The COVID-19 notice, or nothing when the server has none. Once obtained it
   * is kept for the run, whatever language later callers ask for.
   */
  async getCovid19AlertContent(locale: string): Promise<Covid19Notice | undefined> {
    if (this.covid19Content !== undefined) return this.covid19Content;
    const notice = await this.postNotice('/data' + '/covid19-alert-content', locale, 'covid19-alert-content');
    if (!notice.ok) return undefined;
    this.covid19Content = notice.body;
    return this.covid19Content;
  }

  /** The bank-downtime notice when the server asks for it to be shown, or nothing. Kept once obtained. */
  async getDowntimeNotificationContent(locale: string): Promise<DowntimeNotice | undefined> {
    if (this.downtimeContent !== undefined) return this.downtimeContent;
    const notice = await this.postNotice(
      '/data' + '/downtime-notification-content',
      locale,
      'downtime-notification-content',
    );
    if (!notice.ok || notice.body?.showModal !== true) return undefined;
    this.downtimeContent = notice.body.response;
    return this.downtimeContent;
  }

  /** The page meta data table; a failure rejects with an empty text. */
  async getMetaTagInfo(): Promise<MetaTagTable> {
    try {
      const reply = await this.http.sendRequest('GET', '/data/getMetaTagInfo');
      if (!isOk(reply)) throw reply;
      const table = reply.data<unknown>();
      if (!table || typeof table !== 'object' || Array.isArray(table)) throw new Error('Not a meta data table');
      return table as MetaTagTable;
    } catch (error) {
      this.logFailure('getMetaTagInfo', error);
      throw '';
    }
  }

  /** Sets `url` on every entry with the given rule, children depth first. */
  addUrls(list: MenuPage[], rule: PathRule): MenuPage[] {
    for (const entry of list) {
      rule(entry);
      if (entry.Pages && entry.Pages.length > 0) this.addUrls(entry.Pages, rule);
    }
    return list;
  }

  /** A menu entry's `url` from its `route`. */
  readonly menuParse: PathRule = (entry) => {
    entry.url = appPathOf(entry.route);
    return entry;
  };

  /** A quick link's `url` from its `value`. */
  readonly qlParse: PathRule = (entry) => {
    entry.url = appPathOf(entry.value);
    return entry;
  };

  /**
   * Concurrent callers share one request. The request stays remembered once it
   * has ended, and a reload forgets it only while a list is cached: a failed
   * first load is the answer of every later call, and a failed reload keeps the
   * list loaded before.
   */
  private cached(cache: CachedList, reload: boolean, load: () => Promise<MenuPage[]>): Promise<MenuPage[]> {
    if (cache.list && !reload) return Promise.resolve(cache.list);
    if (cache.list && reload) cache.pending = null;
    if (cache.pending) return cache.pending;
    const request: Promise<MenuPage[]> = load().then((list) => {
      if (cache.latest === request || !cache.list) cache.list = list;
      return list;
    });
    cache.pending = request;
    cache.latest = request;
    return request;
  }

  private async fetchList(method: 'GET', path: string, operation: string): Promise<MenuPage[]> {
    try {
      const reply = await this.http.sendRequest(method, path);
      if (!isOk(reply)) throw reply;
      const data = reply.data<unknown>();
      if (!Array.isArray(data)) throw new Error('Not a list');
      return data.map((entry) => MenuPage.fromJson(entry));
    } catch (error) {
      this.logFailure(operation, error);
      throw '';
    }
  }

  /** A notice's reply; an unsuccessful one, whatever its status, means "no notice"; no reply or no envelope rejects. */
  private async postNotice(path: string, locale: string, operation: string): Promise<EnvelopeReading<any>> {
    const notice = await receiveEnvelope<any>(() => this.http.sendRequest('POST', path, JSON.stringify({ locale })));
    if (notice.ok || notice.kind === 'refused') return notice;
    logFailure(this.logger, operation, notice);
    throw '';
  }

  private logFailure(operation: string, error: unknown): void {
    this.logger.error(failureLine(operation), failureDetail(error));
  }
}
