/*
 * Tests that translations arrive in pieces: a start file per language, and further parts when a
 * feature asks for them. `setUp` wires the dictionary to a fake HTTP backend and returns helpers;
 * a test starts a load or a language switch, checks which addresses are pending, answers them and
 * then reads the texts. Loads are mostly held as promises rather than awaited at once, because
 * they settle only after their requests are answered. The last group covers the reporting of keys
 * that have no text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowRef } from '../storage/window-ref';
import { FeatureDictionary, FeatureId } from './feature-dictionary';
import { DICTIONARY_PARTS, provideDictionaries } from './split-dictionary';

/**
 * Two features share a part, so their loads overlap; 'home' has an empty list and needs no request
 * of its own.
 */
const PARTS: Partial<Record<FeatureId, string[]>> = {
  billing: ['billing', 'shared'],
  payments: ['payments', 'shared'],
  home: [],
};

/**
 * Each part has its own top-level key, so a translated key shows which part has arrived, and its
 * text shows the language.
 */
const TEXTS: Record<string, Record<string, object>> = {
  en: {
    start: { START: { TITLE: 'Quellara' } },
    shared: { COMMON: { OK: 'OK' } },
    payments: { PAY: { BUTTON: 'Pay now' } },
    billing: { BILLS: { HEADING: 'Your bills' } },
  },
  es: {
    start: { START: { TITLE: 'Quellara ES' } },
    shared: { COMMON: { OK: 'Aceptar' } },
    payments: { PAY: { BUTTON: 'Pagar ahora' } },
    billing: { BILLS: { HEADING: 'Sus facturas' } },
  },
};

/**
 * For example, 'es' with 'start' gives /assets/i18n/es.json, and 'es' with 'billing' gives
 * /assets/i18n/billing/es.json.
 */
function address(lang: string, part: string): string {
  return part === 'start' ? `/assets/i18n/${lang}.json` : `/assets/i18n/${part}/${lang}.json`;
}

/** Lets answered requests reach the translation store. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** `stamp`: the page's release stamp; without one, the page of a build never stamped. */
function setUp(reportMissing = false, stamp?: number) {
  // The test's part list comes after `provideDictionaries`, so it wins. The window is replaced
  // only when a stamp is given.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideDictionaries({ reportMissing }),
      { provide: DICTIONARY_PARTS, useValue: PARTS },
      ...(stamp ? [{ provide: WindowRef, useValue: { nativeWindow: { QLRRelease: stamp } } }] : []),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // When `setUp` returns, the English start has already been asked for; tests answer it without
  // calling `use` first.
  const translate = TestBed.inject(TranslateService);
  const dictionary = TestBed.inject(FeatureDictionary);
  // `match` takes the requests it finds, so the open ones are kept here to be answered.
  const open = new Map<string, TestRequest>();
  // Collects newly sent requests, then lists every unanswered address. Sorting makes the
  // comparison independent of the order of sending.
  const pending = () => {
    for (const request of http.match(() => true)) open.set(request.request.url, request);
    return [...open.keys()].sort();
  };
  const take = (lang: string, part: string) => {
    const url = address(lang, part) + (stamp ? `?release=${stamp}` : '');
    // `pending` runs first, so a request sent since the last look is found too; an address nobody
    // asked for throws with its name.
    const request = pending().includes(url) ? open.get(url)! : undefined;
    open.delete(url);
    if (!request) throw new Error(`no open request for ${url}`);
    return request;
  };
  // Answers the parts in the order given and waits once at the end, so their texts are in the
  // store when it returns.
  const answer = async (lang: string, ...parts: string[]) => {
    for (const part of parts) take(lang, part).flush(TEXTS[lang][part]);
    await settle();
  };
  return { take, translate, dictionary, answer, pending };
}

/** Tracks whether a promise has settled yet. */
function track(promise: Promise<unknown>) {
  // Awaiting a promise that must still be open would hang the test. The flags change a step after
  // settling, so read them after `answer`, which waits.
  const state = { done: false, failed: false };
  promise.then(
    () => (state.done = true),
    () => (state.failed = true),
  );
  return state;
}

describe('SplitDictionary', () => {
  // Fails a test that sent a request no helper has picked up.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('merges a feature part and the shared part into the language in use, keeping the start texts', async () => {
    const { translate, dictionary, answer } = setUp();
    await answer('en', 'start');
    const load = dictionary.load('payments');
    await answer('en', 'payments', 'shared');
    await load;
    expect(['START.TITLE', 'PAY.BUTTON', 'COMMON.OK'].map((k) => translate.instant(k))).toEqual([
      'Quellara',
      'Pay now',
      'OK',
    ]);
  });

  it('asks for a part once per language, however many loads ask at once or later', async () => {
    const { dictionary, answer, pending, translate } = setUp();
    await answer('en', 'start');
    // These loads name six parts between them, with repeats, yet only three requests may go out.
    const loads = [dictionary.load('payments'), dictionary.load('payments'), dictionary.load('billing')];
    expect(pending()).toEqual([
      '/assets/i18n/billing/en.json',
      '/assets/i18n/payments/en.json',
      '/assets/i18n/shared/en.json',
    ]);
    await answer('en', 'payments', 'shared', 'billing');
    await Promise.all(loads);
    // No answer follows, so these would hang if a part already loaded were fetched again.
    await dictionary.load('payments');
    await dictionary.load('billing');
    expect(pending()).toEqual([]);
    expect(translate.instant('BILLS.HEADING')).toBe('Your bills');
  });

  it("asks for the start and every part under the page's release, so no earlier release's cached file answers", async () => {
    const stamp = 1798531200000;
    const { dictionary, answer, pending, translate } = setUp(false, stamp);
    // The start file carries the stamp as well, not only the parts.
    expect(pending()).toEqual([`/assets/i18n/en.json?release=${stamp}`]);
    await answer('en', 'start');
    const load = dictionary.load('payments');
    expect(pending()).toEqual([
      `/assets/i18n/payments/en.json?release=${stamp}`,
      `/assets/i18n/shared/en.json?release=${stamp}`,
    ]);
    await answer('en', 'payments', 'shared');
    await load;
    expect(['START.TITLE', 'PAY.BUTTON'].map((k) => translate.instant(k))).toEqual(['Quellara', 'Pay now']);
  });

  it('loads nothing for a feature whose texts are all in the start', async () => {
    const { dictionary, answer, pending } = setUp();
    await answer('en', 'start');
    // Can be awaited directly because nothing has to be answered.
    await dictionary.load('home');
    expect(pending()).toEqual([]);
  });

  it('switches language only once the new language has the parts loaded so far, and loads later parts in both', async () => {
    const { translate, dictionary, answer, pending } = setUp();
    await answer('en', 'start');
    const load = dictionary.load('payments');
    await answer('en', 'payments', 'shared');
    await load;

    // Tracked rather than awaited, since the switch stays open until the Spanish parts are in.
    const switched = track(firstValueFrom(translate.use('es')));
    expect(pending()).toEqual(['/assets/i18n/es.json']);
    // Answering the start sets off requests for payments and shared, the parts loaded so far;
    // billing was not loaded yet and is not among them.
    await answer('es', 'start');
    // The start alone does not show the switch: the parts come with it.
    expect(pending()).toEqual(['/assets/i18n/payments/es.json', '/assets/i18n/shared/es.json']);
    expect(translate.getCurrentLang()).toBe('en');
    await answer('es', 'payments', 'shared');
    expect(switched.done).toBe(true);
    expect(translate.getCurrentLang()).toBe('es');
    expect(['START.TITLE', 'PAY.BUTTON', 'COMMON.OK'].map((k) => translate.instant(k))).toEqual([
      'Quellara ES',
      'Pagar ahora',
      'Aceptar',
    ]);

    // A feature loaded after the switch is there in both languages, for a switch back.
    const later = dictionary.load('billing');
    expect(pending()).toEqual(['/assets/i18n/billing/en.json', '/assets/i18n/billing/es.json']);
    await answer('en', 'billing');
    await answer('es', 'billing');
    await later;
    expect(translate.instant('BILLS.HEADING')).toBe('Sus facturas');
    // Completes without an answer, because English already has its start and all parts loaded
    // since, including billing.
    await firstValueFrom(translate.use('en'));
    expect(['START.TITLE', 'BILLS.HEADING'].map((k) => translate.instant(k))).toEqual(['Quellara', 'Your bills']);
  });

  it('settles a feature asked for while the start loads only once both are in', async () => {
    const { translate, dictionary, answer } = setUp();
    const load = track(dictionary.load('payments'));
    // The parts come before the start here, and the load must stay open until the start is in as
    // well.
    await answer('en', 'payments', 'shared');
    expect(load.done).toBe(false);
    await answer('en', 'start');
    expect(load.done).toBe(true);
    expect(['START.TITLE', 'PAY.BUTTON'].map((k) => translate.instant(k))).toEqual(['Quellara', 'Pay now']);
  });

  it('fails a load whose part did not come, and asks again at the next load', async () => {
    const { take, translate, dictionary, answer } = setUp();
    await answer('en', 'start');
    // The expectation is attached before the 503 is sent, so the rejection is handled when it
    // comes.
    const first = expect(dictionary.load('payments')).rejects.toMatchObject({ status: 503 });
    take('en', 'payments').flush('gone', { status: 503, statusText: 'Unavailable' });
    await answer('en', 'shared');
    await first;

    const second = dictionary.load('payments');
    // Only the failed part is answered again: the shared part arrived the first time and is kept,
    // so the load settles without it.
    await answer('en', 'payments');
    await second;
    expect(translate.instant('PAY.BUTTON')).toBe('Pay now');
  });
});

describe('the browser-test build', () => {
  // Gives `console.error` back to later tests, as the spy replaces it globally.
  afterEach(() => vi.restoreAllMocks());

  it('reports a key shown without its part once the start is in, and shows the key', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Passing true switches the reporting on; the other tests leave it off.
    const { translate, answer } = setUp(true);
    // Before the start is in, the whole screen waits for it.
    expect(translate.instant('START.TITLE')).toBe('START.TITLE');
    expect(error).not.toHaveBeenCalled();
    await answer('en', 'start');
    expect(translate.instant('PAY.BUTTON')).toBe('PAY.BUTTON');
    // The pattern fixes the start of the message, with key and language, and leaves the rest of
    // its wording open.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Missing translation: "PAY\.BUTTON" \(en\)/));
  });
});
