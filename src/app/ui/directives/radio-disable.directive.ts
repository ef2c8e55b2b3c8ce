import { AfterViewChecked, AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

/** `[isDisableRadioBtn]="cond"` greys out a "radio radio-md" choice; a bare attribute counts as true. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute pages already use
  selector: '[isDisableRadioBtn]',
})
export class RadioDisableDirective implements AfterViewInit, AfterViewChecked {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly isDisableRadioBtn = input<boolean | string | null | undefined>(undefined);

  ngAfterViewInit(): void {
    this.apply();
  }

  ngAfterViewChecked(): void {
    this.apply();
  }

  private apply(): void {
    const value = this.isDisableRadioBtn();
    if (value === false || value === 'false') return;
    if (this.host.className === 'radio radio-md') this.host.className = 'radio radio-md radio-disabled';
  }
}
