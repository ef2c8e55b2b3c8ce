import { AfterViewChecked, AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { UserService } from '../../core/user/user.service';

const RADIO_CLASS = 'radio radio-md';
const DISABLED_RADIO_CLASS = 'radio radio-md radio-disabled';
const DATE_PICKER_TAGS = ['MY-DATE-PICKER', 'QLR-DATE-PICKER'];

/**
 * Representatives look at a customer's screens without acting on them: every
 * marked control is disabled while representative mode is on. Applied again
 * after each view check so content added later is covered too; never undone.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute pages already use
  selector: '[csrDisable]',
})
export class CSRDisableDirective implements AfterViewInit, AfterViewChecked {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly users = inject(UserService);
  private linkGuarded = false;

  /** A disabled attribute does not stop a link, so its clicks are stopped here. */
  private readonly stopLink = (event: Event) => {
    if (!this.users.isCSR) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.host.removeEventListener('click', this.stopLink, true));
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
    } else if (host.tagName === 'A') {
      host.setAttribute('disabled', 'true');
      host.setAttribute('tabindex', '-1');
      host.setAttribute('aria-disabled', 'true');
      host.classList.add('inline-block');
      if (!this.linkGuarded) {
        host.addEventListener('click', this.stopLink, true);
        this.linkGuarded = true;
      }
    } else {
      host.setAttribute('disabled', 'true');
      host.setAttribute('tabindex', '-1');
    }
  }
}
