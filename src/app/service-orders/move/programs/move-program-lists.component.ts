import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoveProgramEligibility } from '../../service-order-records';

export type AmpChoice = '' | 'yes' | 'no';

/**
 * The program lists of the move's programs screen: what moves by itself
 * (`moving`), the automatic-payment choice, and what does not move
 * (`staying`), both as keys chosen by the host.
 */
@Component({
  selector: 'qlr-move-program-lists',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  // The three headings always stand; only the programs under them and the automatic-payment question
  // depend on the account.
  template: `
    <h3 class="ss-step__question">{{ 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.HEADING2' | translate }}</h3>
    @if (moving().length) {
      <ul data-test="move-programs-moving">
        @for (key of moving(); track key) {
          <li>{{ key | translate }}</li>
        }
      </ul>
    }

    <h3 class="ss-step__question">{{ 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.PENDINGTRANSFER' | translate }}</h3>
    <p>{{ 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.TITLE' | translate }}</p>
    @if (flags().ampIndicator) {
      <fieldset class="move-programs__choice">
        <legend class="ss-step__label">{{ 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.AMP' | translate }}</legend>
        <label class="ss-step__check" [attr.title]="choiceTitles()?.yes ?? null">
          <input
            type="radio"
            name="move-amp"
            value="yes"
            data-test="move-amp-yes"
            [checked]="choice() === 'yes'"
            (change)="chosen.emit('yes')"
          />
          {{ 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.TITLE1' | translate }}
        </label>
        <label class="ss-step__check" [attr.title]="choiceTitles()?.no ?? null">
          <input
            type="radio"
            name="move-amp"
            value="no"
            data-test="move-amp-no"
            [checked]="choice() === 'no'"
            (change)="chosen.emit('no')"
          />
          {{ 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.TITLE2' | translate }}
        </label>
      </fieldset>
    }

    <h3 class="ss-step__question">{{ 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.NONTRANSFER' | translate }}</h3>
    @if (staying().length) {
      <ul data-test="move-programs-staying">
        @for (key of staying(); track $index) {
          <li>{{ key | translate }}</li>
        }
      </ul>
    }
  `,
  styleUrls: ['../../start/start-service-step.scss', './move-programs.component.scss'],
})
export class MoveProgramListsComponent {
  readonly flags = input.required<MoveProgramEligibility>();
  readonly moving = input.required<readonly string[]>();
  readonly staying = input.required<readonly string[]>();
  readonly choice = input<AmpChoice>('');
  /** Hover titles of the two choices, where a screen gives them. */
  readonly choiceTitles = input<{ yes: string; no: string } | null>(null);
  readonly chosen = output<'yes' | 'no'>();
}
