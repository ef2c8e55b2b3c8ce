import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslateService,
  TranslationObject,
  mergeDeep,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { releaseAddress } from '../config/release';
import { WindowRef } from '../storage/window-ref';
import { FEATURE_PARTS } from './dictionary-parts';
import { FeatureDictionary, FeatureId } from './feature-dictionary';

/** The parts each feature's texts are in beyond the start (the table the split tool writes). */
export const DICTIONARY_PARTS = new InjectionToken<Readonly<Record<FeatureId, readonly string[]>>>('DICTIONARY_PARTS', {
  providedIn: 'root',
  // Every feature has a row in the written table.
  factory: () => FEATURE_PARTS satisfies Record<FeatureId, readonly string[]>,
});

/** The start dictionary keeps the address the whole dictionary had, so caches and tools find it. */
export function partAddress(lang: string, part: string | null): string {
  return part === null ? `/assets/i18n/${lang}.json` : `/assets/i18n/${part}/${lang}.json`;
}

/**
 * The dictionary files: one request per part and language however many ask
 * at once, and the parts asked for so far, which every language that loads
 * later brings along.
 */
@Injectable({ providedIn: 'root' })
export class DictionaryParts {
  private readonly http = inject(HttpClient);
  private readonly windowRef = inject(WindowRef);
  private readonly requests = new Map<string, Promise<TranslationObject>>();
  private readonly fetched = new Map<string, TranslationObject>();
  /** In the order asked, so a language loaded later merges them as the first one did. */
  readonly wanted = new Set<string>();
  /** Languages the translation service has asked for: each keeps every wanted part. */
  readonly languages = new Set<string>();
  private readonly settling = new Map<string, Promise<void>>();

  /** A failed request is forgotten, so the next load asks again. */
  fetch(lang: string, part: string | null): Promise<TranslationObject> {
    const address = partAddress(lang, part);
    let request = this.requests.get(address);
    if (!request) {
      // Asked for under the release, so no cache hands this code an earlier release's texts.
      const released = releaseAddress(address, this.windowRef.nativeWindow);
      request = firstValueFrom(this.http.get<TranslationObject>(released)).then(
        (dict) => {
          this.fetched.set(address, dict);
          return dict;
        },
        (error: unknown) => {
          this.requests.delete(address);
          throw error;
        },
      );
      this.requests.set(address, request);
    }
    return request;
  }

  /**
   * A language's whole dictionary as far as it is wanted: the start and every
   * wanted part, also those asked for while these load. `deliver` gets it in
   * the same turn as the last part is read, so no part that arrives
   * meanwhile is left out.
   */
  language(lang: string): Observable<TranslationObject> {
    this.languages.add(lang);
    return new Observable<TranslationObject>((subscriber) => {
      const done = this.allWanted(lang).then(
        () => {
          subscriber.next(this.merged(lang));
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
      this.settling.set(lang, done);
    });
  }

  /** Settles once a language the translation service is loading is in its store (or failed). */
  settled(lang: string): Promise<void> {
    return this.settling.get(lang) ?? Promise.resolve();
  }

  private async allWanted(lang: string): Promise<void> {
    await this.fetch(lang, null);
    for (let asked = 0; asked < this.wanted.size;) {
      const parts = [...this.wanted].slice(asked);
      asked += parts.length;
      await Promise.all(parts.map((part) => this.fetch(lang, part)));
    }
  }

  private merged(lang: string): TranslationObject {
    let dict = this.fetched.get(partAddress(lang, null)) ?? {};
    for (const part of this.wanted) dict = mergeDeep(dict, this.fetched.get(partAddress(lang, part)) ?? {});
    return dict;
  }
}

/** The translation service's loader: the start dictionary with the parts already loaded. */
@Injectable()
export class SplitDictionaryLoader extends TranslateLoader {
  private readonly parts = inject(DictionaryParts);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.parts.language(lang);
  }
}

/**
 * Loads a feature's parts into every language in use. A language loaded
 * later (the phone app's switch) brings them with its start dictionary
 * before the switch shows, through `SplitDictionaryLoader`.
 */
@Injectable()
export class SplitDictionary extends FeatureDictionary {
  private readonly parts = inject(DictionaryParts);
  private readonly translate = inject(TranslateService);
  private readonly partsOf = inject(DICTIONARY_PARTS);
  private readonly loads = new Map<string, Promise<void>>();

  load(feature: FeatureId): Promise<void> {
    return Promise.all(this.partsOf[feature].map((part) => this.loadPart(part))).then(() => undefined);
  }

  private loadPart(part: string): Promise<void> {
    this.parts.wanted.add(part);
    return Promise.all([...this.parts.languages].map((lang) => this.loadInto(lang, part))).then(() => undefined);
  }

  private loadInto(lang: string, part: string): Promise<void> {
    const id = `${lang}/${part}`;
    let load = this.loads.get(id);
    if (!load) {
      load = this.mergeInto(lang, part).catch((error: unknown) => {
        this.loads.delete(id);
        throw error;
      });
      this.loads.set(id, load);
    }
    return load;
  }

  private async mergeInto(lang: string, part: string): Promise<void> {
    const dict = await this.parts.fetch(lang, part);
    // A language still loading takes the part with its start dictionary; merging
    // into it now would make the store think the language is there without it.
    await this.parts.settled(lang).catch(() => undefined);
    if (this.translate.getTranslations(lang)) this.translate.setTranslation(lang, dict, true);
  }
}

/**
 * Browser-test builds: a text asked for while its part is not loaded is a
 * fault of the screen that showed it, so it is reported where the tests look
 * (the console) instead of quietly showing the key. Before the language's
 * start dictionary is in, nothing is reported: the root draws its frame while
 * the start loads and every text follows when it arrives.
 */
export class ReportingMissingTranslationHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    const lang = params.translateService.getCurrentLang();
    if (lang && params.translateService.getTranslations(lang)) {
      console.error(`Missing translation: "${params.key}" (${lang}) was shown before its dictionary part loaded`);
    }
    return params.key;
  }
}

/** The translation service with the split dictionary, in the default language. */
export function provideDictionaries(options: { reportMissing: boolean }): Provider[] {
  return [
    ...provideTranslateService({
      loader: provideTranslateLoader(SplitDictionaryLoader),
      ...(options.reportMissing
        ? { missingTranslationHandler: provideMissingTranslationHandler(ReportingMissingTranslationHandler) }
        : {}),
      fallbackLang: AppConfig.defaultLocale,
      lang: AppConfig.defaultLocale,
    }),
    { provide: FeatureDictionary, useClass: SplitDictionary },
  ];
}
