/*
 * Checks when startChat() calls its callback, with a bare EventTarget as the window and fake
 * timers as the clock. The start address picks the path: one that asks for the chat opens it
 * almost at once, any other waits for an interaction or for the page to settle. On both paths the
 * callback may run only once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startAddressAsksForChat, startChat } from './chat-start';

/** A loaded window whose listeners and timers the test drives. */
function loadedWindow() {
  const target = new EventTarget();
  const win = Object.assign(target, {
    document: { readyState: 'complete' },
    // The global is looked up at each call, so this window follows the fake clock once
    // useFakeTimers() has replaced it.
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
  });
  return win as unknown as Window & EventTarget;
}

describe('the chat at start', () => {
  afterEach(() => vi.useRealTimers());

  // The parameter's name is matched by case, its value is not: in the second address navigateto=x
  // is passed over and navigateTo=chatwidget counts. Text that is no URL makes the parser throw,
  // which comes out as false.
  it.each([
    ['http://www.quellara.test/?navigateTo=ChatWidget', true],
    ['http://www.quellara.test/outage?x=1&navigateto=x&navigateTo=chatwidget', true],
    ['http://www.quellara.test/?navigateTo=ChatWidgetX', false],
    ['http://www.quellara.test/chatwidget', false],
    ['not an address', false],
  ])('%s asks for the chat: %s', (address, asks) => {
    expect(startAddressAsksForChat(address)).toBe(asks);
  });

  it('a plain landing loads no chat until the visitor acts, then once', async () => {
    vi.useFakeTimers();
    const win = loadedWindow();
    const open = vi.fn();
    startChat(win, 'http://www.quellara.test/', open);
    await vi.advanceTimersByTimeAsync(3000);
    expect(open).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('pointerdown'));
    // A second interaction of another kind, and then the settling time, must not open the chat
    // again.
    win.dispatchEvent(new Event('keydown'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('focus the app moves (a start-up dialog taking it to its heading) is no interaction', async () => {
    vi.useFakeTimers();
    const win = loadedWindow();
    const open = vi.fn();
    startChat(win, 'http://www.quellara.test/', open);
    win.dispatchEvent(new Event('focusin'));
    win.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(open).not.toHaveBeenCalled();
  });

  it('without any interaction it loads once the page has settled', async () => {
    vi.useFakeTimers();
    const open = vi.fn();
    startChat(loadedWindow(), 'http://www.quellara.test/', open);
    // Nothing may happen up to 3999 ms, and the call must have come by 4099 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a start address asking for the chat loads it at once, without waiting for the visitor', async () => {
    vi.useFakeTimers();
    const open = vi.fn();
    startChat(loadedWindow(), 'http://www.quellara.test/?navigateTo=ChatWidget', open);
    await vi.advanceTimersByTimeAsync(50);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
