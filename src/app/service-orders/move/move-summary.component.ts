import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoveSummary } from './move-summary';

/** Labels of the answers, fixed in English as the screens' accessible labels. */
const ANSWER_LABELS = {
  lifeSupport: [
    'Yes, this address is using life support equipment that requires electricity',
    'No one at this address using life support equipment that requires electricity',
  ],
  seniorCitizen: [
    'Yes, someone is there anyone living at this address 62 years of age or older',
    'No one is there anyone living at this address 62 years of age or older',
  ],
  allowance: [
    'Yes, Someone living at this address have a disability for which they receive government benefits',
    ' No one living at this address have a disability for which they receive government benefits',
  ],
} as const;

let instances = 0;

/** The move order as the review and the confirmation show it, read-only. */
@Component({
  selector: 'qlr-move-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NgTemplateOutlet],
  templateUrl: './move-summary.component.html',
  styleUrls: ['../start/start-service-step.scss', './move-summary.component.scss'],
})
export class MoveSummaryComponent {
  @Input({ required: true }) summary!: MoveSummary;
  /** "MOVESERVICEREVIEW" on the review, "CONFIRMATION" on the confirmation. */
  @Input() keys: 'MOVESERVICEREVIEW' | 'CONFIRMATION' = 'MOVESERVICEREVIEW';
  /** Whether the account password moves; unset when the account has none. */
  @Input() useBannerPassword?: boolean;

  /** The review and the confirmation can both be in the page: their description ids must differ. */
  private readonly idPrefix = 'qlr-move-summary-' + ++instances;

  protected describedBy(cell: string): string {
    return this.idPrefix + '-' + cell;
  }

  protected key(name: string): string {
    return 'COMPONENTS.MOVESERVICE.' + this.keys + '.' + name;
  }

  protected answerLabel(question: keyof typeof ANSWER_LABELS, value: boolean): string {
    return ANSWER_LABELS[question][value ? 0 : 1];
  }

  protected phoneType(type: string): string {
    return 'PHONE_TYPES.' + (type || 'HOME').toUpperCase();
  }
}
