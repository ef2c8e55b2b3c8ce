import { Directive, ElementRef, Injector, effect, inject, input } from '@angular/core';
import { focusHeadingWhenDrawn } from './step-heading';

/**
 * For a page that switches its own steps (a review, a confirmation, a code
 * sent): when the bound value changes, focus goes to the first heading the
 * element now shows, so a keyboard or screen-reader user goes on from the
 * step just shown instead of the top of the page. The first value (the page
 * as it opens) moves nothing.
 *
 * ```html
 * <div [qlrStepFocus]="showReview()">…</div>
 * ```
 */
@Directive({ selector: '[qlrStepFocus]' })
export class StepFocusDirective {
  readonly qlrStepFocus = input<unknown>();

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const injector = inject(Injector);
    let first = true;
    let turn = 0;
    effect(() => {
      this.qlrStepFocus();
      if (first) {
        first = false;
        return;
      }
      const mine = ++turn;
      focusHeadingWhenDrawn(host, injector, () => mine === turn);
    });
  }
}

/**
 * Focus goes to the element as soon as it is drawn: the result message of a
 * save, the heading of a step shown only after the customer acted, or
 * (bound to a condition) the control a finished edit returns to. Made
 * focusable from script only when it is not focusable already. A dialog
 * standing over it keeps its focus.
 *
 * ```html
 * <p role="status" qlrTakeFocus>Saved</p>
 * <a [qlrTakeFocus]="justSaved === item.id">Edit</a>
 * ```
 */
@Directive({ selector: '[qlrTakeFocus]' })
export class TakeFocusDirective {
  /** false: the element is drawn without taking focus. */
  readonly qlrTakeFocus = input<boolean | ''>('');

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    focusHeadingWhenDrawn(host, inject(Injector), () => host.isConnected && this.qlrTakeFocus() !== false, true);
  }
}
