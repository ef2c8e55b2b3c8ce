/*
 * Draws one of four line icons as inline SVG, choosing the shapes by the given name. The strokes
 * take the surrounding text colour and the size follows its font size, so a parent styles the icon
 * through its own text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type HistoryIconName = 'download' | 'print' | 'alert' | 'info';

/** The small icons of the account feed, drawn inline. */
@Component({
  selector: 'qlr-history-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 24 24" width="1.2em" height="1.2em" aria-hidden="true" focusable="false">
      @switch (name()) {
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
export class HistoryIconComponent {
  /**
   * The drawing is hidden from screen readers, so the control around it has to carry the label.
   * The input is required and has no fallback shape.
   */
  readonly name = input.required<HistoryIconName>();
}
