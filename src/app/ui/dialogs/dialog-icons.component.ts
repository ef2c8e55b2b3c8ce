import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type DialogIconName = 'close' | 'arrow-down' | 'arrow-up' | 'info';

/** The few small icons of the dialogs, drawn inline so they need no icon set. */
@Component({
  selector: 'qlr-dialog-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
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
}
