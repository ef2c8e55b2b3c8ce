/*
 * Checks the offensive-word list and the maps reachability probe against a fake HTTP service whose
 * anonymous requests stay pending until a test answers them. Creating the service already sends
 * the first load, so requests[0] belongs to the constructor and later loads follow in the order
 * they were sent. By choosing which entry to settle, and when, the tests fix the order of late
 * replies, language changes and checks. The probe goes through a separate external-request mock
 * and leaves these indexes alone.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { HttpReply } from '../http/api-response';
import { HTTPUtility, RequestFailure } from '../http/http.utility';
import { LocaleService } from '../locale/locale.service';
import { Logger } from '../logging/logger';
import { UtilityService, escapeForPattern } from './utility.service';

interface Deferred {
  resolve: (reply: HttpReply) => void;
  reject: (error: unknown) => void;
}

const words = (list: unknown) =>
  new HttpReply(200, 'OK', JSON.stringify({ isSuccess: true, ResponseBody: { badwordsArray: list } }));
/**
 * An HTTP success whose envelope says no: the load ends as 'unsuccessful', so a check answers
 * false and logs nothing, unlike after a rejected request.
 */
const refused = () => new HttpReply(200, 'OK', JSON.stringify({ isSuccess: false, ResponseBody: { errorCode: 'E1' } }));
/**
 * A zero timer fires only after the queued promise callbacks have run, so the chain of awaits
 * between a reply and badwordsArray is finished when this resolves.
 */
const flushPromises = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const requests: Deferred[] = [];
  const http = {
    sendAnonymouseRequest: vi.fn(() => new Promise<HttpReply>((resolve, reject) => requests.push({ resolve, reject }))),
    sendExternalRequest: vi.fn(),
  };
  const localeChangeEvent = new Subject<string>();
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTPUtility, useValue: http },
      { provide: LocaleService, useValue: { localeChangeEvent } },
      { provide: Logger, useValue: logger },
    ],
  });
  const service = TestBed.inject(UtilityService);
  return { service, http, requests, localeChangeEvent, logger };
}

describe('UtilityService', () => {
  describe('word list', () => {
    it('loads at creation anonymously and without the loader', async () => {
      const { service, http, requests } = setUp();
      expect(http.sendAnonymouseRequest).toHaveBeenCalledWith(
        'GET',
        '/userservice/getBadwords',
        undefined,
        undefined,
        false,
      );
      requests[0].resolve(words(['darn', 'heck']));
      await vi.waitFor(() => {
        expect(service.badwordsArray).toEqual(['darn', 'heck']);
        expect(service.badwordsArrayLength).toBe(2);
      });
    });

    it('leaves the list absent after an unsuccessful reply, and getBadWords rejects with false on no reply', async () => {
      const { service, requests } = setUp();
      requests[0].resolve(refused());
      await flushPromises();
      expect(service.badwordsArray).toBeUndefined();
      // This explicit load is the second request. Its rejection carries plain false instead of the
      // RequestFailure, because getBadWords reduces a failed outcome to that value.
      const again = service.getBadWords();
      requests[1].reject(new RequestFailure('x', 'network'));
      await expect(again).rejects.toBe(false);
    });

    // Four loads are in play: requests[0] from the constructor, [1] from the change to 'es', [2]
    // from the check that finds no list, and [3] from the change back to 'en'. Loads 1 and 2 carry
    // generation 2 while the service is at 3, so their words are dropped.
    it('drops the list on a language change and ignores the reply of the superseded load', async () => {
      const { service, requests, localeChangeEvent } = setUp();
      requests[0].resolve(words(['darn']));
      await flushPromises();
      localeChangeEvent.next('es');
      expect(service.badwordsArray).toBeUndefined();
      const check = service.checkForBadwordFullMatch('caramba');
      localeChangeEvent.next('en'); // quick switch back before the Spanish list arrived
      // This reply must come first. When the check's own load then ends, wordList finds ['heck']
      // and 'caramba' gives false; with the list still absent it would loop, send a fifth load
      // that nothing here answers, and never settle.
      requests[3].resolve(words(['heck']));
      // The older language's replies (its load and the check's own) arrive last.
      requests[2].resolve(words(['caramba']));
      requests[1].resolve(words(['caramba']));
      expect(await check).toBe(false);
      expect(service.badwordsArray).toEqual(['heck']);
    });

    it('a check while the list is absent sends a load of its own, and the last reply to arrive sets the list', async () => {
      const { service, http, requests } = setUp();
      const check = service.checkForBadwordPartialMatch('what the heck');
      expect(http.sendAnonymouseRequest).toHaveBeenCalledTimes(2);
      requests[1].resolve(words(['heck']));
      expect(await check).toBe(true);
      // Both loads started in the same generation, so neither counts as late: this reply to the
      // constructor's load replaces the ['heck'] that the check has already used.
      requests[0].resolve(words(['darn', 'heck']));
      await vi.waitFor(() => expect(service.badwordsArray).toEqual(['darn', 'heck']));
    });
  });

  describe('matching', () => {
    // The last two entries tell the two matches apart. As a pattern a.b accepts 'axb', and gr[ae]y
    // accepts 'grey' but not its own spelling, where a bracket follows 'gr'; escaped, each stands
    // for its literal characters.
    const list = ['darn', 'heck', 'a.b', 'gr[ae]y'];
    const cases: { text: string; partial: boolean; full: boolean; why: string }[] = [
      { text: 'darn', partial: true, full: true, why: 'the word alone' },
      { text: 'Well, DARN.', partial: true, full: true, why: 'any case, before a full stop' },
      { text: 'darn it', partial: true, full: true, why: 'followed by a space' },
      { text: 'darn1', partial: true, full: false, why: 'a digit right after the word' },
      { text: 'darned', partial: true, full: false, why: 'inside a longer word' },
      { text: 'undarn', partial: true, full: false, why: 'a letter right before the word' },
      { text: 'axb', partial: true, full: false, why: 'a dot is a wildcard only in the partial match' },
      { text: 'a.b', partial: true, full: true, why: 'the dotted word itself' },
      { text: 'grey', partial: true, full: false, why: 'the server word is a pattern in the partial match' },
      { text: 'gr[ae]y', partial: false, full: true, why: 'and written out in the whole-word match' },
      { text: 'friendly', partial: false, full: false, why: 'nothing listed' },
      { text: '', partial: false, full: false, why: 'empty text' },
    ];

    it.each(cases)('"$text": partial $partial, whole word $full ($why)', async ({ text, partial, full }) => {
      const { service, requests, logger } = setUp();
      requests[0].resolve(words(list));
      await flushPromises();
      expect(await service.checkForBadwordPartialMatch(text)).toBe(partial);
      expect(await service.checkForBadwordFullMatch(text)).toBe(full);
      expect(logger.error).not.toHaveBeenCalled();
    });

    it('a word that forms no pattern makes the partial match log and answer nothing; the whole-word match takes it as written', async () => {
      const { service, requests, logger } = setUp();
      requests[0].resolve(words(['c++']));
      await flushPromises();
      expect(await service.checkForBadwordPartialMatch('c++')).toBeUndefined();
      expect(logger.error).toHaveBeenCalledWith('Error while fetching badwords from server');
      // Escaping gives \bc\+\+ followed by a lookahead that refuses a letter, digit or underscore.
      // A closing \b would fail here, since no word boundary lies between + and the end of the
      // text.
      expect(await service.checkForBadwordFullMatch('c++')).toBe(true);
    });

    it('an empty word in the list refuses no text', async () => {
      const { service, requests } = setUp();
      requests[0].resolve(words(['', 'darn']));
      await flushPromises();
      // Were '' kept, its pattern would be \b with the lookahead alone, which holds at the end of
      // 'Sunny' and would make this true.
      expect(await service.checkForBadwordFullMatch('Sunny')).toBe(false);
      expect(await service.checkForBadwordPartialMatch('Sunny')).toBe(false);
      expect(await service.checkForBadwordFullMatch('darn')).toBe(true);
    });

    it('escapes every pattern character and white space', () => {
      // Escapes such as \, and \# are legal only in patterns without the u flag, which the
      // service's patterns do not set.
      expect(escapeForPattern('-[]{}()*+?.,\\^$|# x')).toBe('\\-\\[\\]\\{\\}\\(\\)\\*\\+\\?\\.\\,\\\\\\^\\$\\|\\#\\ x');
    });

    it('resolves with nothing and logs when the list cannot be had; false after an unsuccessful reply', async () => {
      const { service, requests, logger } = setUp();
      requests[0].reject(new RequestFailure('x', 'network'));
      await flushPromises();
      // The failed first load left the list absent, so each check below sends a request of its
      // own: this one requests[1], the next requests[2].
      const failed = service.checkForBadwordFullMatch('darn');
      requests[1].reject(new RequestFailure('x', 'timeout'));
      expect(await failed).toBeUndefined();
      expect(logger.error).toHaveBeenCalledWith('Error while fetching badwords from server');

      const unsuccessful = service.checkForBadwordPartialMatch('darn');
      requests[2].resolve(refused());
      expect(await unsuccessful).toBe(false);
    });
  });

  describe('pingGoogleMapsAPI', () => {
    // Status 400 or the text 'OK' is enough on its own: 400 passes with another text, while 200
    // with an empty text is refused. A rejection hands back the very reply or error, hence the
    // identity checks with toBe.
    const cases: { reply: HttpReply | Error; reachable: boolean }[] = [
      { reply: new HttpReply(400, 'Bad Request', '{}'), reachable: true },
      { reply: new HttpReply(200, 'OK', '{}'), reachable: true },
      { reply: new HttpReply(503, 'Service Unavailable', ''), reachable: false },
      { reply: new HttpReply(200, '', ''), reachable: false },
      { reply: new RequestFailure('x', 'network'), reachable: false },
    ];

    it.each(cases)(
      '$reply.status $reply.statusText$reply.reason → reachable $reachable',
      async ({ reply, reachable }) => {
        const { service, http } = setUp();
        http.sendExternalRequest.mockImplementation(() =>
          reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
        );
        const probe = service.pingGoogleMapsAPI();
        if (reachable) await expect(probe).resolves.toBe(reply);
        else await expect(probe).rejects.toBe(reply);
        expect(http.sendExternalRequest).toHaveBeenCalledWith('GET', AppConfig.goolgeAddressLatLan);
      },
    );
  });
});
