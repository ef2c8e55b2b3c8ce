import { Injectable, inject } from '@angular/core';
import { WindowRef } from '../../core/storage/window-ref';

/** Which browser runs the site, for the root's Backspace guard. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly windowRef = inject(WindowRef);

  private get userAgent(): string {
    return this.windowRef.nativeWindow.navigator?.userAgent ?? '';
  }

  isFirefox(): boolean {
    return /firefox/i.test(this.userAgent);
  }

  /** Internet Explorer or Edge (the old engine "Edge/" and the new one "Edg/"). */
  isIEorEdge(): boolean {
    return /MSIE |Trident\/|Edge?\//.test(this.userAgent);
  }
}

const BUTTON_LIKE_INPUTS = ['radio', 'checkbox', 'submit', 'button'];

/**
 * Whether Backspace on this element would make the browser go back a page
 * instead of editing text: everything that is not an editable text field.
 */
export function backspaceNavigatesAway(target: EventTarget | null): boolean {
  const element = target as (HTMLElement & { readOnly?: boolean; disabled?: boolean; type?: string }) | null;
  if (!element || typeof element.tagName !== 'string') return true;
  const tag = element.tagName.toUpperCase();
  const readOnly = element.readOnly === true || element.hasAttribute?.('readonly') === true;
  const disabled = element.disabled === true || element.hasAttribute?.('disabled') === true;
  if (tag === 'TEXTAREA') return readOnly || disabled;
  if (tag === 'INPUT') {
    return readOnly || disabled || BUTTON_LIKE_INPUTS.includes(String(element.type ?? '').toLowerCase());
  }
  if (tag === 'DIV') return readOnly || disabled || element.contentEditable !== 'true';
  return true;
}
