/*
 * Checks two layers of the chat. ChatsService runs against a fake widget that records each command
 * with its options, so the tests read what would have gone out on the bus instead of opening a
 * window. Each of those tests builds its service through one setup function, whose user argument
 * decides between the visitor path and the customer path. The last group takes the real
 * WebChatWidget and lets it look for its close button in the test page.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { ChatWidget, WebChatWidget } from '../../core/platform/chat-widget';
import { FakeChatWidget } from '../../core/platform/testing/fake-chat-widget';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';
import { CHAT_FORM_SUBJECTS, CHAT_FORM_SUBJECTS_WITHOUT_PASSWORD_HELP } from './chat-subjects';
import { ChatsService } from './chats.service';

/**
 * Resets the testing module on each call, so every test gets its own root-level ChatsService.
 * Without an account number `currentAccount` stays undefined, and that is what makes
 * `openWebChatWhenReady` wait for the account list.
 */
function setUp(user: { loggedIn: boolean; accountNumber?: string } = { loggedIn: false }) {
  const chat = new FakeChatWidget();
  const logger = { warn: vi.fn() };
  // A plain Subject replays nothing: an event counts only if the service has subscribed before
  // `next` is called.
  const accountReadyEmitter = new Subject<unknown>();
  const signedIn = {
    getFirstName: () => 'Rosa',
    getLastName: () => 'Ferran',
    email: { emailAddress: 'rosa.ferran@example.com' },
    currentAccount: user.accountNumber ? { accountNumber: user.accountNumber } : undefined,
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ChatWidget, useValue: chat },
      { provide: Logger, useValue: logger },
      { provide: UserService, useValue: { isLoggedIn: () => user.loggedIn, getUser: () => signedIn } },
      { provide: AccountListService, useValue: { accountReadyEmitter } },
    ],
  });
  return { service: TestBed.inject(ChatsService), chat, logger, accountReadyEmitter };
}

describe('ChatsService', () => {
  it('opens the chat for a lock-out kind, and a widget that refuses does not fail the caller', async () => {
    const { service, chat, logger } = setUp();
    service.openChatOnLockout('HARD');
    expect(chat.commands).toEqual([{ name: 'WebChat.open', options: { userData: { lockOutKind: 'HARD' } } }]);
    // Set only after the first call has gone through, so exactly one warning is due. The method
    // returns nothing to await, hence the polling until the logged rejection turns up.
    chat.error = new Error('bus gone');
    expect(() => service.openChatOnLockout('SOFT')).not.toThrow();
    await vi.waitFor(() => expect(logger.warn).toHaveBeenCalledTimes(1));
  });

  it.each([
    [
      'a visitor gets an empty form with sign-in help',
      false,
      { firstname: '', lastname: '', email: '' },
      CHAT_FORM_SUBJECTS,
    ],
    [
      'a customer gets their names and e-mail, without sign-in help',
      true,
      { firstname: 'Rosa', lastname: 'Ferran', email: 'rosa.ferran@example.com' },
      CHAT_FORM_SUBJECTS_WITHOUT_PASSWORD_HELP,
    ],
  ])('%s', (_case, loggedIn, form, subjects) => {
    // The visitor row gets an account number too: the form depends on being signed in, not on an
    // account being there.
    const { service, chat } = setUp({ loggedIn, accountNumber: '1000123456' });
    service.openWebChat();
    expect(chat.commands).toEqual([{ name: 'WebChat.open', options: { form, subjects } }]);
    expect(subjects.map((s) => s.value)).toContain('other');
  });

  it('the subject lists name the widget dictionary and differ only by sign-in help', () => {
    expect(CHAT_FORM_SUBJECTS.map((s) => s.text)).toEqual([
      '@i18n:webchat.ChatFormSubjects.PAYMENTS_BANK',
      '@i18n:webchat.ChatFormSubjects.PAYMENTS_CARDS',
      '@i18n:webchat.ChatFormSubjects.PROFILE',
      '@i18n:webchat.ChatFormSubjects.PASSWORD_HELP',
      '@i18n:webchat.ChatFormSubjects.OTHER',
    ]);
    // The filter keeps the order, so this also fails when the shared subjects are listed in a
    // different order.
    expect(CHAT_FORM_SUBJECTS.filter((s) => s.value !== 'password_help')).toEqual(
      CHAT_FORM_SUBJECTS_WITHOUT_PASSWORD_HELP,
    );
  });

  // The two numbers count the open commands before any ready event and after two of them. For the
  // customer without the list they go from 0 to 1, not 2, because the service takes a single
  // event.
  it.each([
    ['a visitor at once', { loggedIn: false }, 1, 1],
    ['a customer with the account list ready at once', { loggedIn: true, accountNumber: '1000123456' }, 1, 1],
    ['a customer without the list after the next ready event', { loggedIn: true }, 0, 1],
  ])('a start address asking for the chat opens it for %s', (_case, user, before, after) => {
    const { service, chat, accountReadyEmitter } = setUp(user);
    service.openWebChatWhenReady();
    expect(chat.names.filter((n) => n === 'WebChat.open')).toHaveLength(before);
    accountReadyEmitter.next({});
    accountReadyEmitter.next({});
    expect(chat.names.filter((n) => n === 'WebChat.open')).toHaveLength(after);
  });
});

describe('WebChatWidget', () => {
  it('clicks the chat window close button only when the window is on the page', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [WebChatWidget, provideHttpClient()] });
    const widget = TestBed.inject(WebChatWidget);
    // Has to run before the button is added: this is the case with no window on the page.
    expect(widget.clickCloseButton()).toBe(false);
    const button = document.createElement('button');
    button.className = 'cx-icon cx-button-close';
    const click = vi.fn();
    button.addEventListener('click', click);
    document.body.appendChild(button);
    try {
      expect(widget.clickCloseButton()).toBe(true);
      expect(click).toHaveBeenCalledTimes(1);
    } finally {
      // The page is shared with later tests, so the button goes even when an expectation fails.
      button.remove();
    }
  });
});
