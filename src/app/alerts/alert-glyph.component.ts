import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type AlertGlyphShape = 'back' | 'forward' | 'close';

const PATHS: Record<AlertGlyphShape, string> = {
  back: 'M15 5l-7 7 7 7',
  forward: 'M9 5l7 7-7 7',
  close: 'M5 5l14 14M19 5L5 19',
};

/** The drawing inside the arrows and the close button of the alert slides; the button names it. */
@Component({
  selector: 'qlr-alert-glyph',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 24 24" [attr.width]="size()" [attr.height]="size()" aria-hidden="true" focusable="false">
      <path [attr.d]="path()" fill="none" stroke="currentColor" stroke-width="2.5" />
    </svg>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class AlertGlyphComponent {
  readonly shape = input.required<AlertGlyphShape>();
  readonly path = computed(() => PATHS[this.shape()]);
  /** The cross is drawn a little smaller than the arrows. */
  readonly size = computed(() => (this.shape() === 'close' ? 20 : 24));
}
