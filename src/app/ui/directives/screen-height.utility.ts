import { DOCUMENT, Injectable, inject } from '@angular/core';
import { WindowRef } from '../../core/storage/window-ref';

/** Above this width the desktop header and footer are shown. */
const DESKTOP_MIN_WIDTH = 996;
/** Header and padding of a dialog around its measured wrapper. */
const MODAL_CHROME = 68;

export interface ModalStyles {
  height: string;
  top: string;
  maxHeight: string;
  left: string;
}

/** The height left for full-screen frames and the placing of sized dialogs. */
@Injectable({ providedIn: 'root' })
export class ScreenHeightUtility {
  private readonly document = inject(DOCUMENT);
  private readonly windowRef = inject(WindowRef);

  /** The window's height less header and footer; also sizes the page wrapper to it. */
  calculateStyles(): number {
    const win = this.windowRef.nativeWindow;
    let height = win.innerHeight;
    if (win.innerWidth > DESKTOP_MIN_WIDTH) {
      height -= this.heightOf('.desktop-header') + this.heightOf('.footer-desktop');
    } else {
      height -= this.heightOf('.header');
    }
    this.document
      .querySelector<HTMLElement>('.pageWrapper')
      ?.setAttribute('style', `height:${height}px; min-height:${height}px;`);
    return height;
  }

  /** Gives the element the free height; an element that is not there is left alone. */
  setFullScreenHeight(elementId: string): void {
    const element = this.document.getElementById(elementId);
    if (!element) return;
    element.style.height = `${this.calculateStyles()}px`;
  }

  modalStyleCalculations(): ModalStyles | undefined {
    const wrapper = this.document.querySelector<HTMLElement>('.modal-height-calc-wrapper');
    if (!wrapper) return undefined;
    const win = this.windowRef.nativeWindow;
    const height = wrapper.offsetHeight + MODAL_CHROME;
    const left = (win.innerWidth - this.widthOf('.default-modal')) / 2;
    if (win.innerWidth > DESKTOP_MIN_WIDTH) {
      return { height: String(height), top: String((win.innerHeight - height) / 2), maxHeight: '', left: String(left) };
    }
    return {
      height: String(height),
      top: '50',
      maxHeight: String(win.innerHeight - 100),
      left: left > 0 ? String(left) : '0px',
    };
  }

  private heightOf(selector: string): number {
    return this.document.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0;
  }

  private widthOf(selector: string): number {
    return this.document.querySelector<HTMLElement>(selector)?.offsetWidth ?? 0;
  }
}
