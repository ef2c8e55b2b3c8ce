import { Directive, HostListener, output } from '@angular/core';

/**
 * Put on the element that shows content HTML: every click inside it (a press
 * of Enter on a focused link arrives as a click too) is handed to the host,
 * which passes it on to `ContentUtility.clickHandler`.
 */
@Directive({ selector: '[qlrContentClick]' })
export class ContentClickDirective {
  readonly qlrContentClick = output<MouseEvent>();

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    this.qlrContentClick.emit(event);
  }
}
