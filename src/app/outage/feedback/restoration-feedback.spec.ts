/*
 * Checks the feedback link from three sides: the pure helpers by direct calls, the service against
 * a fake HTTP backend, and the page and form with that service replaced by mocks. What the service
 * promises is what those mocks imitate: a submission resolves with an envelope or rejects with "",
 * and the form tests feed in just such outcomes. In the page tests the address, the session map
 * and the mock replies are plain variables that the fakes read late, so a test arranges them first
 * and then creates the component, which starts the look-up.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { SessionKeys } from '../../core/storage/storage-keys';
import { WindowRef } from '../../core/storage/window-ref';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UtilityService } from '../../core/validators/utility.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { accountKeySegment, maskAccountNumber, readLinkParams, validateFeedbackEmail } from './restoration-feedback';
import { RestorationFeedbackComponent } from './restoration-feedback.component';
import { RestorationFeedbackPageComponent } from './restoration-feedback-page.component';
import { RestorationFeedbackService } from './restoration-feedback.service';
import { requestFor } from '../../core/testing/requests';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so code waiting on
 * already resolved mocks has moved on when this returns. A promise held open by a test is not
 * waited for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * 19 digits, so the masked form has 21 characters: 2 kept, 15 for the mask with its dashes, 4
 * kept.
 */
const ACCOUNT = '1000246800000001234';
/**
 * Shared by the service and the form tests and not rebuilt between them, so a test that needs
 * other fields should make its own object rather than change this one.
 */
const FOUND = {
  isAccountLookupFound: true,
  accountNumber: ACCOUNT,
  serviceAddress: '12 LARKSPUR LN',
  zipCode: '86901',
};

describe('the feedback link', () => {
  it('keeps each value whole, padding included, and every key', () => {
    // The helper returns a record without a prototype; the spread turns it into a plain object for
    // the comparison. "ka=QUx0MTIzNA==" is cut at index 2, the first "=", so the two padding signs
    // stay in the value, and the bare "x" has no "=" and gets undefined.
    expect({
      ...readLinkParams('https://x/survey/outage-feedback?ka=QUx0MTIzNA==&oi=O-7&feedback=positive&x'),
    }).toEqual({
      ka: 'QUx0MTIzNA==',
      oi: 'O-7',
      feedback: 'positive',
      x: undefined,
    });
    // %2F comes back undecoded: decoding belongs to accountKeySegment, and doing it here as well
    // would decode a key twice.
    expect({ ...readLinkParams('https://x/p?ka=a%2Fb#frag') }).toEqual({ ka: 'a%2Fb' });
    // Without a "?", or with nothing after it, the answer is undefined and not an empty record, so
    // a caller can tell a bare address from one with parameters.
    expect(readLinkParams('https://x/p')).toBeUndefined();
    expect(readLinkParams('https://x/p?')).toBeUndefined();
  });

  // Each key is decoded once and the result encoded whole. "QUx0%3D%3D" becomes "QUx0==" and then
  // the same text again, where encoding alone would give "%253D". "%252E%252E" decodes to
  // "%2E%2E", which is no dot segment, and its percent signs are encoded back; "%2E%2e" decodes to
  // ".." and yields null. The last two rows make decodeURIComponent throw, which also ends in
  // null.
  it.each([
    ['plain', 'QUx0MTIzNA', 'QUx0MTIzNA'],
    ['padding', 'QUx0MTIzNA==', 'QUx0MTIzNA%3D%3D'],
    ['encoded padding decoded once', 'QUx0%3D%3D', 'QUx0%3D%3D'],
    ['a slash stays inside the segment', 'a/b', 'a%2Fb'],
    ['an encoded slash too', 'a%2F..%2Fb', 'a%2F..%2Fb'],
    ['a query mark', 'a?b#c', 'a%3Fb%23c'],
    ['double encoding is decoded only once', '%252E%252E', '%252E%252E'],
    ['dot', '.', null],
    ['dot dot', '..', null],
    ['encoded dot dot', '%2E%2e', null],
    ['not decodable', 'abc%E0%A4%A', null],
    ['a lone percent', '%', null],
  ])('key segment: %s', (_case, key, segment) => {
    expect(accountKeySegment(key)).toBe(segment);
  });

  it('masks all but the first 2 and the last 4 characters', () => {
    // The 13 stars match the 13 hidden digits of this number, but the mask is fixed: a shorter or
    // longer number would get the same 13.
    expect(maskAccountNumber(ACCOUNT)).toBe('10-**********-***1234');
    expect(maskAccountNumber(ACCOUNT)).toHaveLength(21);
  });

  // 4 + 88 + 4 = 96 characters, past the limit of 90, so after the character check the full e-mail
  // rule alone decides.
  const long = 'lee@' + 'a'.repeat(88) + '.com';
  // The order of the checks decides the result: blanks are trimmed, an empty value passes, then
  // comes the character rule, and the format rule applies only up to 90 characters. The last row
  // has 80 + 10 = 90, still inside the limit, and so reports invalidFormat; the row with 91 + 2 =
  // 93 skips that rule and gets an error object with two flags instead of three.
  it.each<[string, string, Record<string, boolean> | null]>([
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['valid with blanks around', '  lee.mora@example.com ', null],
    [
      'a character not allowed',
      'lee mora@example.com',
      { invalidFormat: false, invalidEmail: false, invalidCharacter: true },
    ],
    ['no domain dot', 'lee@example', { invalidFormat: true, invalidEmail: false, invalidCharacter: false }],
    ['a double dot', 'lee..mora@example.com', { invalidFormat: false, invalidEmail: true, invalidCharacter: false }],
    ['over 90 and valid', long, null],
    ['over 90 without the full form', 'a'.repeat(91) + '@x', { invalidFormat: false, invalidEmail: true }],
    [
      'exactly 90 without a domain dot',
      'a'.repeat(80) + '@example12',
      { invalidFormat: true, invalidEmail: false, invalidCharacter: false },
    ],
  ])('e-mail: %s', (_case, value, errors) => {
    expect(validateFeedbackEmail(new FormControl(value))).toEqual(errors);
  });
});

describe('RestorationFeedbackService', () => {
  let service: RestorationFeedbackService;
  let backend: HttpTestingController;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(RestorationFeedbackService);
    backend = TestBed.inject(HttpTestingController);
    // Spies on the very Logger the service has injected, so its calls are counted; the empty
    // implementation keeps expected errors out of the test output.
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  // The match accepts any request, so a test keeps at most one waiting and answers it before it
  // starts the next.
  async function sent(): Promise<TestRequest> {
    return await requestFor(backend, () => true);
  }

  it('asks for the account under the key as one encoded segment, without a session', async () => {
    // The promise is kept and awaited only after the flush: awaiting it here would wait for a
    // reply that the test itself has yet to give.
    const answer = service.getAccountInfo('a/b==');
    const request = await sent();
    expect(request.request.method).toBe('GET');
    // The end anchor proves that the slash of "a/b==" did not open a further path segment; the
    // pattern leaves open what stands in front of the path.
    expect(request.request.url).toMatch(/\/outage-feedback\/get-account-info\/a%2Fb%3D%3D$/);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ isSuccess: true, ResponseBody: FOUND });
    await expect(answer).resolves.toEqual(FOUND);
  });

  it('rejects with "" for a refusal or a failure, logging only the failure, and sends nothing for a dot key', async () => {
    const refused = service.getAccountInfo('k');
    // A reply that arrives with isSuccess false is a refusal: the service asks fetchBody to log
    // faults only, so the spy stays untouched until the 500 below.
    (await sent()).flush({ isSuccess: false, ResponseBody: {} });
    await expect(refused).rejects.toBe('');
    expect(logged).not.toHaveBeenCalled();
    const failed = service.getAccountInfo('k');
    (await sent()).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBe('');
    expect(logged).toHaveBeenCalledTimes(1);
    // The key is turned down before a request is built, and since the method is async its throw
    // arrives as a rejection. Waiting a turn first lets a request sent late show up, so that
    // verify() would find it unanswered and fail.
    await expect(service.getAccountInfo('..')).rejects.toBe('');
    await settle();
    backend.verify();
  });

  it('answers a submission with its envelope, refused or not; rejects only without a readable reply', async () => {
    // The cast lets a partial request through; the service passes the object on without reading
    // its fields.
    const request = { outageId: 'O-7', feedbackScore: 1 } as never;
    const accepted = service.submitRestorationFeedback(request);
    const post = await sent();
    expect(post.request.url).toMatch(/\/outage-feedback\/submit-restoration-feedback$/);
    // The body reaches the backend as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(post.request.body)).toEqual(request);
    post.flush({ isSuccess: true, ResponseBody: { message: 'ok' } });
    await expect(accepted).resolves.toEqual({ isSuccess: true, ResponseBody: { message: 'ok' } });
    // Unlike in getAccountInfo, a refusal resolves here: the caller has to look at isSuccess as
    // well as catch a rejection.
    const refused = service.submitRestorationFeedback(request);
    (await sent()).flush({ isSuccess: false, ResponseBody: { errorCode: '1' } });
    await expect(refused).resolves.toMatchObject({ isSuccess: false });
    const failed = service.submitRestorationFeedback(request);
    // A network error carries no reply, which leaves nothing to build an envelope from.
    (await sent()).error(new ProgressEvent('error'));
    await expect(failed).rejects.toBe('');
    expect(logged).toHaveBeenCalledTimes(1);
    // The outage id serves as the probe: the log entry is to describe the failure without quoting
    // the request.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('O-7');
  });
});

describe('the feedback page and form', () => {
  // Set anew before each test. The fakes below close over the variables, not their values, so a
  // test may still change href or session after the module is configured.
  let href: string;
  let session: Map<string, string>;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let badWord: ReturnType<typeof vi.fn>;
  let feedback: {
    isErrorToastActive: boolean;
    getAccountInfo: ReturnType<typeof vi.fn>;
    submitRestorationFeedback: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    href = 'https://en.quellara.example/survey/outage-feedback';
    session = new Map();
    toast = vi.fn();
    navigate = vi.fn().mockResolvedValue(undefined);
    open = vi.fn().mockResolvedValue(undefined);
    badWord = vi.fn().mockResolvedValue(false);
    // The form writes isErrorToastActive, so it is a plain mutable field. Two forms made in one
    // test share it, which is how "once per run" can be tested.
    feedback = {
      isErrorToastActive: false,
      getAccountInfo: vi.fn().mockResolvedValue(FOUND),
      submitRestorationFeedback: vi.fn().mockResolvedValue({ isSuccess: true, ResponseBody: {} }),
    };
    const sessionStorage = {
      // A Map gives undefined for a missing key; null is what real storage returns.
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => session.set(key, value),
      removeItem: (key: string) => session.delete(key),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: WindowRef,
          useValue: {
            nativeWindow: {
              // A getter, so the address is read at the moment of access. A fixed value would
              // freeze the href set above and miss the query that tests append later.
              get location() {
                return { href };
              },
              sessionStorage,
            },
          },
        },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: toast } },
        {
          provide: NavUtility,
          useValue: {
            navigate,
            // As the shared reader: the raw query, or nothing without one.
            getQueryParams: () => href.split('?')[1] || undefined,
          },
        },
        { provide: DialogService, useValue: { open } },
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: badWord } },
        { provide: RestorationFeedbackService, useValue: feedback },
      ],
    });
  });

  // The first change detection starts the page, the wait lets its look-up resolve, and the second
  // renders the result. form stays undefined when the page leaves for home without rendering the
  // form, hence the optional steps.
  async function openPage() {
    const fixture = TestBed.createComponent(RestorationFeedbackPageComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const form = fixture.debugElement.children[0]?.query(
      (d) => d.componentInstance instanceof RestorationFeedbackComponent,
    )?.componentInstance as RestorationFeedbackComponent | undefined;
    const el = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
    return { fixture, form, el };
  }

  // Assigning setQueryParams is what starts the form's work. No change detection runs here, so a
  // test that looks at the DOM has to wait and render by itself.
  function createForm(params: Record<string, string | undefined>) {
    const fixture = TestBed.createComponent(RestorationFeedbackComponent);
    fixture.componentInstance.setQueryParams = params;
    return { fixture, form: fixture.componentInstance };
  }

  describe('entering the page', () => {
    it('sends a tab that has answered home as the new root, reading nothing else', async () => {
      session.set(SessionKeys.feedbackSubmitted, 'Y');
      // With this usable query the page would otherwise do a look-up, so the missing call shows
      // that the submitted mark is tested first.
      href += '?ka=QUx0MTIzNA==&oi=O-7';
      await openPage();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(undefined, '/', true);
      expect(feedback.getAccountInfo).not.toHaveBeenCalled();
    });

    // The address wins over the stored copy, and the copy counts when the address has no query.
    // The padding reaches getAccountInfo uncut.
    it.each<[string, string, string | undefined, string | undefined]>([
      ['the address', '?ka=QUx0MTIzNA==&oi=O-7', undefined, 'QUx0MTIzNA=='],
      ['the address over the stored copy', '?ka=NEW&oi=O-7', '{"ka":"OLD","oi":"O-1"}', 'NEW'],
      ['the stored copy after a reload without the query', '', '{"ka":"OLD","oi":"O-1"}', 'OLD'],
    ])('looks up the key of %s', async (_case, query, stored, key) => {
      href += query;
      if (stored) session.set(SessionKeys.restorationSurveyData, stored);
      const { el } = await openPage();
      expect(feedback.getAccountInfo).toHaveBeenCalledExactlyOnceWith(key);
      expect(el('restoration-feedback')).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });

    // A JSON string parses but is no object, and "{ka" does not parse; parseStoredParams answers
    // both with undefined, so they end like an absent copy.
    it.each([
      ['no query and no stored copy', undefined],
      ['a stored copy that is no record', '"ka"'],
      ['a broken stored copy', '{ka'],
    ])('with %s: a toast, then home as the new root', async (_case, stored) => {
      if (stored) session.set(SessionKeys.restorationSurveyData, stored);
      await openPage();
      expect(toast).toHaveBeenCalledExactlyOnceWith('INTERNALSERVERERRORMESSAGE');
      expect(navigate).toHaveBeenCalledExactlyOnceWith(undefined, '/', true);
      expect(feedback.getAccountInfo).not.toHaveBeenCalled();
    });
  });

  describe('the look-up', () => {
    it('stores the parameters before it asks, then shows the masked number and the address', async () => {
      href += '?ka=QUx0MTIzNA==&oi=O-7&utm=mail';
      // The expectation sits inside the mock because only there is the moment of the request
      // visible: checked afterwards, it would also pass with the storing done too late. If it
      // fails, the mock rejects and the account text below is missing.
      feedback.getAccountInfo.mockImplementation(async () => {
        expect(JSON.parse(session.get(SessionKeys.restorationSurveyData) ?? 'null')).toEqual({
          ka: 'QUx0MTIzNA==',
          oi: 'O-7',
          utm: 'mail',
        });
        return FOUND;
      });
      const { el } = await openPage();
      expect(el('feedback-account')?.textContent).toBe('10-**********-***1234');
      expect(el('feedback-address')?.textContent).toBe('12 LARKSPUR LN');
    });

    it.each<[string, Record<string, string | undefined>]>([
      ['no oi', { ka: 'k' }],
      ['no ka', { oi: 'O-7' }],
      ['an empty ka', { ka: '', oi: 'O-7' }],
    ])('an unusable link (%s): one toast per run, no request, nothing stored', async (_case, params) => {
      // No waiting is needed: both parameters are checked as they are assigned. The first form
      // sets the shared flag, and the second finds it set and stays silent.
      createForm(params);
      createForm(params);
      expect(toast).toHaveBeenCalledExactlyOnceWith('INTERNALSERVERERRORMESSAGE');
      expect(feedback.isErrorToastActive).toBe(true);
      expect(feedback.getAccountInfo).not.toHaveBeenCalled();
      expect(session.has(SessionKeys.restorationSurveyData)).toBe(false);
    });

    // The look-up succeeded but names no account; an empty body counts the same as
    // isAccountLookupFound false. Both use the shared flag, so two rounds leave one toast.
    it.each([
      ['not found', { isAccountLookupFound: false }],
      ['an empty body', null],
    ])('a key without an account (%s) toasts once per run', async (_case, reply) => {
      feedback.getAccountInfo.mockResolvedValue(reply);
      for (let i = 0; i < 2; i++) {
        const { fixture } = createForm({ ka: 'k', oi: 'O-7' });
        await settle();
        fixture.detectChanges();
        expect(fixture.nativeElement.querySelector('form')).toBeNull();
      }
      expect(toast.mock.calls).toEqual([['INTERNALSERVERERRORMESSAGE']]);
    });

    it.each(['k', '..', '%E0%A4%A'])(
      'a refused or failed look-up of key %s toasts every time, the parameters staying stored',
      async (ka) => {
        feedback.getAccountInfo.mockRejectedValue('');
        // Raised in advance to show that a rejected look-up ignores the flag: two forms give two
        // toasts.
        feedback.isErrorToastActive = true;
        createForm({ ka, oi: 'O-7' });
        createForm({ ka, oi: 'O-7' });
        await vi.waitFor(() => {
          // The key arrives as it stands in the link, even one that cannot be decoded; turning it
          // down is left to the service.
          expect(feedback.getAccountInfo.mock.calls).toEqual([[ka], [ka]]);
          expect(toast.mock.calls).toEqual([['INTERNALSERVERERRORMESSAGE'], ['INTERNALSERVERERRORMESSAGE']]);
          expect(session.has(SessionKeys.restorationSurveyData)).toBe(true);
        });
      },
    );
  });

  describe('the answer', () => {
    // submit is a function, so each call finds the button as last rendered. The defaults come
    // first in the spread, so a test may replace ka or oi as well as add feedback.
    async function shown(params: Record<string, string | undefined>) {
      const { fixture, form } = createForm({ ka: 'k', oi: 'O-7', ...params });
      await settle();
      fixture.detectChanges();
      const el = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
      const submit = () => el('feedback-submit') as HTMLButtonElement;
      return { fixture, form, el, submit };
    }

    // Only the exact, lower-case "positive" counts as a thumbs up and sends 1. "Positive" and "no"
    // alike are negative: they show the sorry text and send 0, with submit enabled, since a bad
    // score is a complete answer.
    it.each<[string, string | undefined, boolean, boolean, number]>([
      ['positive', 'positive', false, false, 1],
      ['Positive in capitals', 'Positive', true, false, 0],
      ['any other value', 'no', true, false, 0],
    ])('a link with feedback %s', async (_case, value, sorry, disabled, score) => {
      const { el, submit, fixture } = await shown({ feedback: value });
      expect(el('feedback-sorry') !== null).toBe(sorry);
      expect(submit().disabled).toBe(disabled);
      submit().click();
      await vi.waitFor(() => {
        fixture.detectChanges();
        // Until the click has led to a submission, calls[0] is undefined and this throws; waitFor
        // takes that as a reason to try again.
        expect(feedback.submitRestorationFeedback.mock.calls[0][0].feedbackScore).toBe(score);
      });
    });

    it.each<[string, string | undefined, string, string]>([
      ['none', undefined, 'assets/images/thumbs-up-gray.png', 'assets/images/thumbs-down-gray.png'],
      ['positive', 'positive', 'assets/images/thumbs-up.png', 'assets/images/thumbs-down-gray.png'],
      ['a thumbs down', 'no', 'assets/images/thumbs-up-gray.png', 'assets/images/thumbs-down.png'],
    ])('with answer %s the chosen thumb is coloured, the other grey', async (_case, value, up, down) => {
      const { el } = await shown({ feedback: value });
      const src = (test: string) => el(test)?.querySelector('img')?.getAttribute('src');
      expect([src('feedback-up'), src('feedback-down')]).toEqual([up, down]);
      expect(el('feedback-sorry') !== null).toBe(value === 'no');
    });

    // A missing answer is not taken for a negative one: submit stays disabled until a thumb is
    // pressed, although a score of 0 is itself valid.
    it('without feedback nothing is chosen and submit waits for a choice', async () => {
      const { el, submit, fixture } = await shown({});
      expect(submit().disabled).toBe(true);
      expect(el('feedback-up')?.getAttribute('aria-pressed')).toBe('false');
      el('feedback-down')?.click();
      fixture.detectChanges();
      expect(el('feedback-sorry')).not.toBeNull();
      expect(el('feedback-down')?.querySelector('img')?.getAttribute('src')).toBe('assets/images/thumbs-down.png');
      expect(submit().disabled).toBe(false);
    });

    it('a whole offensive word disables submit and shows the error; only the latest check counts', async () => {
      const { form, el, submit, fixture } = await shown({ feedback: 'positive' });
      let first!: (found: boolean) => void;
      // The first check stays open while the second answers true at once. Resolving the first with
      // false afterwards replays a slow, outdated answer: were it accepted, it would clear the
      // error and enable submit for "darn it".
      badWord.mockReturnValueOnce(new Promise((resolve) => (first = resolve))).mockResolvedValueOnce(true);
      form.feedbackForm.controls.feedbackText.setValue('darn');
      form.feedbackForm.controls.feedbackText.setValue('darn it');
      await settle();
      first(false);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(badWord).toHaveBeenLastCalledWith('darn it');
        expect(el('feedback-text-error')).not.toBeNull();
        expect(submit().disabled).toBe(true);
      });
    });

    it('an invalid e-mail disables submit with its message', async () => {
      const { form, el, submit, fixture } = await shown({ feedback: 'positive' });
      // The blank breaks the character rule, which validateFeedbackEmail tests before the format,
      // so the message is about characters.
      form.feedbackForm.controls.submittedEmail.setValue('lee mora@x.com');
      fixture.detectChanges();
      expect(el('feedback-email-error')?.textContent).toContain('INVALIDCHARACTERS');
      expect(submit().disabled).toBe(true);
    });

    it('sends the full number and trims only the e-mail, then pushes the confirmation with the masked record', async () => {
      session.set(SessionKeys.restorationSurveyData, '{}');
      // "O%2D7" is kept encoded: the outage id goes out just as the link wrote it.
      const { form, submit, fixture } = await shown({ feedback: 'positive', oi: 'O%2D7' });
      form.feedbackForm.setValue({
        feedbackText: ' slow ',
        submittedName: ' Lee ',
        submittedEmail: ' lee@example.com ',
      });
      fixture.detectChanges();
      submit().click();
      await settle();
      const sentRequest = {
        outageId: 'O%2D7',
        feedbackScore: 1,
        feedbackText: ' slow ',
        submittedName: ' Lee ',
        submittedEmail: 'lee@example.com',
        accountNumber: ACCOUNT,
        serviceAddress: '12 LARKSPUR LN',
        zipCode: '86901',
      };
      // A mock keeps the reference to its argument, so masking the account number in the same
      // object would make this comparison fail. The masked record must be a copy.
      expect(feedback.submitRestorationFeedback).toHaveBeenCalledExactlyOnceWith(sentRequest);
      // toEqual ignores the order of keys in objects; comparing the key lists fixes the order of
      // the fields as well.
      expect(Object.keys(feedback.submitRestorationFeedback.mock.calls[0][0])).toEqual(Object.keys(sentRequest));
      expect(session.has(SessionKeys.restorationSurveyData)).toBe(false);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(undefined, '/survey/outage-feedback-confirmation', false, {
        restorationFeedback: { ...sentRequest, accountNumber: '10-**********-***1234' },
      });
    });

    // arrange is a function because the table is built before beforeEach has created the mocks. A
    // refusal resolves and a failure rejects, yet the visitor sees the same toast and can press
    // submit again.
    it.each([
      ['refused', () => feedback.submitRestorationFeedback.mockResolvedValue({ isSuccess: false, ResponseBody: {} })],
      ['failed', () => feedback.submitRestorationFeedback.mockRejectedValue('')],
    ])('a %s submission toasts and keeps the form and the stored parameters', async (_case, arrange) => {
      arrange();
      const { submit, fixture } = await shown({ feedback: 'no' });
      submit().click();
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(toast).toHaveBeenCalledExactlyOnceWith('INTERNALSERVERERRORMESSAGE');
        expect(navigate).not.toHaveBeenCalled();
        expect(session.has(SessionKeys.restorationSurveyData)).toBe(true);
        expect(submit().disabled).toBe(false);
      });
    });

    it('submit follows only the answer, the comment and the e-mail while a submission runs (the loader covers it)', async () => {
      let finish!: (reply: unknown) => void;
      // A promise that the test settles itself keeps the submission running while the button is
      // inspected.
      feedback.submitRestorationFeedback.mockReturnValue(new Promise((resolve) => (finish = resolve)));
      const { submit, fixture } = await shown({ feedback: 'positive' });
      submit().click();
      fixture.detectChanges();
      expect(submit().disabled).toBe(false);
      finish({ isSuccess: true });
      await vi.waitFor(() => expect(feedback.submitRestorationFeedback).toHaveBeenCalledTimes(1));
    });

    // Leaving needs isConflictAccepted to be true; a dialog closed without an answer counts as
    // staying. Leaving drops the stored parameters but does not set the submitted mark, so the
    // link can be opened again in the same tab.
    it.each<[string, unknown, boolean]>([
      ['yes', { isConflictAccepted: true }, true],
      ['no', { isConflictAccepted: false }, false],
      ['no answer', undefined, false],
    ])('cancel answered %s', async (_case, answer, leaves) => {
      open.mockResolvedValue(answer);
      const { el } = await shown({ feedback: 'positive' });
      el('feedback-cancel')?.click();
      await vi.waitFor(() => {
        expect(open).toHaveBeenCalledExactlyOnceWith('ConfirmCancelModal');
        expect(session.has(SessionKeys.restorationSurveyData)).toBe(!leaves);
        expect(navigate.mock.calls).toEqual(leaves ? [[undefined, '/', false]] : []);
        expect(session.has(SessionKeys.feedbackSubmitted)).toBe(false);
      });
    });
  });
});
