/*
 * Drives TolbiBot the way the widget would: tests emit bus events, call the plug-in's commands or
 * pass incoming messages through `preprocess`, then read the commands the fake widget recorded.
 * Timers are faked while promises stay real, so a test has to advance the clock for the bot's
 * delays and flush for its chained commands. State such as the markers seen and the session id
 * builds up in the bot over one test, which makes the order of events matter. The closing group
 * checks the plain functions that sort chat links and read their queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChatPlugin, FakeChatWidget } from '../../core/platform/testing/fake-chat-widget';
import { MARKER_PATTERN, TolbiBot, marker } from './tolbi-bot';
import { siteDomain } from '../../core/utils/web-address';
import { chatLinkQuery, chatLinkTarget } from './chat-links';

/**
 * Lets five rounds of promise callbacks run without touching a timer, so it works while the clock
 * is faked. A longer chain of awaited commands in the bot would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('TolbiBot', () => {
  let widget: FakeChatWidget;
  let bot: TolbiBot;
  let plugin: FakeChatPlugin;
  let host: {
    setSessionActive: ReturnType<typeof vi.fn<(active: boolean) => void>>;
    hideCoBrowseIcon: ReturnType<typeof vi.fn<() => void>>;
    followLink: ReturnType<typeof vi.fn<(link: string) => void>>;
  };

  beforeEach(() => {
    // Comes before the bot is built, so that its delays run on the fake clock.
    vi.useFakeTimers();
    widget = new FakeChatWidget();
    widget.answers.set('WebChatService.getSessionData', { sessionID: 'ixn-42' });
    host = {
      setSessionActive: vi.fn<(active: boolean) => void>(),
      hideCoBrowseIcon: vi.fn<() => void>(),
      followLink: vi.fn<(link: string) => void>(),
    };
    bot = new TolbiBot({
      widget,
      document,
      surveyTexts: () => ({
        agentSurvey: 'Rate <us>',
        confirmationTitle: 'Thanks',
        confirmationButton: 'Done',
      }),
      surveyBotEmail: 'survey.bot@quellara.localhost',
      logFailure: vi.fn(),
      ...host,
    });
    // The plug-in exists only because building the bot registered it under this name. The record
    // is then emptied, so tests count nothing that was sent during construction.
    plugin = widget.plugins.get('TolbiBot')!;
    widget.commands.length = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
    // The survey test leaves its overlay on the page; emptying the body keeps its stars and
    // buttons out of the next test.
    document.body.innerHTML = '';
  });

  // Reads the record afresh at each call, in sending order. Tests set its length to 0 to look only
  // at what a later step sends.
  const sent = (name: string) => widget.commands.filter((c) => c.name === name).map((c) => c.options);
  const messages = () => sent('WebChatService.sendMessage').map((o) => o?.['message']);

  it.each([
    ['logOn', {}, '##setLoggedOn##true'],
    ['logOff', {}, '##setLoggedOn##'],
    ['context', { context: 'billing' }, '##setContext##billing'],
    ['linkTaken', { link: '/outages' }, '##linkTaken##/outages'],
  ])('the command %s sends its marker', async (command, data, expected) => {
    await plugin.call(command, data);
    expect(messages()).toEqual([expected]);
  });

  it('"context" without a context answers failure and sends nothing; "linkTaken" follows the link at once', async () => {
    await expect(plugin.call('context', {})).rejects.toThrow();
    expect(messages()).toEqual([]);
    // Sending the marker now fails, yet the link must still be followed: a customer's click does
    // not depend on the bus. The catch accepts either outcome of the command, as only the
    // following matters here.
    widget.answers.set('WebChatService.sendMessage', new Error('refused'));
    await plugin.call('linkTaken', { link: 'https://www.quellara.example/outages' }).catch(() => undefined);
    expect(host.followLink).toHaveBeenCalledWith('https://www.quellara.example/outages');
  });

  it.each([
    ['##.Connect.##', 'connectMarkerSeen', true],
    ['##.AgentTransfer.##', 'agentTransferred', true],
  ] as const)('the incoming marker %s is emptied and noted', (text, field, value) => {
    expect(bot.preprocess({ text }).text).toBe('');
    expect(bot[field]).toBe(value);
  });

  // The connect marker is set first, since clearing it would prove nothing on a fresh bot. Hiding
  // the overlay is a bus command, so it is looked for after a flush. The last text has one pair of
  // hashes and no closing pair, and must reach the customer unchanged.
  it('"##.Connected.##" clears the connect marker, "##code(hast)##" hides the overlay, other text passes', async () => {
    bot.preprocess({ text: '##.Connect.##' });
    expect(bot.preprocess({ text: '##.Connected.##' }).text).toBe('');
    expect(bot.connectMarkerSeen).toBe(false);
    expect(bot.preprocess({ text: '##code(hast)##' }).text).toBe('');
    await flush();
    expect(widget.names).toContain('WebChat.hideOverlay');
    expect(bot.preprocess({ text: 'Hello ##there' }).text).toBe('Hello ##there');
  });

  it('markers match the filter the widget is given; plain text does not', () => {
    expect(marker('surveyTaken', '4')).toBe('##surveyTaken##4');
    // A false value leaves the part after the name empty, which is how logging off differs from
    // logging on, where "true" follows.
    expect(marker('setLoggedOn', false)).toBe('##setLoggedOn##');
    expect([marker('setLoggedOn'), '##.x##'].map((m) => MARKER_PATTERN.test(m))).toEqual([true, false]);
    expect(MARKER_PATTERN.test('Pay by phone #2')).toBe(false);
  });

  it('marks itself ready once the marker filter is in', async () => {
    plugin.emit('WebChatService.ready');
    await flush();
    expect(sent('WebChatService.addPrefilter')).toEqual([{ filters: MARKER_PATTERN }]);
    expect(plugin.isReady).toBe(true);
  });

  // Plays a whole chat with an agent up to the survey. The first flush lets the session id arrive,
  // which the survey later sends as `survey_ixn`. The record is emptied just before the close, so
  // callers see only what the close caused. The survey chat opens 100 ms after the close: nothing
  // at 99, then one more millisecond.
  async function agentChat(transferred: boolean) {
    plugin.emit('WebChatService.clientConnected');
    await flush();
    if (transferred) bot.preprocess({ text: '##.AgentTransfer.##' });
    bot.preprocess({ text: '##.Connect.##' });
    plugin.emit('WebChatService.agentConnected');
    await flush();
    widget.commands.length = 0;
    plugin.emit('WebChat.closed');
    vi.advanceTimersByTime(99);
    expect(sent('WebChat.open')).toEqual([]);
    vi.advanceTimersByTime(1);
    await flush();
  }

  // Only the transfer marker differs between the rows: with it the type is "both", without it
  // "human".
  it.each([
    ['the bot handed over', true, 'both'],
    ['it went straight to an agent', false, 'human'],
  ])(
    'after a chat in which %s the survey chat opens with survey_agentType "%s"',
    async (_case, transferred, agentType) => {
      await agentChat(transferred);
      expect(host.hideCoBrowseIcon).toHaveBeenCalled();
      expect(host.setSessionActive).toHaveBeenCalledWith(false);
      expect(sent('WebChatService.updateUserData')).toEqual([
        {
          agent_type: 'bot',
          bot_entry: 'surveyBot',
          Nickname: 'Survey Bot',
          survey_ixn: 'ixn-42',
          survey_agentType: agentType,
        },
      ]);
      expect(sent('WebChat.open')).toEqual([
        {
          form: {
            autoSubmit: true,
            email: 'survey.bot@quellara.localhost',
            firstname: 'Survey',
            lastname: 'Bot',
            subject: 'Survey Bot',
          },
        },
      ]);
      expect(bot.surveyMode).toBe(true);
    },
  );

  // A survey needs both the connect marker and an agent, and each chat here has one of the two.
  // The agent of the first must not carry over, or the marker of the second would complete the
  // pair.
  it('a chat closed without the connect marker, or without an agent, opens no survey', async () => {
    plugin.emit('WebChatService.agentConnected');
    await flush();
    plugin.emit('WebChat.closed');
    // The next chat: the bot alone, though it sends the connect marker.
    plugin.emit('WebChatService.clientConnected');
    bot.preprocess({ text: '##.Connect.##' });
    plugin.emit('WebChat.closed');
    // Twice the 100 ms delay, so a survey that was wrongly scheduled would have opened by now.
    vi.advanceTimersByTime(200);
    await flush();
    expect(sent('WebChat.open')).toEqual([]);
    expect(bot.surveyMode).toBe(false);
  });

  it('the survey chat: hidden while sent, shown with its intro, then the stars; a rating sends its markers and Done ends it', async () => {
    await agentChat(false);
    widget.commands.length = 0;
    plugin.emit('WebChat.submitted');
    plugin.emit('WebChatService.clientConnected');
    await flush();
    expect(sent('WebChat.minimize')).toEqual([{ minimized: true }, { minimized: false }]);
    const intro = sent('WebChat.showOverlay')[0]!;
    // The text from the dictionary goes into markup, so its angle brackets must arrive escaped.
    expect(intro['html']).toContain('Rate &lt;us&gt;');
    expect(intro['hideFooter']).toBe(true);
    plugin.emit('WebChatService.botConnected');
    await flush();
    expect(bot.surveyMode).toBe(false);
    expect(widget.names).toContain('WebChat.hideOverlay');

    // The widget puts the overlay's markup on the page.
    const overlay = document.createElement('div');
    document.body.appendChild(overlay);
    widget.answers.set('WebChat.showOverlay', true);
    // Not awaited yet: the fake only records the markup, so the test must put it on the page
    // before the bot goes on to look for the stars.
    const show = plugin.call('showSurvey');
    overlay.innerHTML = String(sent('WebChat.showOverlay').at(-1)!['html']);
    await show;
    const stars = [...overlay.querySelectorAll<HTMLElement>('.qlr-survey-star')];
    expect(stars.map((s) => s.title)).toEqual(['1', '2', '3', '4', '5']);
    widget.commands.length = 0;
    // The fourth star, index 3, carries the title 4, and that is the value in the `surveyTaken`
    // marker. The confirmation has to be on the page before the flush, so that the bot finds its
    // Done button.
    stars[3].click();
    const confirmation = String(sent('WebChat.showOverlay')[0]!['html']);
    overlay.innerHTML = confirmation;
    await flush();
    expect(messages()).toEqual(['##surveyTaken##4', '##linkTaken##Submit Survey']);
    overlay.querySelector<HTMLElement>('#surveydone')!.click();
    expect(widget.names.slice(-2)).toEqual(['WebChat.endChat', 'WebChat.close']);
    // The `linkTaken` marker of a rating is only a message; unlike the plug-in command of that
    // name it leads nowhere.
    expect(host.followLink).not.toHaveBeenCalled();
  });

  it('an ordinary chat keeps its session id for the survey and clears the nickname', async () => {
    plugin.emit('WebChatService.clientConnected');
    await flush();
    expect(sent('WebChatService.updateUserData')).toEqual([{ Nickname: '' }, { survey_ixn: 'ixn-42' }]);
    // On the second connection the id cannot be read: the nickname is still cleared, no
    // `survey_ixn` is sent, and the bot keeps the earlier id.
    widget.answers.set('WebChatService.getSessionData', new Error('gone'));
    widget.commands.length = 0;
    plugin.emit('WebChatService.clientConnected');
    await flush();
    expect(sent('WebChatService.updateUserData')).toEqual([{ Nickname: '' }]);
    expect(bot.surveyInteractionId).toBe('ixn-42');
  });
});

describe('chat links', () => {
  const DOMAIN = siteDomain('https://www.quellara.example/');

  // Either scheme of the site's own domain gives an in-app path with its query and fragment kept.
  // The slash decides for the bare domain: with it the path is "/", without it the link counts as
  // outside.
  it.each([
    ['https://www.quellara.example/payment-locations?from=chat', { kind: 'app', path: '/payment-locations?from=chat' }],
    ['http://www.quellara.example/outages#map', { kind: 'app', path: '/outages#map' }],
    [
      'https://www.quellara.example/login?next=https://www.quellara.example/bill',
      { kind: 'app', path: '/login?next=https://' },
    ],
    ['https://www.quellara.example/', { kind: 'app', path: '/' }],
    ['https://www.quellara.example', { kind: 'outside', href: 'https://www.quellara.example' }],
    ['https://help.example/outages', { kind: 'outside', href: 'https://help.example/outages' }],
  ])('%s', (href, expected) => {
    expect(chatLinkTarget(href, DOMAIN)).toEqual(expected);
  });

  // Values stay percent-encoded, so "86%20910" is not turned into "86 910". Undefined for a path
  // without a query lets the widget component leave the stored query parameters alone.
  it('a link query is read raw', () => {
    expect(chatLinkQuery('/payment-locations?from=chat&zip=86%20910')).toEqual({ from: 'chat', zip: '86%20910' });
    expect(chatLinkQuery('/payment-locations')).toBeUndefined();
  });
});
