/*
 * Draws the outline icon of one end use, picked by its glyph class. The one input signal feeds
 * both the class of the span and the lookup in the path table, so the two change together. A class
 * without an entry in the table still gets the span and its 32 × 32 box.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Outline drawings of the end uses, by glyph class; 24 × 24, drawn with the text colour. */
const GLYPH_PATHS: Readonly<Record<string, string>> = {
  'qlr-icon-dis-house': 'M3 11 12 3l9 8M5 9.5V21h5v-6h4v6h5V9.5',
  'qlr-icon-dis-plug': 'M9 2v5M15 2v5M6 7h12v4a6 6 0 0 1-12 0zM12 17v5',
  'qlr-icon-dis-heating': 'M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 5 1-2 0-6 0-9z',
  'qlr-icon-dis-pool-pump':
    'M2 17c2-2 4-2 6 0s4 2 6 0 4-2 6 0M2 21c2-2 4-2 6 0s4 2 6 0 4-2 6 0M8 15V5a2 2 0 0 1 4 0M16 15V5',
  'qlr-icon-dis-ev2': 'M3 14l2-6h14l2 6v4h-3v-2H6v2H3zM7 14h10M13 2l-3 4h4l-3 4',
  'qlr-icon-dis-oven': 'M4 3h16v18H4zM4 8h16M8 5.5h.01M12 5.5h.01M7 11h10v7H7z',
  'qlr-icon-dis-ac': 'M12 2v20M3.5 7l17 10M20.5 7l-17 10M9 3.5 12 6l3-2.5M9 20.5 12 18l3 2.5',
  'qlr-icon-dis-washer': 'M4 2h16v20H4zM4 6h16M12 10a4 4 0 1 1 0 8 4 4 0 0 1 0-8z',
  'qlr-icon-dis-tv': 'M3 5h18v12H3zM8 21h8M12 17v4',
  'qlr-icon-dis-lightbulb': 'M9 18h6M10 21h4M12 3a6 6 0 0 0-4 10.5c1 1 1 2 1 3.5h6c0-1.5 0-2.5 1-3.5A6 6 0 0 0 12 3z',
  'qlr-icon-dis-refrigerator': 'M6 2h12v20H6zM6 9h12M9 5v2M9 12v3',
  'qlr-icon-dis-water-heater':
    'M7 4a5 2 0 0 1 10 0v16a5 2 0 0 1-10 0zM12 10c1 1.5 2 2.5 2 4a2 2 0 0 1-4 0c0-1.5 1-2.5 2-4z',
  'qlr-icon-dis-gas':
    'M12 2c2 5 6 7 6 12a6 6 0 0 1-12 0c0-4 3-6 6-12zM12 13c1 1.5 2 2.5 2 4a2 2 0 0 1-4 0c0-1.5 1-2.5 2-4z',
  'qlr-icon-dis-other': 'M6 12h.01M12 12h.01M18 12h.01',
};

/** The icon of one end use: the icon-font classes with an outline drawing of its own. */
@Component({
  selector: 'qlr-end-use-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="qlr-icon" [class]="'qlr-icon ' + glyph()" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="32" height="32" focusable="false">
        <path
          [attr.d]="path()"
          fill="none"
          stroke="currentColor"
          stroke-width="1.8"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </span>
  `,
  styles: `
    :host,
    span {
      display: inline-flex;
    }
  `,
})
export class EndUseIconComponent {
  /**
   * The full class name is expected, such as `qlr-icon-dis-tv` and not `tv`: it goes into the
   * class attribute as it is and must equal a key of `GLYPH_PATHS` exactly.
   */
  readonly glyph = input.required<string>();
  /**
   * `Record<string, string>` types every lookup as a string although an unknown key gives
   * undefined at run time. The fallback keeps undefined out of the `d` binding. The value is
   * worked out again only when the glyph changes.
   */
  protected readonly path = computed(() => GLYPH_PATHS[this.glyph()] ?? '');
}
