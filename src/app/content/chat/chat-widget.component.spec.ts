/*
 * Drives ChatWidgetComponent from outside: setUp creates it on a fake chat widget, and the tests
 * then emit the widget's events on the plugin registered under WEB_CHAT_PLUGIN. What follows is
 * read from the navigation stub, the window.open spy, the open dialogs, the page and the commands
 * the fake widget recorded. ChatsService is the real one except for its two opening methods, which
 * are stubbed so that no chat starts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { ChatWidget } from '../../core/platform/chat-widget';
import { FakeChatWidget } from '../../core/platform/testing/fake-chat-widget';
import { WindowRef } from '../../core/storage/window-ref';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeModalController } from '../../ui/dialogs/testing/fake-modal-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';
import { ChatWidgetComponent } from './chat-widget.component';
import { ChatsService, WEB_CHAT_PLUGIN } from './chats.service';

describe('ChatWidgetComponent', () => {
  // Some tests put messages and widget elements straight into the body and switch to fake timers;
  // both would otherwise leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.querySelectorAll('.cx-message-text, .cx-widget').forEach((e) => e.remove());
  });

  // `startQuery` is the query the app was started with; `android` makes the platform answer as
  // both mobile and Android.
  function setUp(startQuery: Record<string, string> | undefined, android = false) {
    TestBed.resetTestingModule();
    const widget = new FakeChatWidget();
    const open = vi.fn();
    // A plain mutable object, so tests can read back what was written to queryParams.
    const nav = {
      queryParams: startQuery as Record<string, string | undefined> | undefined,
      getQueryParams: vi.fn(),
      navigate: vi.fn(async () => undefined),
    };
    const windowOpen = vi.fn(() => null);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ChatWidget, useValue: widget },
        { provide: NavUtility, useValue: nav },
        { provide: WindowRef, useValue: { nativeWindow: { open: windowOpen } } },
        { provide: AppUtility, useValue: { isIE: false } },
        { provide: UserService, useValue: { isLoggedIn: () => false } },
        { provide: AccountListService, useValue: {} },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: Logger, useValue: { warn: vi.fn(), error: vi.fn() } },
        {
          provide: AppPlatform,
          useValue: { isMobile: () => android, isIOS: () => false, isApp: () => false, isAndroid: () => android },
        },
      ],
    });
    const chats = TestBed.inject(ChatsService);
    // Stubbed before the component is created, so that a call made during its creation is caught
    // too.
    const openWhenReady = vi.spyOn(chats, 'openWebChatWhenReady').mockImplementation(() => undefined);
    vi.spyOn(chats, 'openWebChat').mockImplementation(open);
    const fixture = TestBed.createComponent(ChatWidgetComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // Looked up only after the first change detection, when the component has registered it.
    const plugin = widget.plugins.get(WEB_CHAT_PLUGIN)!;
    return { fixture, widget, plugin, chats, nav, openWhenReady, windowOpen };
  }

  // The number is how often the chat opens; the second row shows that the case of the name does
  // not matter.
  it.each([
    ['ChatWidget', 1],
    ['chatwidget', 1],
    ['thermostatDrawer', 0],
  ])('a start address with navigateTo=%s opens the chat when the widget is ready', async (value, opened) => {
    const { plugin, openWhenReady, nav, widget } = setUp({ navigateTo: value });
    // The start address alone opens nothing; the ready event has to come first.
    expect(openWhenReady).not.toHaveBeenCalled();
    plugin.emit('WebChatService.ready');
    expect(openWhenReady).toHaveBeenCalledTimes(opened);
    // Opening the chat also uses up the start query.
    if (opened) expect(nav.queryParams).toBeUndefined();
    expect(widget.plugins.has('TolbiBot')).toBe(true);
  });

  it('the rating survey reads the chat texts of the language in use, replaced when the language changes', async () => {
    const { plugin, widget } = setUp(undefined);
    const translate = TestBed.inject(TranslateService);
    // Only the survey title differs between the languages, so the overlay's HTML shows which one
    // was read.
    const texts = (survey: string) => ({
      COMPONENTS: { CHAT_WIDGET: { SURVEY: { AGENT_SURVEY: survey, CONFIRMATION: { TITLE: 't', BUTTON: 'b' } } } },
    });
    translate.setTranslation('en', texts('Rate our representative'));
    translate.setTranslation('es', texts('Califique a nuestro representante'));
    translate.use('en');
    plugin.emit('WebChatService.ready');
    const bot = widget.plugins.get('TolbiBot')!;
    // Commands pile up over the test, so the last overlay is the one of the latest survey.
    const overlay = () =>
      String(widget.commands.filter((c) => c.name === 'WebChat.showOverlay').at(-1)!.options!['html']);
    await bot.call('showSurvey');
    expect(overlay()).toContain('Rate our representative');
    translate.use('es');
    // The same bot plugin is called again, so texts fixed at the time it was registered would fail
    // here.
    await bot.call('showSurvey');
    expect(overlay()).toContain('Califique a nuestro representante');
  });

  // The name must also be listed just once when "unminimized" and "opened" follow each other, and
  // one "closed" must then clear it.
  it('the open chat window counts as an open dialog, so the others wait for it; folded to a bar it does not', () => {
    const { plugin } = setUp(undefined);
    const dialogs = TestBed.inject(DialogService);
    plugin.emit('WebChat.opened');
    expect(dialogs.openNames()).toEqual(['ChatWindow']);
    plugin.emit('WebChat.minimized');
    expect(dialogs.openNames()).toEqual([]);
    plugin.emit('WebChat.unminimized');
    plugin.emit('WebChat.opened');
    expect(dialogs.openNames()).toEqual(['ChatWindow']);
    plugin.emit('WebChat.closed');
    expect(dialogs.openNames()).toEqual([]);
  });

  // The template follows an event only after detectChanges, so each emit is followed by one. The
  // label is the bare key because no translations are loaded.
  it('the chat button shows once the window is ready, and not during a chat', async () => {
    const { fixture, plugin } = setUp(undefined);
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="chat-button"]');
    expect(button()).toBeNull();
    plugin.emit('WebChat.ready');
    fixture.detectChanges();
    expect(button()!.textContent!.trim()).toBe('COMPONENTS.CHAT_WIDGET.BUTTON');
    plugin.emit('WebChat.opened');
    fixture.detectChanges();
    expect(button()).toBeNull();
  });

  it('marks the Android phone window while it is open and not minimised', () => {
    const { plugin } = setUp(undefined, true);
    // Added after setUp, so the component has to find the window when the event comes, not when it
    // is created.
    const window = document.createElement('div');
    window.className = 'cx-widget cx-webchat cx-mobile';
    document.body.appendChild(window);
    const marked = () => window.classList.contains('cdx-android-chat-window');
    plugin.emit('WebChat.opened');
    expect(marked()).toBe(true);
    plugin.emit('WebChat.minimized');
    expect(marked()).toBe(false);
    plugin.emit('WebChat.unminimized');
    expect(marked()).toBe(true);
  });

  // The flag puts an error element on the page before the rejection; the list holds the commands
  // expected afterwards, in order.
  it.each([
    ['ends and closes a rejected chat on the bus', false, ['WebChatService.endChat', 'WebChat.close']],
    ['leaves a rejected chat to the widget while it shows its error', true, []],
  ])('%s', async (_case, errorShown, sent) => {
    // Set before setUp, so that timers the component starts run on the fake clock.
    vi.useFakeTimers();
    const { plugin, widget } = setUp(undefined);
    if (errorShown) {
      const error = document.createElement('div');
      error.className = 'cx-widget';
      error.setAttribute('aria-describedby', 'cx_chat_error_desc');
      document.body.appendChild(error);
    }
    plugin.emit('WebChat.rejected');
    // Drops whatever was sent up to and during the event, so only commands from the wait that
    // follows are compared.
    widget.commands.length = 0;
    await vi.advanceTimersByTimeAsync(200);
    expect(widget.commands.map((c) => c.name)).toEqual(sent);
  });

  it('chat links: one of the site opens in the app with its query, another outside; one click per half second', () => {
    vi.useFakeTimers();
    const { plugin, nav, windowOpen } = setUp(undefined);
    const message = document.createElement('div');
    message.className = 'cx-message-text';
    // Four cases: a path after the site's domain, the domain with nothing after it, an address
    // without the domain, and a script link.
    message.innerHTML =
      '<a id="in" href="http://en.quellara.localhost:4200/payment-locations?from=chat">in</a>' +
      '<a id="home" href="http://en.quellara.localhost:4200">home</a>' +
      '<a id="out" href="https://help.example/quellara">out</a>' +
      '<a id="bad" href="javascript:alert(1)">bad</a>';
    document.body.appendChild(message);
    // Emitted twice with the same message in place: links already handled must still open only
    // once per click.
    plugin.emit('WebChat.messageAdded');
    plugin.emit('WebChat.messageAdded');
    // Moves the clock on after the click, so that the next link is not swallowed by the
    // half-second limit.
    const click = (id: string) => {
      message.querySelector<HTMLElement>('#' + id)!.click();
      vi.advanceTimersByTime(500);
    };
    // Both clicks fall on the same instant of the fake clock, so the second is dropped and
    // navigate runs once.
    message.querySelector<HTMLElement>('#in')!.click();
    message.querySelector<HTMLElement>('#in')!.click();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith(null, '/payment-locations?from=chat', false);
    // The same map that chatLinkQuery makes of "/payment-locations?from=chat".
    expect(nav.queryParams).toEqual({ from: 'chat' });
    // The two direct clicks above did not move the clock, so the limit has to run out before the
    // next link.
    vi.advanceTimersByTime(500);
    click('home');
    click('out');
    click('bad');
    // The script link appears neither here nor among the navigations: clicking it opens nothing.
    expect(windowOpen.mock.calls).toEqual([
      ['http://en.quellara.localhost:4200/', 'Quellara', 'noopener'],
      ['https://help.example/quellara', 'Quellara', 'noopener'],
    ]);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  // A link with its own query replaces the start query, so "from=bot" wins over "start"; a link
  // without one leaves the start query as it was.
  it.each([
    ['/outages', { from: 'start' }],
    ['/payment-locations?from=bot', { from: 'bot' }],
    ['http://en.quellara.localhost:4200/outages', { from: 'start' }],
  ])('the bot handing over "%s" opens it as an app path', async (link, query) => {
    const { plugin, widget, nav, windowOpen } = setUp({ from: 'start' });
    plugin.emit('WebChatService.ready');
    await widget.plugins.get('TolbiBot')!.call('linkTaken', { link });
    // The link reaches navigate exactly as the bot gave it.
    expect(nav.navigate).toHaveBeenCalledWith(null, link, false);
    expect(nav.queryParams).toEqual(query);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
