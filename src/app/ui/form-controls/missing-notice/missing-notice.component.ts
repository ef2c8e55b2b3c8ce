import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A part of a form by the dictionary key of its name, and whether it is ready. */
export type FormPart = readonly [labelKey: string, ready: boolean];

/** The names of the parts not ready yet, in the order the form shows them, each once. */
export function stillMissing(parts: readonly FormPart[]): string[] {
  return [...new Set(parts.filter(([, ready]) => !ready).map(([key]) => key))];
}

/**
 * Says what a disabled Continue waits for. A button that stays off without a
 * word leaves the customer guessing which field is wrong; the button names
 * this text with `aria-describedby` so a screen reader hears it too.
 */
@Component({
  selector: 'qlr-missing-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (reason(); as reasonKey) {
      <p class="qlr-missing-notice" [id]="noticeId()" role="status" data-test="missing-notice">
        {{ reasonKey | translate }}
      </p>
    } @else if (missing().length > 0) {
      <p class="qlr-missing-notice" [id]="noticeId()" data-test="missing-notice">
        {{ 'COMPONENTS.COMMON.MISSING.INTRO' | translate }}
        @for (key of missing(); track key; let last = $last) {
          <span data-test="missing-item">{{ key | translate }}</span>{{ last ? '.' : ', ' }}
        }
      </p>
    }
  `,
  styles: `
    .qlr-missing-notice {
      margin: 0.5rem 0;
      color: var(--qlr-text-muted, #4a4f55);
      font-size: 0.875rem;
    }
  `,
})
export class MissingNoticeComponent {
  /** Dictionary keys of what is still missing; nothing shows while it is empty. */
  readonly missing = input<readonly string[]>([]);
  /** A button waiting for something other than fields (an order on its way, one refused): its sentence, shown alone. */
  readonly reason = input<string | null>(null);
  /** The id the disabled button points at with `aria-describedby`. */
  readonly noticeId = input.required<string>();
}
