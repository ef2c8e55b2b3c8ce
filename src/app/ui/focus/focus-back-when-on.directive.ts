import { DOCUMENT, DestroyRef, Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/**
 * For a submit switched off (`disabled`) while its request runs: a disabled
 * button drops the focus to the page body, so once it is on again and the
 * focus still lies there, it goes back to the button. A keyboard user goes
 * on from the form; the message the request left is read out by its alert.
 *
 * ```html
 * <button [disabled]="pending()" [qlrFocusBackWhenOn]="pending()">Sign in</button>
 * ```
 */
@Directive({ selector: 'button[qlrFocusBackWhenOn]' })
export class FocusBackWhenOnDirective {
  /** The button is off: bound to the same value as its `disabled`. */
  readonly qlrFocusBackWhenOn = input(false);

  constructor() {
    const button = inject(ElementRef<HTMLButtonElement>).nativeElement as HTMLButtonElement;
    const document = inject(DOCUMENT);
    // The button was the last to take focus: losing it to the switch-off takes it to no other element.
    let lastFocused = false;
    const follow = (event: Event) => (lastFocused = event.target === button);
    document.addEventListener('focusin', follow, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('focusin', follow, true));
    afterRenderEffect({
      write: () => {
        if (this.qlrFocusBackWhenOn() || !lastFocused) return;
        const active = document.activeElement;
        if ((active === null || active === document.body) && button.isConnected && !button.disabled) button.focus();
      },
    });
  }
}
