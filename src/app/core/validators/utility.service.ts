import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { receiveEnvelope } from '../http/envelope';
import { HTTPUtility } from '../http/http.utility';
import { HttpReply } from '../http/api-response';
import { LocaleService } from '../locale/locale.service';
import { Logger } from '../logging/logger';

const BADWORDS_PATH = '/userservice/getBadwords';
const BADWORDS_FAILED = 'Error while fetching badwords from server';

/** How one load of the word list ended. */
type LoadOutcome = 'loaded' | 'unsuccessful' | 'failed';

/** Every character that means something in a pattern, and white space, gets a backslash. */
export function escapeForPattern(word: string): string {
  return word.replace(/[-[\]{}()*+?.,\\^$|#\s]/g, '\\$&');
}

/**
 * The offensive-word list of the current language and the internet
 * reachability probe the root uses to tell "no connection" from "service down".
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly http = inject(HTTPUtility);
  private readonly locale = inject(LocaleService);
  private readonly logger = inject(Logger);

  badwordsArray: string[] | undefined = undefined;
  badwordsArrayLength: number | undefined = undefined;

  /** Raised by every language change; a reply is applied only when it answers the current language. */
  private generation = 0;

  constructor() {
    this.reload();
    this.locale.localeChangeEvent.subscribe(() => this.reload());
  }

  /** Loads the list; rejects with false when the request gets no usable reply. */
  async getBadWords(): Promise<void> {
    const outcome = await this.startLoad();
    if (outcome === 'failed') return Promise.reject(false);
  }

  /**
   * True when a listed word occurs anywhere in the text, inside longer words
   * too. Each word is a pattern as the server writes it; one that forms no
   * valid pattern is logged and answers nothing.
   */
  checkForBadwordPartialMatch(text: string | null | undefined): Promise<boolean | undefined> {
    return this.match(text, (word) => new RegExp(word, 'i'));
  }

  /** True when a listed word occurs on its own, not as part of a longer word. */
  checkForBadwordFullMatch(text: string | null | undefined): Promise<boolean | undefined> {
    return this.match(text, (word) => new RegExp('\\b' + escapeForPattern(word) + '(?![A-Za-z0-9_])', 'i'));
  }

  /**
   * Completes when the internet answers: the maps geocoding address, asked
   * without coordinates, replies 400 (or "OK") whenever it is reachable.
   */
  async pingGoogleMapsAPI(): Promise<HttpReply> {
    const reply = await this.http.sendExternalRequest('GET', AppConfig.goolgeAddressLatLan);
    if (reply && (reply.status === 400 || reply.statusText === 'OK')) return reply;
    return Promise.reject(reply);
  }

  private reload(): void {
    this.generation++;
    this.badwordsArray = undefined;
    this.badwordsArrayLength = undefined;
    this.getBadWords().catch(() => undefined);
  }

  private async startLoad(): Promise<LoadOutcome> {
    const generation = this.generation;
    const { outcome, words } = await this.fetchList();
    // A late reply for the language left behind must not replace the newer list (M2).
    if (generation === this.generation && outcome === 'loaded') {
      this.badwordsArray = words;
      this.badwordsArrayLength = words.length;
    }
    return outcome;
  }

  private async fetchList(): Promise<{ outcome: LoadOutcome; words: string[] }> {
    const reading = await receiveEnvelope<{ badwordsArray?: unknown } | null>(() =>
      this.http.sendAnonymouseRequest('GET', BADWORDS_PATH, undefined, undefined, false),
    );
    if (!reading.ok && (reading.kind === 'no-reply' || reading.kind === 'unreadable')) {
      return { outcome: 'failed', words: [] };
    }
    const list = reading.ok ? reading.body?.badwordsArray : undefined;
    if (Array.isArray(list)) {
      // An empty word is a pattern every text matches: each nickname would be refused as offensive (M3).
      return { outcome: 'loaded', words: list.filter((w): w is string => typeof w === 'string' && w !== '') };
    }
    return { outcome: 'unsuccessful', words: [] };
  }

  /**
   * The list of the current language. While it is absent a check sends a
   * load of its own.
   */
  private async wordList(): Promise<string[] | LoadOutcome> {
    for (;;) {
      if (this.badwordsArray) return this.badwordsArray;
      const generation = this.generation;
      const outcome = await this.startLoad();
      if (this.badwordsArray) return this.badwordsArray;
      // The language changed meanwhile: answer from the new language's list.
      if (generation !== this.generation) continue;
      return outcome;
    }
  }

  private async match(
    text: string | null | undefined,
    pattern: (word: string) => RegExp,
  ): Promise<boolean | undefined> {
    const list = await this.wordList();
    if (list === 'failed') {
      this.logger.error(BADWORDS_FAILED);
      return undefined;
    }
    if (!Array.isArray(list)) return false;
    const value = text === null || text === undefined ? '' : String(text);
    try {
      return list.some((word) => pattern(word).test(value));
    } catch {
      this.logger.error(BADWORDS_FAILED);
      return undefined;
    }
  }
}
