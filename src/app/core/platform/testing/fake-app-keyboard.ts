/*
 * Keeps the keyboard settings asked for in two separate lists and lets a test close the keyboard
 * through `hide`. The lists show the order within each setting, not between the two.
 */
import { AppKeyboard } from '../app-keyboard';

/** Records the accessory-bar settings; `hide()` fires the keyboard-closed listeners; `fail` makes calls reject. */
export class FakeAppKeyboard extends AppKeyboard {
  readonly accessoryBar: boolean[] = [];
  readonly scrollDisabled: boolean[] = [];
  fail = false;
  private readonly listeners = new Set<() => void>();

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    if (this.fail) throw new Error('keyboard plug-in failed');
    this.accessoryBar.push(visible);
  }

  async setScrollDisabled(disabled: boolean): Promise<void> {
    if (this.fail) throw new Error('keyboard plug-in failed');
    this.scrollDisabled.push(disabled);
  }

  onKeyboardHide(handler: () => void): () => void {
    // A set holds each function once, so registering the same handler twice still fires it once.
    this.listeners.add(handler);
    return () => this.listeners.delete(handler);
  }

  hide(): void {
    this.listeners.forEach((listener) => listener());
  }
}
