import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type DialogIconName = 'close' | 'arrow-down' | 'arrow-up' | 'info' | 'download' | 'print' | 'alert';

/** The few small icons of the dialogs and lists, drawn inline so they need no icon set. */
@Component({
  selector: 'qlr-dialog-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 24 24" [attr.width]="size()" [attr.height]="size()" aria-hidden="true" focusable="false">
      @switch (name()) {
        @case ('close') {
          <path d="M6 6l12 12M18 6L6 18" />
        }
        @case ('arrow-down') {
          <path d="M12 4v16M5 13l7 7 7-7" />
        }
        @case ('arrow-up') {
          <path d="M12 20V4M5 11l7-7 7 7" />
        }
        @case ('info') {
          <circle cx="12" cy="12" r="10" />
          <path d="M12 11v6M12 7.5v.5" />
        }
        @case ('download') {
          <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
        }
        @case ('print') {
          <path d="M7 9V4h10v5M7 17H5v-7h14v7h-2M8 14h8v6H8z" />
        }
        @case ('alert') {
          <path d="M12 3l10 18H2z" />
          <path d="M12 10v5M12 17.5v.5" />
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      line-height: 1;
    }
    svg {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class DialogIconComponent {
  readonly name = input.required<DialogIconName>();
  /** Width and height; the list icons stand a little larger than the text. */
  readonly size = input('1em');
}
