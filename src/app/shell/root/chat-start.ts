import { whenIdle, whenPageInUse } from '../../core/utils/when-idle';

/** The start address asks for the chat window ("navigateTo=ChatWidget", in any case). */
export function startAddressAsksForChat(address: string): boolean {
  try {
    return new URL(address).searchParams.get('navigateTo')?.toLowerCase() === 'chatwidget';
  } catch {
    return false;
  }
}

/**
 * Loads the chat once the first screen is idle when the start address asks
 * for it, otherwise at the visitor's first interaction or once the page has
 * settled: the chat's code is then no part of a plain landing.
 */
export function startChat(win: Window, startAddress: string, open: () => void): void {
  if (startAddressAsksForChat(startAddress)) whenIdle(open);
  else whenPageInUse(win, open);
}
