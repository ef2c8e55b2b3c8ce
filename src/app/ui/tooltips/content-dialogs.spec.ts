/*
 * Drives the help dialog and the terms dialog through their rendered HTML, with the content
 * service and the dialog handle replaced by fakes. A test configures the providers, creates the
 * dialog, sets its parameters and renders it twice, so that the reply of the content service is on
 * screen before anything is checked. Clicks and keys then go to real elements, and the handle's
 * record of closes shows whether the dialog closed and with which answer. Timing and printing are
 * checked apart, with fake timers and a fake browser window.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContentReply, PageContentService } from '../../core/content/page-content.service';
import { WindowRef } from '../../core/storage/window-ref';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogRef } from '../dialogs/dialog-ref';
import { FakeDialogHandle } from '../dialogs/testing/fake-modal-controller';
import { CONTENT_QUIET_PERIOD_MS } from './content-dialog-base';
import { GenericTermsAndConditionsModal } from './terms-and-conditions.modal';
import { ToolTipModalComponent } from './tool-tip-modal.component';

/** Content HTML as editors write it, with what must never run. */
const EDITOR_HTML =
  '<p>Your <strong>amount due</strong> is the balance.</p>' +
  '<a href="/residential/save-money#rates" class="qlr-link" id="rates-link" data-modal="x" style="color: red" onclick="steal()">Rates</a>' +
  '<a href="https://www.example.org/guide" target="_blank" id="outside">Guide</a>' +
  '<a href="tel:18005550100" id="phone">Call us</a>' +
  '<a href="/help/faq.html" id="faq"><strong id="faq-inner">FAQ</strong></a>' +
  '<span value="42" id="v"></span>' +
  '<img src="/content/dam/quellara/meter.png" alt="Meter" onerror="steal()">' +
  '<script>steal()</script>';

/**
 * Must run before the component is created, because the providers are fixed once TestBed has built
 * something. WindowRef is replaced only when a test passes one; otherwise the one from the core
 * providers, if there is one, stays in use.
 */
function setUp(content: PageContentReply | Promise<PageContentReply>, windowRef?: Partial<WindowRef>) {
  const handle = new FakeDialogHandle();
  // Promise.resolve hands a promise back as it is, so a test can pass one that is still pending
  // and hold the dialog in its loading state.
  const getContent = vi.fn().mockReturnValue(Promise.resolve(content));
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: DialogRef, useValue: handle.ref },
      { provide: PageContentService, useValue: { getContent } },
      ...(windowRef ? [{ provide: WindowRef, useValue: windowRef }] : []),
    ],
  });
  return { handle, getContent };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a reply that is resolved at
 * once has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The first pass starts the component and its request, the wait lets the reply arrive, and the
 * second pass draws what the reply changed. It does not wait for the request itself, so it also
 * returns when the reply never comes.
 */
async function render<T>(fixture: ReturnType<typeof TestBed.createComponent<T>>): Promise<HTMLElement> {
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Sets both the old keyCode and the key name, so a handler that reads either one recognises the
 * key. It bubbles, so a listener on a parent element hears it too.
 */
const key = (el: Element, code: number, name: string) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, keyCode: code, key: name }));

/** Clicks and reports whether the dialog kept the browser from following; the browser itself never does. */
function clickOn(el: Element): { event: MouseEvent; prevented: boolean } {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  let prevented = false;
  // Listens on the document, so it runs after the click has bubbled through the dialog's own
  // handlers. The flag has to be read before preventDefault is called here, or it would be true
  // every time.
  const record = (e: Event) => {
    prevented = e.defaultPrevented;
    e.preventDefault();
  };
  el.ownerDocument.addEventListener('click', record, { once: true });
  el.dispatchEvent(event);
  return { event, prevented };
}

describe('ToolTipModalComponent', () => {
  // Parameters are assigned to the instance before the first render, so the component already has
  // them when it starts.
  async function open(content: PageContentReply, params: Record<string, unknown> = { path: '/tooltips/amount.html' }) {
    const setup = setUp(content);
    const fixture = TestBed.createComponent(ToolTipModalComponent);
    Object.assign(fixture.componentInstance, params);
    const host = await render(fixture);
    return { ...setup, fixture, host };
  }

  // An error needs a status of 400 or more or an empty text, so status 0 fails by its empty HTML
  // and 399 still shows. A redirect has no html at all: undefined is not the empty text, so no
  // error is set and an empty content block is drawn.
  it.each([
    ['404 from the content site', { status: 404, html: '' }, true, ''],
    ['200 with empty HTML', { status: 200, html: '' }, true, ''],
    ['a failed request (status 0)', { status: 0, html: '' }, true, ''],
    ['399 with HTML', { status: 399, html: '<p>Help</p>' }, false, 'Help'],
    ['a redirect only', { status: 200, redirectUrl: '/elsewhere' }, false, ''],
  ])('settles on %s', async (_case, content, notFound, text) => {
    const { host, getContent } = await open(content as PageContentReply);
    expect(getContent).toHaveBeenCalledWith('/tooltips/amount.html');
    expect(!!host.querySelector('[data-test="tool-tip-not-found"]')).toBe(notFound);
    expect(host.querySelector('[data-test="tool-tip-html"]')!.textContent).toBe(text);
    // The spinner goes in failing cases too, because loadContent sets isDataAvailable after
    // success and failure alike.
    expect(host.querySelector('[data-test="tool-tip-spinner"]')).toBeNull();
  });

  // Sanitising puts "user-content-" before ids, so the link written with the id "rates-link" is
  // looked up as "#user-content-rates-link".
  it('shows content only after sanitising it, keeping links, targets, classes, ids, values, data, styles and images', async () => {
    const { host } = await open({ status: 200, html: EDITOR_HTML });
    const html = host.querySelector('[data-test="tool-tip-html"]')!;
    expect(html.querySelector('script')).toBeNull();
    // The word "steal" stands in both handlers and in the script, so its absence shows that the
    // code went along with the attribute names.
    expect(html.innerHTML).not.toMatch(/onclick|onerror|steal/);
    const link = html.querySelector('#user-content-rates-link')!;
    expect([
      link.getAttribute('href'),
      link.className,
      link.getAttribute('data-modal'),
      link.getAttribute('style'),
    ]).toEqual(['/residential/save-money#rates', 'qlr-link', 'x', 'color: red;']);
    expect(html.querySelector('#user-content-outside')!.getAttribute('target')).toBe('_blank');
    expect(html.querySelector('#user-content-v')!.getAttribute('value')).toBe('42');
    expect(html.querySelector('img')!.getAttribute('src')).toBe('/content/dam/quellara/meter.png');
  });

  it('shows a heading and message passed in, and the spinner with only one of them', async () => {
    const both = await open({ status: 200 }, { customHeading: 'Status', customMessage: 'Active <b>now</b>' });
    expect(both.getContent).not.toHaveBeenCalled();
    expect(both.host.querySelector('h2')!.textContent).toBe('Status');
    // A plain text, never markup.
    expect(both.host.querySelector('[data-test="tool-tip-custom"] p')!.textContent).toBe('Active <b>now</b>');
    // TestBed refuses new providers once a component has been created, so a second dialog in the
    // same test needs a reset first.
    TestBed.resetTestingModule();
    const headingOnly = await open({ status: 200 }, { customHeading: 'Status' });
    expect(headingOnly.host.querySelector('[data-test="tool-tip-spinner"]')).not.toBeNull();
  });

  describe('clicks inside the content', () => {
    let ctx: Awaited<ReturnType<typeof open>>;
    beforeEach(async () => (ctx = await open({ status: 200, html: EDITOR_HTML })));

    // The link has no target and a relative address, so the dialog handles it itself: it stops the
    // browser and closes with the very event object, which the opener needs to follow the link.
    it('closes with the click of a link', () => {
      const link = clickOn(ctx.host.querySelector('#user-content-rates-link')!);
      expect(link.prevented).toBe(true);
      expect(ctx.handle.answers).toEqual([link.event]);
    });

    // The event's target is the strong element, which has no href of its own, so onClick finds no
    // link: the default is prevented, but nothing is dismissed.
    it('does nothing for a click on an element inside a link but keep the browser from it', () => {
      const inner = clickOn(ctx.host.querySelector('#user-content-faq-inner')!);
      expect(inner.prevented).toBe(true);
      expect(ctx.handle.closes).toEqual([]);
    });

    it('does nothing for a plain word, and never lets the browser follow it', () => {
      expect(clickOn(ctx.host.querySelector('strong')!).prevented).toBe(true);
      expect(ctx.handle.closes).toEqual([]);
    });

    // The first has a target other than "_self" and the second a "tel:" address; either is enough
    // for onClick to return before it prevents the default.
    it.each([
      ['another window', '#user-content-outside'],
      ['the dialler', '#user-content-phone'],
    ])('leaves a link to %s to the browser and stays open', (_case, selector) => {
      expect(clickOn(ctx.host.querySelector(selector)!).prevented).toBe(false);
      expect(ctx.handle.closes).toEqual([]);
    });
  });

  it.each([
    ['a click', (el: Element) => clickOn(el)],
    ['Space', (el: Element) => key(el, 32, ' ')],
    ['Enter', (el: Element) => key(el, 13, 'Enter')],
    ['Escape', (el: Element) => key(el, 27, 'Escape')],
  ])('closes without an answer on %s on the close mark', async (_case, act) => {
    const { host, handle } = await open({ status: 200, html: '<p>Help</p>' });
    act(host.querySelector('[data-test="dialog-close"]')!);
    // Comparing the whole list also proves that the dialog closed exactly once.
    expect(handle.closes.map((c) => c.answer)).toEqual([undefined]);
  });

  it('measures itself once the content has been quiet for the set period', async () => {
    // Fake timers must be in place before the dialog is created, so that its quiet period runs on
    // them.
    vi.useFakeTimers();
    try {
      let answer!: (r: PageContentReply) => void;
      // Keeps the resolver, so the test decides when the content arrives.
      setUp(new Promise<PageContentReply>((r) => (answer = r)));
      const fixture = TestBed.createComponent(ToolTipModalComponent);
      fixture.componentInstance.path = '/tooltips/amount.html';
      const setup = vi.spyOn(fixture.componentInstance, 'modalViewSetup');
      fixture.detectChanges();
      // Entering the view must not start the measuring, which here depends on the content alone.
      // Twice the quiet period then passes without a content block, and nothing has been measured.
      fixture.componentInstance.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(CONTENT_QUIET_PERIOD_MS * 2);
      expect(setup).not.toHaveBeenCalled();
      answer({ status: 200, html: '<p>Help</p>' });
      // Advancing by 0 lets the promise callbacks run; the next change detection draws the content
      // block, and that starts the quiet period.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // With a period of 500 ms, nothing has happened after 499, and the one millisecond that
      // follows triggers the single measurement.
      await vi.advanceTimersByTimeAsync(CONTENT_QUIET_PERIOD_MS - 1);
      expect(setup).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(setup).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers come back even when an expectation fails, or later tests that wait on
      // setTimeout would hang.
      vi.useRealTimers();
    }
  });
});

describe('GenericTermsAndConditionsModal', () => {
  async function open(content: PageContentReply, params: Record<string, unknown>, windowRef?: Partial<WindowRef>) {
    const setup = setUp(content, windowRef);
    const fixture = TestBed.createComponent(GenericTermsAndConditionsModal);
    Object.assign(fixture.componentInstance, params);
    const host = await render(fixture);
    // Looks the element up anew on each call, so it sees the current DOM, and gives null for a
    // control that is not drawn.
    const q = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
    return { ...setup, fixture, host, q };
  }
  // The handler and the script must be gone from what is shown or printed, which leaves
  // "<h3>Terms</h3><p>You agree.</p>".
  const terms = { status: 200, html: '<h3>Terms</h3><p onclick="steal()">You agree.</p><script>steal()</script>' };

  // The close mark answers differently by input: Space and Enter give a refusal, while a click
  // closes with no answer, so an opener has to handle undefined as well.
  it.each([
    [
      'the accept link',
      (q: (t: string) => HTMLElement | null) => q('terms-accept')!.click(),
      { isTermsAccepted: true },
    ],
    [
      'Enter on the accept link',
      (q: (t: string) => HTMLElement | null) => key(q('terms-accept')!, 13, 'Enter'),
      { isTermsAccepted: true },
    ],
    [
      'Space on the accept link',
      (q: (t: string) => HTMLElement | null) => key(q('terms-accept')!, 32, ' '),
      { isTermsAccepted: true },
    ],
    ['cancel', (q: (t: string) => HTMLElement | null) => q('terms-cancel')!.click(), { isTermsAccepted: false }],
    [
      'Space on the close mark',
      (q: (t: string) => HTMLElement | null) => key(q('dialog-close')!, 32, ' '),
      { isTermsAccepted: false },
    ],
    [
      'Enter on the close mark',
      (q: (t: string) => HTMLElement | null) => key(q('dialog-close')!, 13, 'Enter'),
      { isTermsAccepted: false },
    ],
    ['a click on the close mark', (q: (t: string) => HTMLElement | null) => q('dialog-close')!.click(), undefined],
  ])('answers %s', async (_case, act, expected) => {
    const { q, handle } = await open(terms, { path: '/terms/auto-monthly.html' });
    act(q);
    expect(handle.closes.map((c) => c.answer)).toEqual([expected]);
  });

  it('shows the print button only when asked to', async () => {
    expect((await open(terms, { path: '/terms/a.html', printTermsFlag: true })).q('terms-print')).not.toBeNull();
    TestBed.resetTestingModule();
    expect((await open(terms, { path: '/terms/a.html' })).q('terms-print')).toBeNull();
  });

  it('shows terms passed as HTML when no path is given, sanitised', async () => {
    const { q, getContent } = await open(terms, { input: '<p id="t" onclick="steal()">Inline terms</p>' });
    expect(getContent).not.toHaveBeenCalled();
    // An exact match shows both effects of sanitising: the id gains its prefix and the handler is
    // dropped.
    expect(q('terms-content')!.innerHTML).toBe('<p id="user-content-t">Inline terms</p>');
  });

  // A failed load sets the error and leaves the HTML unset, so the content block is empty while
  // the controls remain.
  it('keeps its controls with an empty text after a 404', async () => {
    const { q } = await open({ status: 404, html: '' }, { path: '/terms/gone.html', printTermsFlag: true });
    expect(q('terms-content')!.textContent).toBe('');
    expect([q('terms-accept'), q('terms-cancel'), q('terms-print')].every((el) => !!el)).toBe(true);
  });

  it('shows the controls while the terms load', async () => {
    // A promise that never resolves keeps the dialog loading; the cast is needed because open
    // expects a finished reply.
    const { q } = await open(new Promise<PageContentReply>(() => undefined) as never, { path: '/terms/a.html' });
    expect(q('terms-content')).toBeNull();
    expect(q('terms-accept')).not.toBeNull();
  });

  // An aria-label would replace the link's visible text as its name, so the hint is tied on
  // through aria-describedby instead.
  it('names the accept link by its own text and describes it with the spoken hint', async () => {
    const { q, host } = await open(terms, { path: '/terms/a.html' });
    const link = q('terms-accept')!;
    expect(link.getAttribute('aria-label')).toBeNull();
    expect(link.textContent!.trim()).toBe('COMPONENTS.PAYMENTARRANGEMENT.TERMSANDCONDTIONS');
    const hint = host.querySelector('#' + link.getAttribute('aria-describedby'));
    expect(hint?.textContent?.trim()).toBe('SPOKEN.AMP.ACCEPTTERMSHINT');
  });

  describe('printing', () => {
    // A fake print window that collects what is written to it. Its opener starts as an object, so
    // finding null later proves that the dialog cleared it.
    function printWindow() {
      const written: string[] = [];
      const win = {
        opener: {} as unknown,
        onafterprint: null as null | (() => void),
        document: { open: vi.fn(), write: (t: string) => written.push(t), close: vi.fn() },
        print: vi.fn(),
        close: vi.fn(),
      };
      return { win, written };
    }
    // Gives the dialog a window whose browser identity and result of open are chosen by the test,
    // while location and document are the real ones.
    function browser(userAgent: string, vendor: string, opened: unknown) {
      return {
        nativeWindow: {
          open: vi.fn(() => opened),
          navigator: { userAgent, vendor },
          location: window.location,
          document,
        } as unknown as Window,
      };
    }
    const CHROME = 'Mozilla/5.0 (X11) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

    afterEach(() => TestBed.resetTestingModule());

    it('prints the sanitised terms in a window of their own, which closes itself in Chrome', async () => {
      const { win, written } = printWindow();
      const ref = browser(CHROME, 'Google Inc.', win);
      const { q } = await open(terms, { path: '/terms/a.html', printTermsFlag: true }, ref);
      q('terms-print')!.click();
      expect(written.join('')).toBe('<div class="qlr-terms-modal__content"><h3>Terms</h3><p>You agree.</p></div>');
      expect(win.opener).toBeNull();
      expect(win.document.close).toHaveBeenCalled();
      expect(win.print).toHaveBeenCalled();
      // The fake print never fires the event, so the callback is called by hand to show that it
      // closes the window.
      win.onafterprint!();
      expect(win.close).toHaveBeenCalled();
    });

    it('leaves the window open in other browsers, and prints nothing before the terms arrive', async () => {
      const { win } = printWindow();
      const ref = browser('Mozilla/5.0 Firefox/126.0', '', win);
      const loaded = await open(terms, { path: '/terms/a.html', printTermsFlag: true }, ref);
      loaded.q('terms-print')!.click();
      // No callback was set, so nothing closes the window after printing.
      expect(win.onafterprint).toBeNull();
      TestBed.resetTestingModule();
      const pending = await open(
        new Promise<PageContentReply>(() => undefined) as never,
        { path: '/t', printTermsFlag: true },
        ref,
      );
      pending.q('terms-print')!.click();
      // Both dialogs share this window, so the one call belongs to the first; the click in the
      // dialog still loading opened nothing.
      expect(ref.nativeWindow.open).toHaveBeenCalledTimes(1);
    });
  });
});
