import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** What may keep the meter reader from the meter. */
export type MeterAccessKind = 'lockedGate' | 'dog' | 'key';

/** Outline drawings of the meter-access tiles, 24 × 24, drawn with the text colour. */
const DRAWINGS: Readonly<Record<MeterAccessKind, string>> = {
  lockedGate: 'M3 21V9h18v12M3 13h18M7 9V5M17 9V5M12 14v3M10 16h4',
  dog: 'M5 20v-7l-2-3 2-5 3 3h5l3-3 2 5-2 3v7M9 20v-4h6v4M9 11h.01M15 11h.01',
  key: 'M11 12h10M17 12v4M20 12v3M7 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8z',
};

/**
 * The icon beside a meter-access tile's caption. It is decoration only: the
 * caption names the tile.
 */
@Component({
  selector: 'qlr-meter-access-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg class="ss-step__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false" [attr.data-icon]="kind()">
      <path
        [attr.d]="drawing()"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .ss-step__icon {
      height: 18px;
      margin-right: 4px;
      width: 18px;
    }
  `,
})
export class MeterAccessIconComponent {
  readonly kind = input.required<MeterAccessKind>();
  protected readonly drawing = computed(() => DRAWINGS[this.kind()]);
}
