import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { ChatWidget, WebChatWidget } from '../../core/platform/chat-widget';
import { FakeChatWidget } from '../../core/platform/testing/fake-chat-widget';
import { ChatsService } from './chats.service';

describe('ChatsService', () => {
  it('opens the chat for a lock-out kind, and a widget that refuses does not fail the caller', async () => {
    const chat = new FakeChatWidget();
    const logger = { warn: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ChatWidget, useValue: chat },
        { provide: Logger, useValue: logger },
      ],
    });
    const service = TestBed.inject(ChatsService);
    service.openChatOnLockout('HARD');
    expect(chat.commands).toEqual([{ name: 'WebChat.open', options: { userData: { lockOutKind: 'HARD' } } }]);
    chat.error = new Error('bus gone');
    expect(() => service.openChatOnLockout('SOFT')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });
});

describe('WebChatWidget', () => {
  it('clicks the chat window close button only when the window is on the page', () => {
    TestBed.configureTestingModule({ providers: [WebChatWidget] });
    const widget = TestBed.inject(WebChatWidget);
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
      button.remove();
    }
  });
});
