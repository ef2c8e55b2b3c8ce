import { AfterViewChecked, AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { UserService } from '../../core/user/user.service';

const RADIO_CLASS = 'radio radio-md';
const DISABLED_RADIO_CLASS = 'radio radio-md radio-disabled';
const DATE_PICKER_TAGS = ['MY-DATE-PICKER', 'QLR-DATE-PICKER'];
const RADIO_BUTTON_TAG = 'QLR-RADIO-BUTTON';

/** The keys that act on a focused control as a click does. */
const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/**
 * Representatives look at a customer's screens without acting on them: every
 * marked control is disabled while representative mode is on. Applied again
 * after each view check so content added later is covered too; never undone.
 *
 * The disabled attribute stops only the controls a browser disables (buttons,
 * inputs, …). On any other host (a link, an icon, a component) clicks and the
 * Enter and Space keys are stopped here, before any handler inside the host
 * hears them: a marked link would otherwise still act on the customer's
 * account for a representative who has no right to (M5).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute pages already use
  selector: '[csrDisable]',
})
export class CSRDisableDirective implements AfterViewInit, AfterViewChecked {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly users = inject(UserService);
  private guarded = false;

  private readonly stopClick = (event: Event) => {
    if (!this.users.isCSR) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  private readonly stopKey = (event: KeyboardEvent) => {
    if (!this.users.isCSR || !ACTIVATION_KEYS.has(event.key)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('click', this.stopClick, true);
      this.host.removeEventListener('keydown', this.stopKey, true);
    });
  }

  ngAfterViewInit(): void {
    this.apply();
  }

  ngAfterViewChecked(): void {
    this.apply();
  }

  private apply(): void {
    if (!this.users.isCSR) return;
    const host = this.host;
    if (host.className === RADIO_CLASS) {
      host.className = DISABLED_RADIO_CLASS;
    } else if (DATE_PICKER_TAGS.includes(host.tagName)) {
      host.querySelector('input')?.setAttribute('disabled', 'true');
    } else if (host.tagName === RADIO_BUTTON_TAG) {
      // The framework's radio inside draws the disabled look, and its group's arrow keys pass it by.
      host.querySelector('ion-radio')?.setAttribute('disabled', 'true');
      host.setAttribute('aria-disabled', 'true');
    } else if (host.tagName === 'A') {
      host.setAttribute('disabled', 'true');
      host.setAttribute('tabindex', '-1');
      host.setAttribute('aria-disabled', 'true');
      host.classList.add('inline-block');
    } else {
      host.setAttribute('disabled', 'true');
      host.setAttribute('tabindex', '-1');
      if (!('disabled' in host)) host.setAttribute('aria-disabled', 'true');
    }
    if (!('disabled' in host)) this.guard();
  }

  private guard(): void {
    if (this.guarded) return;
    this.guarded = true;
    this.host.addEventListener('click', this.stopClick, true);
    this.host.addEventListener('keydown', this.stopKey, true);
  }
}
