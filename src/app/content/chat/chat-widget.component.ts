import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Subscription, filter, take } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { AppUtility } from '../../core/utils/app.utility';
import { Drawer } from '../../ui/drawers/drawer-entry';
import { FocusReturn, isShown } from '../../ui/focus/focus-return';
import { DrawerNames } from '../../ui/drawers/drawer-names';
import { DrawerService } from '../../ui/drawers/drawer.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { parseWebAddress } from '../../core/utils/host-check';
import { siteDomain } from '../../core/utils/web-address';
import { chatLinkQuery, chatLinkTarget } from './chat-links';
import { ChatsService } from './chats.service';
import { SurveyTexts, TolbiBot } from './tolbi-bot';

const ANDROID_WINDOW_CLASS = 'cdx-android-chat-window';
const MOBILE_WINDOW = '.cx-widget.cx-webchat.cx-mobile';
const RESTORE_DELAY_MS = 2000;
const IOS_SCROLL_DELAY_MS = 500;
const REJECTED_DELAY_MS = 200;
const LINK_GUARD_MS = 500;
const COBROWSE_HIDE_DELAY_MS = 500;
const CHAT_WINDOW = '.cx-widget.cx-webchat';
const MINIMIZED = 'cx-minimized';
/** On the body while the window stands open: a wide page makes room for it (see its styles). */
const DOCKED = 'qlr-chat-docked';
/** Where the floating chat button is not drawn (see its styles). */
const PHONE_WIDTH = '(max-width: 767px)';
/** The window's own controls, a field before the close mark. */
const WINDOW_FOCUS_ORDER = ['input, select, textarea', 'button:not(.cx-button-close), a[href]', 'button, [tabindex]'];
/** The chat window's name among the open dialogs. */
const CHAT_WINDOW_NAME = 'ChatWindow';
/** Frames the widget may take to draw its window before the focus stops waiting for it. */
const WINDOW_WAIT_FRAMES = 60;

/** The chat's own texts, as the dictionary holds them. */
interface ChatWidgetTexts {
  SURVEY?: { AGENT_SURVEY?: unknown; CONFIRMATION?: { TITLE?: unknown; BUTTON?: unknown } };
}

/**
 * The chat widget around the vendor's chat window, a root-level overlay
 * (`DrawerNames.CHAT`) the shell opens once the first screen is idle: it
 * starts the widget, opens the chat a start address asks for, shows the
 * chat button, registers the bot plug-in, follows links clicked in chat
 * messages and runs the rating survey after a chat with an agent.
 */
@Component({
  selector: 'qlr-chat-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styles: [
    `
      /* Left of the Feedback tab, which stands at the right edge; in the band the shell keeps below the page. */
      .qlr-chat-button {
        position: fixed;
        right: 64px;
        bottom: 8px;
        z-index: 1000;
        min-height: 44px;
        padding: 0 20px;
        border: 0;
        border-radius: 22px;
        background: #005493;
        color: #fff;
        font-size: 1rem;
        box-shadow: 0 2px 6px rgb(0 0 0 / 30%);
        cursor: pointer;
      }
      /* On a phone a floating button would lie over the page's own buttons. */
      @media (max-width: 767px) {
        .qlr-chat-button {
          display: none;
        }
      }
    `,
  ],
  template: `
    @if (displayChatButton() && !chats.chatSessionActive()) {
      <button type="button" class="qlr-chat-button" data-test="chat-button" (click)="chats.openWebChat()">
        {{ 'COMPONENTS.CHAT_WIDGET.BUTTON' | translate }}
      </button>
    }
  `,
})
export class ChatWidgetComponent implements Drawer {
  protected readonly chats = inject(ChatsService);
  private readonly navUtility = inject(NavUtility);
  private readonly windowRef = inject(WindowRef);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(AppPlatform);
  private readonly translate = inject(TranslateService);
  private readonly appUtility = inject(AppUtility);
  private readonly logger = inject(Logger);

  readonly displayChatButton = signal(false);
  readonly iPhoneSafari = this.platform.isMobile() && this.platform.isIOS() && !this.platform.isApp();
  /** The group "COMPONENTS.CHAT_WIDGET" of the current language. */
  chatWidgetExternalizedContent: ChatWidgetTexts | undefined;
  /** The start address's query, taken once. */
  queryParams: Record<string, string | undefined> | undefined;
  /** The in-app path of the chat link being followed. */
  moveToPage: string | undefined;
  /** What had focus when the chat window opened; it gets it back when the window closes. */
  private opener: FocusReturn | undefined;
  private readonly dialogs = inject(DialogService);
  /** Set while the chat window stands open (not folded to a bar): other dialogs wait for it, as for one of ours. */
  private windowStands: (() => void) | undefined;
  private readonly otherDialogsOpen = toObservable(
    computed(() => this.dialogs.openNames().some((name) => name !== CHAT_WINDOW_NAME)),
  );
  private focusWaits: Subscription | undefined;

  constructor() {
    this.navUtility.getQueryParams();
    this.queryParams = this.navUtility.queryParams ? { ...this.navUtility.queryParams } : undefined;
    this.followContent();
    const plugin = this.chats.webChatPlugin;
    plugin.subscribe('WebChatService.ready', () => this.serviceReady());
    plugin.subscribe('WebChat.ready', () => this.displayChatButton.set(true));
    this.followWindow();
    inject(DrawerService).register(DrawerNames.CHAT, this, inject(DestroyRef));
  }

  /**
   * Drawn once, when the shell opens it: the widget starts. An opening with
   * `openChat` (the phone menu's way in) also opens the chat window.
   */
  openDrawer(params: Readonly<Record<string, unknown>> = {}): Promise<void> {
    return this.chats.startWidget().then(() => {
      if (params['openChat'] === true) this.chats.openWebChat();
    });
  }

  private serviceReady(): void {
    if (this.queryParams?.['navigateTo']?.toLowerCase() === 'chatwidget') {
      this.chats.openWebChatWhenReady();
      this.navUtility.queryParams = undefined;
    }
    this.setTolbiBotPlugin();
    this.chats.webChatPlugin.subscribe('WebChatService.restored', () => {
      setTimeout(() => {
        this.setIsSessionActive(true);
        this.bindChatRedirectButtons();
      }, RESTORE_DELAY_MS);
    });
  }

  /**
   * The window's events are followed from the start. A chat the start address
   * asks for is opened on the service's ready; a subscription made on the
   * window's ready, which comes in the same turn, reaches the bus only after
   * that open has been sent, so the window's "opened" would go unseen and the
   * chat would count as closed while it stands open (M3).
   */
  private followWindow(): void {
    const plugin = this.chats.webChatPlugin;
    plugin.subscribe('WebChat.opened', () => {
      this.windowStands ??= this.dialogs.standOpen(CHAT_WINDOW_NAME);
      this.dock(true);
      this.markAndroidWindow(true);
      this.setIsSessionActive(true);
      // A dialog of ours that stood open (the start-up alerts) steps aside for the window and hands
      // its focus back as it goes: the window takes the focus after that. The widget fills the window
      // (and may fold it to a bar) after it says it opened.
      this.focusWaits?.unsubscribe();
      this.focusWaits = this.otherDialogsOpen
        .pipe(
          filter((open) => !open),
          take(1),
        )
        .subscribe(() => this.document.defaultView?.requestAnimationFrame(() => this.focusWindow(WINDOW_WAIT_FRAMES)));
    });
    plugin.subscribe('WebChat.closed', () => {
      this.windowFolded();
      this.returnFocus();
    });
    plugin.subscribe('WebChat.minimized', () => {
      this.windowFolded();
      this.markAndroidWindow(false);
    });
    plugin.subscribe('WebChat.unminimized', () => {
      this.windowStands ??= this.dialogs.standOpen(CHAT_WINDOW_NAME);
      this.dock(true);
      this.markAndroidWindow(true);
    });
    // The widget takes its form away once sent, and the focus with it: the page behind would pick it
    // up (M6). The customer goes on in the window, at its message box.
    plugin.subscribe('WebChat.submitted', () =>
      this.document.defaultView?.requestAnimationFrame(() => this.keepFocusInWindow()),
    );
    plugin.subscribe('WebChat.messageAdded', () => {
      if (this.platform.isIOS()) setTimeout(() => this.scrollTranscript(), IOS_SCROLL_DELAY_MS);
      this.bindChatRedirectButtons();
    });
    plugin.subscribe('WebChat.rejected', () => {
      setTimeout(() => {
        if (this.document.querySelector('[aria-describedby="cx_chat_error_desc"]')) return;
        const bus = this.chats.widget;
        const failed = (error: unknown) => this.logger.warn('The rejected chat could not be closed', error);
        void bus
          .command('WebChatService.endChat')
          .catch(failed)
          .then(() => bus.command('WebChat.close'))
          .catch(failed);
      }, REJECTED_DELAY_MS);
    });
  }

  setIsSessionActive(active: boolean): void {
    this.chats.isChatSessionActive = active;
  }

  /** Every link of a chat message follows through the app. */
  bindChatRedirectButtons(): void {
    for (const link of this.document.querySelectorAll('div.cx-message-text a')) {
      // Listeners of earlier bindings stay: the half-second guard makes one click act once.
      link.addEventListener('click', (event) => {
        event.preventDefault();
        event.stopPropagation();
        const href = link.getAttribute('href') ?? '';
        const target = chatLinkTarget(href, siteDomain(AppConfig.frontEndURL));
        this.moveToPage = target.kind === 'app' ? target.path : undefined;
        this.navigateChatLinks(href, target.kind === 'outside');
      });
    }
  }

  /** Follows a chat link: in the app for a path of the site, else in a new window. */
  navigateChatLinks(link: string, openOutside: boolean): void {
    if (!this.chats.isRedirectFromChatLink) return;
    this.chats.isRedirectFromChatLink = false;
    if (this.moveToPage) {
      this.setQueryParams(this.moveToPage);
      void this.navUtility.navigate(null, this.moveToPage, false);
    } else if (openOutside) {
      this.openOutside(link);
    }
    setTimeout(() => (this.chats.isRedirectFromChatLink = true), LINK_GUARD_MS);
  }

  setQueryParams(path: string): void {
    const query = chatLinkQuery(path);
    if (query) this.navUtility.queryParams = query;
  }

  setTolbiBotPlugin(): void {
    const bot = new TolbiBot({
      widget: this.chatWidget(),
      document: this.document,
      surveyTexts: () => this.surveyTexts(),
      surveyBotEmail: AppConfig.chatSettings.surveyBotEmail,
      setSessionActive: (active) => this.setIsSessionActive(active),
      hideCoBrowseIcon: () => this.hideCoBrowseIcon(),
      followLink: (link) => {
        this.moveToPage = link;
        this.navigateChatLinks(link, false);
      },
      logFailure: (what, error) => this.logger.warn('The chat bot could not send ' + what, error),
    });
    this.chats.tolbiBotPlugin = bot;
  }

  /** Only the phone app and old Edge hide the co-browse icon, once an agent is there. */
  hideCoBrowseIcon(): void {
    if (!this.platform.isApp() && !this.appUtility.isIE) return;
    setTimeout(() => {
      const icon = this.document.querySelector<HTMLElement>("[data-icon='cobrowse']");
      if (icon) icon.style.display = 'none';
    }, COBROWSE_HIDE_DELAY_MS);
  }

  private chatWidget() {
    return this.chats.widget;
  }

  /**
   * The chat's texts of the current language: taken when the component is
   * built and replaced on a change of language when the new dictionary has them.
   */
  private followContent(): void {
    const take = (translations: unknown) => {
      const group = (translations as { COMPONENTS?: { CHAT_WIDGET?: unknown } } | undefined)?.COMPONENTS?.CHAT_WIDGET;
      if (group && typeof group === 'object') this.chatWidgetExternalizedContent = group as ChatWidgetTexts;
    };
    const current = this.translate.getCurrentLang();
    if (current) take(this.translate.getTranslations(current));
    this.translate.onLangChange.subscribe((event) => take(event.translations));
  }

  private surveyTexts(): SurveyTexts {
    const survey = this.chatWidgetExternalizedContent?.SURVEY;
    const text = (value: unknown, key: string) =>
      typeof value === 'string' ? value : (this.translate.instant(key) as string);
    return {
      agentSurvey: text(survey?.AGENT_SURVEY, 'COMPONENTS.CHAT_WIDGET.SURVEY.AGENT_SURVEY'),
      confirmationTitle: text(survey?.CONFIRMATION?.TITLE, 'COMPONENTS.CHAT_WIDGET.SURVEY.CONFIRMATION.TITLE'),
      confirmationButton: text(survey?.CONFIRMATION?.BUTTON, 'COMPONENTS.CHAT_WIDGET.SURVEY.CONFIRMATION.BUTTON'),
    };
  }

  private dock(open: boolean): void {
    this.document.body.classList.toggle(DOCKED, open);
  }

  private windowFolded(): void {
    this.dock(false);
    this.focusWaits?.unsubscribe();
    this.focusWaits = undefined;
    this.windowStands?.();
    this.windowStands = undefined;
  }

  /**
   * A keyboard or screen-reader user goes on in the chat window that opened,
   * not on the page behind it; the opener is kept for the window's close.
   */
  private focusWindow(framesLeft: number): void {
    const chatWindow = this.document.querySelector<HTMLElement>(CHAT_WINDOW);
    // A window folded to a bar (an offer of help) waits to be opened by the user: it takes nothing.
    if (chatWindow?.contains(this.document.activeElement) || chatWindow?.classList.contains(MINIMIZED)) return;
    const target = chatWindow ? firstControl(chatWindow) : undefined;
    if (target) {
      this.opener = FocusReturn.remember(this.document, 'chat-button');
      target.focus();
      return;
    }
    const view = this.document.defaultView;
    if (framesLeft > 0 && view) view.requestAnimationFrame(() => this.focusWindow(framesLeft - 1));
  }

  private keepFocusInWindow(): void {
    const chatWindow = this.document.querySelector<HTMLElement>(CHAT_WINDOW);
    if (!chatWindow || !this.focusLost()) return;
    firstControl(chatWindow)?.focus();
  }

  /** The window is gone: focus goes back to what opened it, or the chat button drawn in its place. */
  private returnFocus(opener = this.opener, framesLeft = WINDOW_WAIT_FRAMES): void {
    this.opener = undefined;
    if (!opener) return;
    opener.restore();
    // A phone draws no chat button: its way in was the menu, whose toggle takes the focus.
    if (this.focusLost() && this.document.defaultView?.matchMedia(PHONE_WIDTH).matches)
      FocusReturn.remember(this.document, 'menu-toggle').restore();
    const lost = this.focusLost();
    // The chat button comes back with a later drawing, once the chat-open flag fell.
    const view = this.document.defaultView;
    if (lost && framesLeft > 0 && view) view.requestAnimationFrame(() => this.returnFocus(opener, framesLeft - 1));
  }

  private focusLost(): boolean {
    const active = this.document.activeElement;
    return !active || active === this.document.body || !active.isConnected;
  }

  private markAndroidWindow(open: boolean): void {
    if (!this.platform.isAndroid()) return;
    const window = this.document.querySelector(MOBILE_WINDOW);
    window?.classList.toggle(ANDROID_WINDOW_CLASS, open);
  }

  private scrollTranscript(): void {
    const transcript = this.document.querySelector('.cx-body .cx-transcript');
    if (transcript) transcript.scrollTop = transcript.scrollHeight;
  }

  /**
   * Only a web address opens, without an opener: a message's "javascript:" link would run in
   * the app, and an outside page could reach back into it (M5).
   */
  private openOutside(href: string): void {
    const address = parseWebAddress(href);
    if (!address) return;
    const opened = this.windowRef.nativeWindow.open(address.href, 'Quellara', 'noopener');
    if (opened) opened.opener = null;
  }
}

function firstControl(chatWindow: HTMLElement): HTMLElement | undefined {
  for (const selector of WINDOW_FOCUS_ORDER) {
    const found = [...chatWindow.querySelectorAll<HTMLElement>(selector)].find(
      (element) => isShown(element) && !element.hasAttribute('disabled'),
    );
    if (found) return found;
  }
  return undefined;
}
