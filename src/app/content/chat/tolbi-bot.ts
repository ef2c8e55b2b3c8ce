/*
 * Links the chat widget to its bot through marker messages and, after a qualifying chat with an
 * agent, opens a second chat that submits its own form to collect a star rating. Widget events and
 * incoming markers set a few shared flags, and the closing of a chat reads them to decide whether
 * the survey opens. While surveyMode is set, the same event handlers act differently: the
 * submitted form is minimized, an intro overlay covers the connected chat, and the bot's arrival
 * removes it and ends the mode. The stars appear when showSurvey is called, which is also
 * registered as a plug-in command.
 */
import { ChatPlugin, ChatWidget } from '../../core/platform/chat-widget';
import { ChatAgentType } from './chat-subjects';

export const BOT_PLUGIN = 'TolbiBot';

/** Marker messages: "##" name "##" argument; the widget keeps them out of the transcript. */
export const MARKER_PATTERN = /##\w*##\w*/;

/**
 * False, null, undefined and an empty argument all leave nothing after the second "##":
 * marker('setLoggedOn', 'true') gives "##setLoggedOn##true", while marker('setLoggedOn') gives
 * "##setLoggedOn##".
 */
export function marker(name: string, argument?: string | false | null): string {
  return '##' + name + '##' + (argument === false || argument === null || argument === undefined ? '' : argument);
}

/**
 * MARKER_PATTERN accepts just word characters between its "##" pairs, so the dots and parentheses
 * in these four texts keep them from matching it; preprocess compares them whole and blanks them
 * instead.
 */
const CONNECT = '##.Connect.##';
const CONNECTED = '##.Connected.##';
const AGENT_TRANSFER = '##.AgentTransfer.##';
const HIDE_OVERLAY = '##code(hast)##';
const SURVEY_OPEN_DELAY_MS = 100;
const STARS = [1, 2, 3, 4, 5];

/** The texts of the rating survey, already translated. */
export interface SurveyTexts {
  agentSurvey: string;
  confirmationTitle: string;
  confirmationButton: string;
}

/** What the bot plug-in needs of the page around it. */
export interface BotHost {
  widget: ChatWidget;
  document: Document;
  surveyTexts(): SurveyTexts;
  surveyBotEmail: string;
  setSessionActive(active: boolean): void;
  hideCoBrowseIcon(): void;
  /** A link the bot asked the app to take, as an in-app path. */
  followLink(link: string): void;
  logFailure(what: string, error: unknown): void;
}

interface ChatMessage {
  text?: string;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The app's bot plug-in "TolbiBot": exchanges markers with the chat bot and,
 * after a chat in which an agent joined following the bot's connect marker,
 * opens the survey chat and its star rating.
 */
export class TolbiBot {
  /**
   * clientConnected clears this for the survey chat too, so closing that chat without an agent in
   * it does not open another survey.
   */
  agentConnected = false;
  /**
   * Set when a chat closes that earns a survey; cleared once the bot or an agent joins the next
   * chat, or when a chat closes without earning one.
   */
  surveyMode = false;
  /**
   * Still names the rated chat while the survey chat connects, because clientConnected returns
   * before reading the session id in survey mode.
   */
  surveyInteractionId = '';
  connectMarkerSeen = false;
  agentTransferred = false;
  /** The rating pointed at; cleared by the survey's Done button. */
  hovered: number | undefined;

  readonly plugin: ChatPlugin;

  constructor(private readonly host: BotHost) {
    this.plugin = host.widget.registerPlugin(BOT_PLUGIN);
    this.subscribe();
    // The plug-in must be registered before this, since both subscribe and send go through
    // this.plugin.
    void this.send('WebChatService.registerPreProcessor', {
      preprocessor: (message: ChatMessage) => this.preprocess(message),
    });
    this.registerCommands();
  }

  /** The survey chat's fixed form, sent by itself. */
  get surveyChatForm(): Record<string, unknown> {
    return {
      autoSubmit: true,
      email: this.host.surveyBotEmail,
      firstname: 'Survey',
      lastname: 'Bot',
      subject: 'Survey Bot',
    };
  }

  /**
   * A marker counts only when it is the entire text; a marker inside a longer sentence passes
   * through unchanged. Blanking alters the message object that was handed in.
   */
  preprocess(message: ChatMessage): ChatMessage {
    const text = typeof message?.text === 'string' ? message.text : '';
    if (text === CONNECT) this.connectMarkerSeen = true;
    else if (text === CONNECTED) this.connectMarkerSeen = false;
    else if (text === AGENT_TRANSFER) this.agentTransferred = true;
    else if (text === HIDE_OVERLAY) void this.send('WebChat.hideOverlay');
    else return message;
    message.text = '';
    return message;
  }

  sendMarker(name: string, argument?: string | false | null): Promise<unknown> {
    return this.host.widget.command('WebChatService.sendMessage', { message: marker(name, argument) });
  }

  /** The five stars of the rating survey. */
  async showSurvey(): Promise<void> {
    const texts = this.host.surveyTexts();
    const stars = STARS.map(
      (n) => `<button type="button" class="qlr-survey-star" data-rating="${n}" title="${n}">★</button>`,
    ).join('');
    const html =
      `<div class="qlr-chat-survey"><p>${escapeHtml(texts.agentSurvey)}</p>` +
      `<div class="qlr-chat-survey__stars">${stars}</div></div>`;
    // Awaited because the lookup below searches the document for buttons that this overlay brings
    // in.
    await this.send('WebChat.showOverlay', { html, hideFooter: true });
    for (const star of this.host.document.querySelectorAll<HTMLElement>('.qlr-survey-star')) {
      star.addEventListener('mouseenter', () => (this.hovered = Number(star.dataset['rating'])));
      star.addEventListener('click', () => this.rate(Number(star.dataset['rating'])));
    }
  }

  /** A chosen rating: the markers go to the bot, and the thanks show at once. */
  rate(rating: number): void {
    // The "linkTaken" marker follows only after the rating marker has gone through; if the rating
    // fails, the failure is logged and the second marker is not sent.
    this.sendMarker('surveyTaken', String(rating)).then(
      () => this.sendMarker('linkTaken', 'Submit Survey'),
      (error: unknown) => this.host.logFailure('the survey rating', error),
    );
    void this.showConfirmation();
  }

  private async showConfirmation(): Promise<void> {
    const texts = this.host.surveyTexts();
    const html =
      `<div class="qlr-chat-survey"><h2>${escapeHtml(texts.confirmationTitle)}</h2>` +
      `<button type="button" id="surveydone">${escapeHtml(texts.confirmationButton)}</button></div>`;
    await this.send('WebChat.showOverlay', { html, hideFooter: true });
    this.host.document.getElementById('surveydone')?.addEventListener('click', () => {
      void this.send('WebChat.endChat');
      void this.send('WebChat.close');
      this.hovered = undefined;
    });
  }

  private subscribe(): void {
    const on = (event: string, handler: () => void) => this.plugin.subscribe(event, handler);
    on('WebChatService.ready', () => {
      this.plugin.command('WebChatService.addPrefilter', { filters: MARKER_PATTERN }).then(
        () => this.plugin.ready(),
        (error: unknown) => this.host.logFailure('the marker filter', error),
      );
    });
    on('WebChatService.agentConnected', () => {
      this.host.hideCoBrowseIcon();
      this.agentConnected = true;
      this.surveyMode = false;
      void this.keepSessionId();
    });
    on('WebChatService.supervisorConnected', () => this.host.hideCoBrowseIcon());
    on('WebChatService.botConnected', () => {
      // In survey mode the overlay being removed is the intro put up by clientConnected. Otherwise
      // a new bot conversation starts, and an earlier transfer no longer counts.
      if (this.surveyMode) void this.send('WebChat.hideOverlay');
      else this.agentTransferred = false;
      this.surveyMode = false;
    });
    on('WebChatService.clientConnected', () => this.clientConnected());
    on('WebChat.submitted', () => {
      // The survey chat's form is sent by itself and stays out of sight.
      if (this.surveyMode) void this.send('WebChat.minimize', { minimized: true });
    });
    on('WebChat.closed', () => this.closed());
  }

  private clientConnected(): void {
    this.agentConnected = false;
    if (this.surveyMode) {
      this.send('WebChat.minimize', { minimized: false }).then((done) => {
        // A refused command answers false through send, and the intro is then left out.
        if (done === false) return;
        const text = escapeHtml(this.host.surveyTexts().agentSurvey);
        return this.send('WebChat.showOverlay', {
          html: `<p class="qlr-chat-survey__intro">${text}</p>`,
          hideFooter: true,
        });
      });
      return;
    }
    this.agentTransferred = false;
    // The id is stored as user data at the start of the chat, and is skipped when the widget gave
    // none.
    void this.keepSessionId().then((id) => {
      if (id !== undefined) void this.send('WebChatService.updateUserData', { survey_ixn: id });
    });
    // Replaces a nickname left from before, such as the "Survey Bot" that closed() sets.
    void this.send('WebChatService.updateUserData', { Nickname: '' });
  }

  private closed(): void {
    this.host.setSessionActive(false);
    void this.send('WebChatService.addPrefilter', { filters: MARKER_PATTERN });
    // Both are needed: an agent who joined, and a connect marker not since cancelled by a
    // connected marker.
    if (!(this.agentConnected && this.connectMarkerSeen)) {
      this.surveyMode = false;
      return;
    }
    this.agentConnected = false;
    this.surveyMode = true;
    setTimeout(() => {
      // The user data goes first so that it is in place when the survey chat opens. Because send
      // turns a refusal into false, the open is still attempted after a failed update. A chat with
      // a transfer marker reports "both", one without it the human agent type.
      void this.send('WebChatService.updateUserData', {
        agent_type: ChatAgentType.BOT,
        bot_entry: 'surveyBot',
        Nickname: 'Survey Bot',
        survey_ixn: this.surveyInteractionId,
        survey_agentType: this.agentTransferred ? 'both' : ChatAgentType.HUMAN,
      }).then(() => this.send('WebChat.open', { form: this.surveyChatForm }));
    }, SURVEY_OPEN_DELAY_MS);
  }

  /** Keeps the chat's session id for the survey; undefined when the widget gave none. */
  private async keepSessionId(): Promise<string | undefined> {
    // On a failure or a missing id, the previously kept surveyInteractionId stays as it was.
    try {
      const data = (await this.plugin.command('WebChatService.getSessionData')) as { sessionID?: unknown } | undefined;
      if (typeof data?.sessionID !== 'string') return undefined;
      this.surveyInteractionId = data.sessionID;
      return data.sessionID;
    } catch {
      return undefined;
    }
  }

  private registerCommands(): void {
    this.plugin.registerCommand('logOn', () => this.sendMarker('setLoggedOn', 'true'));
    this.plugin.registerCommand('logOff', () => this.sendMarker('setLoggedOn'));
    this.plugin.registerCommand('context', (data) => {
      const context = data?.['context'];
      if (typeof context !== 'string' || context === '') return Promise.reject(new Error('No context given'));
      return this.sendMarker('setContext', context);
    });
    this.plugin.registerCommand('showSurvey', () => this.showSurvey());
    this.plugin.registerCommand('closeSurvey', () => this.send('WebChat.hideOverlay'));
    this.plugin.registerCommand('linkTaken', (data) => {
      const link = typeof data?.['link'] === 'string' ? data['link'] : '';
      // The link is followed without waiting for the marker, while the command's caller still
      // receives the outcome of the sending.
      const sent = this.sendMarker('linkTaken', link);
      this.host.followLink(link);
      return sent;
    });
  }

  /** A command on the plug-in; a refusal is logged and answers false, so no caller waits on it. */
  private send(name: string, data?: Record<string, unknown>): Promise<unknown> {
    // Callers can therefore chain with then and no rejection handler, but must compare with false
    // where success matters.
    return this.plugin.command(name, data).catch((error: unknown) => {
      this.host.logFailure(name, error);
      return false;
    });
  }
}
