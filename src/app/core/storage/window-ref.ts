import { Injectable } from '@angular/core';

/** The browser window, handed out through one point so tests can replace it. */
@Injectable({ providedIn: 'root' })
export class WindowRef {
  get nativeWindow(): Window {
    return window;
  }
}
