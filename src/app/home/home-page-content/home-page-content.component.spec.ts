/*
 * Drives the home content component through doubles for its content service, navigation, locale,
 * screen-width query and slide library, then checks the rendered page and what the component
 * writes back. Each test queues its replies up front: creating the component consumes the first,
 * and each locale emission asks for the next. Setup rebuilds the shared variables before a test,
 * and the doubles read or write them live, so a test can change the screen or inspect slide shows
 * midway. Replies, rendering and the library load all finish asynchronously, so assertions follow
 * a settling helper or poll until they hold. A table at the end checks the CSS value built from a
 * background address.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeContent, HomeContentService } from '../../core/content/home-content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { Deferred } from '../../auth/requests/testing/fake-sign-in-http';
import { HomePageContentComponent, backgroundImageCss } from './home-page-content.component';
import { SLIDE_SHOW, SlideShowFactory } from './slide-show';

/** A slide show that records what it was built on and whether it was taken down. */
interface BuiltSlideShow {
  element: HTMLElement;
  /**
   * The callback the component handed to the factory; a test calls it to play a swipe to another
   * slide.
   */
  onChange: (index: number) => void;
  destroyed: boolean;
}

/**
 * The number of arguments picks the layout: one string gives the single column, while two or more
 * give slides and a row. The background address is the same in each reply built here.
 */
const columns = (...html: string[]): HomeContent => ({
  isNewHomePage: false,
  backGroundImageUrl: '/content/dam/home/bg.jpg',
  data: { columns: html },
});

describe('HomePageContentComponent', () => {
  let fixture: ComponentFixture<HomePageContentComponent>;
  let component: HomePageContentComponent;
  let homeContent: { getHomeContent: ReturnType<typeof vi.fn>; backgroundImageURL: string };
  let nav: { setRootPage: ReturnType<typeof vi.fn> };
  // Stands in for the locale's change event. The component ignores the emitted language and simply
  // asks for content again, so 'es' or 'en' only serves as a trigger.
  let localeChange: Subject<string>;
  let built: BuiltSlideShow[];
  let loadSlideShow: ReturnType<typeof vi.fn<() => Promise<SlideShowFactory>>>;
  /** The screen-width query the component watches: narrow (a slide show) unless a test says otherwise. */
  let screen: { matches: boolean; listeners: (() => void)[] };

  // Queues the replies in the order the component will ask for them: the first answers the request
  // made on init, the rest one locale change each. Once the queue is empty the default mock
  // answers undefined, which the component ignores. A reply may itself be a promise, which lets a
  // test hold it back.
  async function start(...replies: (HomeContent | undefined | Promise<HomeContent | undefined>)[]): Promise<void> {
    for (const reply of replies) homeContent.getHomeContent.mockImplementationOnce(() => Promise.resolve(reply));
    fixture = TestBed.createComponent(HomePageContentComponent);
    component = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the first request at once, so the
    // replies have to be queued before this point.
    fixture.detectChanges();
    await settle();
  }

  // Lets a resolved reply reach the component and then renders it. The microtask turns and the
  // timer give the awaits inside the component time to continue; the closing change detection
  // draws the new state and lets its after-render callback start the slide show.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture?.detectChanges();
  }

  // The matchMedia spy sits on the global window, so it would outlast the test if it were not
  // restored.
  afterEach(() => vi.restoreAllMocks());

  // Both lookups read `fixture` when called, so they search the current DOM and work only after
  // `start` has created the component.
  const all = (selector: string) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector));
  const one = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

  beforeEach(() => {
    // The address starts out non-empty, so finding it empty or different later shows that the
    // component wrote it.
    homeContent = { getHomeContent: vi.fn(async () => undefined), backgroundImageURL: 'left/by/earlier.jpg' };
    nav = { setRootPage: vi.fn() };
    localeChange = new Subject<string>();
    built = [];
    screen = { matches: true, listeners: [] };
    vi.spyOn(window, 'matchMedia').mockImplementation(
      () =>
        ({
          // A getter rather than a fixed value: the component keeps the one query object it got on
          // init, and a test that flips `screen.matches` must be seen through it.
          get matches() {
            return screen.matches;
          },
          addEventListener: (_type: string, listener: () => void) => screen.listeners.push(listener),
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    // The loader resolves to a factory that records each build. `destroy` flips the flag on that
    // same record, so a test can tell which of several slide shows was taken down.
    loadSlideShow = vi.fn(async () => (element: HTMLElement, onChange: (index: number) => void) => {
      const show: BuiltSlideShow = { element, onChange, destroyed: false };
      built.push(show);
      return { destroy: () => (show.destroyed = true) };
    });
    // The doubles are listed after the shared providers because Angular uses the last provider
    // registered for a token.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: HomeContentService, useValue: homeContent },
        { provide: NavUtility, useValue: nav },
        { provide: LocaleService, useValue: { localeChangeEvent: localeChange } },
        { provide: SLIDE_SHOW, useValue: loadSlideShow },
        {
          provide: AppUtility,
          useValue: {
            updateUrl: (path: string) => 'https://images.test' + path,
            updateHomePageContentSrc: (html: string) => html.replace('/author/', '/publish/'),
          },
        },
      ],
    });
  });

  it('marks the page as a root page and shows empty column layouts before the first reply', async () => {
    // A promise that never settles keeps the first request open, so the page shows its initial
    // state: no columns and no background.
    await start(new Promise<undefined>(() => undefined));
    expect(nav.setRootPage).toHaveBeenCalledWith(true);
    expect(one('[data-test="home-content-slides"]')).not.toBeNull();
    expect(one('[data-test="home-content-columns"]')).not.toBeNull();
    expect(all('[data-test="home-content-slide"]').length).toBe(0);
    expect(one('[data-test="home-content-slides"]')!.style.backgroundImage).toBe('');
  });

  it('a one-column reply shows the single-column layout and no slide show', async () => {
    await start(columns('<h2>Save energy</h2>'));
    expect(one('[data-test="home-content-single"]')?.textContent).toContain('Save energy');
    expect(one('[data-test="home-content-slides"]')).toBeNull();
    expect(one('[data-test="home-content-columns"]')).toBeNull();
  });

  it('two columns: two slides with two indicators, and a row of two columns', async () => {
    await start(columns('<p>First</p>', '<p>Second</p>'));
    // Each slide's text is its column's text twice over, while the row further down shows it once.
    expect(all('[data-test="home-content-slide"]').map((s) => s.textContent)).toEqual(['FirstFirst', 'SecondSecond']);
    expect(all('[data-test="home-content-indicator"]').map((i) => i.classList.contains('active'))).toEqual([
      true,
      false,
    ]);
    expect(all('[data-test="home-content-column"]').map((c) => c.textContent)).toEqual(['First', 'Second']);
    expect(one('[data-test="home-content-single"]')).toBeNull();
  });

  it('the slide show is built on the slides once they are shown, and moves the active indicator', async () => {
    await start(columns('<p>First</p>', '<p>Second</p>'));
    expect(built.length).toBe(1);
    expect(built[0].element.querySelectorAll('.swiper-wrapper > .swiper-slide').length).toBe(2);
    // With two columns the component limits the index to 0 to 1, so 1 is taken as it is and the
    // second indicator becomes active.
    built[0].onChange(1);
    fixture.detectChanges();
    expect(component.currentIndex).toBe(1);
    expect(all('[data-test="home-content-indicator"]').map((i) => i.classList.contains('active'))).toEqual([
      false,
      true,
    ]);
  });

  it('every applied reply starts the slide show over: the old one is taken down, the first slide shows', async () => {
    await start(
      columns('<p>A</p>', '<p>B</p>', '<p>C</p>'),
      columns('<p>Uno</p>', '<p>Dos</p>'),
      columns('<p>Solo</p>'),
    );
    // Index 2 is valid for three slides but not for the two of the next reply, so `currentIndex`
    // has to return to 0 when that reply is applied.
    built[0].onChange(2);
    localeChange.next('es');
    await vi.waitFor(() => {
      expect(built.map((show) => show.destroyed)).toEqual([true, false]);
      expect(component.currentIndex).toBe(0);
      expect(all('[data-test="home-content-indicator"]').map((i) => i.classList.contains('active'))).toEqual([
        true,
        false,
      ]);
    });
    // A single column has no slide show at all.
    localeChange.next('en');
    await vi.waitFor(() => {
      expect(built.map((show) => show.destroyed)).toEqual([true, true]);
      // Still two loads after three replies: with a single column the build returns before it asks
      // for the library.
      expect(loadSlideShow).toHaveBeenCalledTimes(2);
    });
    fixture.destroy();
  });

  it('a wide screen loads no slide library until it turns narrow', async () => {
    screen.matches = false;
    await start(columns('<p>A</p>', '<p>B</p>'));
    expect(loadSlideShow).not.toHaveBeenCalled();
    screen.matches = true;
    // Plays the browser's change event. The listener builds from the columns already held, so no
    // new reply is needed.
    screen.listeners.forEach((listener) => listener());
    await vi.waitFor(() => expect(built.length).toBe(1));
  });

  it('without the slide library the slides still show', async () => {
    loadSlideShow.mockRejectedValueOnce(new Error('chunk failed'));
    await start(columns('<p>A</p>', '<p>B</p>'));
    expect(all('[data-test="home-content-slide"]').length).toBe(2);
    expect(built.length).toBe(0);
  });

  it('a slide show whose library arrives after the page was left is never built', async () => {
    // Assigned only when the component calls the loader during `start`, hence the `!`. Calling it
    // earlier would fail.
    let release!: () => void;
    loadSlideShow.mockImplementationOnce(
      () =>
        new Promise<SlideShowFactory>((resolve) => {
          release = () =>
            resolve(
              (element, onChange) => (
                built.push({ element, onChange, destroyed: false }),
                { destroy: () => undefined }
              ),
            );
        }),
    );
    await start(columns('<p>A</p>', '<p>B</p>'));
    // Destroying first marks the component as destroyed and advances its build counter, so the
    // factory that arrives afterwards is dropped without being called.
    fixture.destroy();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(built.length).toBe(0);
  });

  it('shows content HTML only after the shared sanitiser: no scripts, no inline handlers, no javascript: links', async () => {
    await start({
      isNewHomePage: true,
      data:
        '<h1>Welcome</h1><img src="/author/x.png" onerror="window.hacked=1"><script>window.hacked=2</script>' +
        '<a id="bad" href="javascript:alert(1)">x</a>',
    });
    const block = one('[data-test="home-content-new"]')!;
    expect(block.textContent).toContain('Welcome');
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The content-source rewriting ran before the HTML was shown.
    expect(block.querySelector('img')!.getAttribute('src')).toBe('/publish/x.png');
    // The sanitiser prefixes ids with `user-content-`, so the link is found under its new id; the
    // element stays but loses its href.
    expect(block.querySelector('#user-content-bad')!.getAttribute('href')).toBeNull();
  });

  it('after a language change it asks again: a newer layout is replaced by the columns of the new reply', async () => {
    await start({ isNewHomePage: true, data: '<h1>New home</h1>' }, columns('<p>Uno</p>', '<p>Dos</p>'));
    expect(one('[data-test="home-content-new"]')?.textContent).toBe('New home');
    localeChange.next('es');
    await vi.waitFor(() => {
      expect(homeContent.getHomeContent).toHaveBeenCalledTimes(2);
      expect(one('[data-test="home-content-new"]')).toBeNull();
      expect(all('[data-test="home-content-column"]').map((c) => c.textContent)).toEqual(['Uno', 'Dos']);
    });
  });

  it('stops following language changes once destroyed', async () => {
    await start(columns('<p>A</p>'));
    fixture.destroy();
    localeChange.next('es');
    // The count can be checked straight away because a live subscription would call the service
    // synchronously during `next`.
    expect(homeContent.getHomeContent).toHaveBeenCalledTimes(1);
  });

  // The replies are functions so that the rejected promise is created only when the component asks
  // and is there to catch it. An undefined reply ends at the check after the await, a rejection in
  // the catch; neither reaches the code that changes the content.
  it.each([
    ['not a success (no reply)', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject('')],
  ])('%s leaves the content as it was, without a message', async (_case, reply) => {
    await start(columns('<p>Kept</p>', '<p>Too</p>'));
    homeContent.getHomeContent.mockImplementationOnce(reply);
    localeChange.next('es');
    await vi.waitFor(() =>
      expect(all('[data-test="home-content-column"]').map((c) => c.textContent)).toEqual(['Kept', 'Too']),
    );
  });

  it('only the reply to the latest request is applied', async () => {
    // Holds request 1 open while the locale change sends request 2, whose reply is shown. When
    // request 1 finally resolves, its number no longer matches the latest, so its columns are
    // discarded.
    const slow = new Deferred<HomeContent | undefined>();
    await start(slow.promise, columns('<p>Spanish</p>', '<p>Two</p>'));
    localeChange.next('es');
    await settle();
    slow.resolve(columns('<p>Old English</p>', '<p>Two</p>'));
    await vi.waitFor(() => expect(all('[data-test="home-content-column"]')[0].textContent).toBe('Spanish'));
  });

  it('keeps the background for the other pages, and clears it when a reply has none', async () => {
    // The second reply has the same columns but no picture, so any change in the background comes
    // from the missing address alone.
    await start(columns('<p>A</p>', '<p>B</p>'), { isNewHomePage: false, data: { columns: ['<p>A</p>', '<p>B</p>'] } });
    expect(component.backgroundURL).toBe('https://images.test/content/dam/home/bg.jpg');
    expect(homeContent.backgroundImageURL).toBe('https://images.test/content/dam/home/bg.jpg');
    expect(one('[data-test="home-content-columns"]')!.style.backgroundImage).toBe(
      'url("https://images.test/content/dam/home/bg.jpg")',
    );
    localeChange.next('es');
    await settle();
    expect(component.backgroundURL).toBeUndefined();
    expect(homeContent.backgroundImageURL).toBe('');
    expect(one('[data-test="home-content-columns"]')!.style.backgroundImage).toBe('');
  });

  it('a column reply after a one-column reply replaces the single column', async () => {
    await start(columns('<p>Only</p>'), columns('<p>A</p>', '<p>B</p>'), {
      isNewHomePage: false,
      data: { columns: [] },
    });
    localeChange.next('es');
    await vi.waitFor(() => {
      expect(one('[data-test="home-content-single"]')).toBeNull();
      expect(all('[data-test="home-content-column"]').length).toBe(2);
    });
    // A reply without columns leaves the column layouts empty.
    localeChange.next('en');
    // Zero columns is not the one-column case: the single column stays undefined and the list
    // becomes empty, so the layout remains with nothing in it.
    await settle();
    expect(all('[data-test="home-content-column"]').length).toBe(0);
  });
});

describe('backgroundImageCss', () => {
  // The URL parser encodes the space as %20 and reads a site path against the page's origin,
  // dropping the page's own path `/x`. A scheme other than http or https gives null, as does an
  // empty or undefined address, which returns before any parsing.
  it.each([
    ['https://img.test/a b.jpg', 'http://app.test/', 'url("https://img.test/a%20b.jpg")'],
    ['/content/bg.jpg', 'http://app.test/x', 'url("http://app.test/content/bg.jpg")'],
    ['javascript:alert(1)', 'http://app.test/', null],
    ['', 'http://app.test/', null],
    [undefined, 'http://app.test/', null],
  ])('%s → %s', (address, base, css) => {
    expect(backgroundImageCss(address, base)).toBe(css);
  });
});
