import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { EppLandingActionComponent } from './epp-landing-action.component';

/**
 * The plan form of a flat-rate or summer-saver column, as both landings show
 * it: title, amounts, the past-amount note, the plan link and, while the
 * plan may be joined, its enrol button.
 */
@Component({
  selector: 'qlr-epp-plan-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, EppLandingActionComponent],
  template: `
    <h2 class="epp-column__title">{{ titleKey() | translate }}</h2>
    @if (plan() === 'SUMMERSAVER') {
      <div class="epp-column__months">
        <span>{{ key + 'HEADINGMONTH' | translate }}</span>
        @if (monthsOr()) {
          <span class="epp-or" aria-hidden="true">{{ 'COMPONENTS.PAYMYBILLCHOICES.LANDING.OR' | translate }}</span>
        }
        <span>{{ key + 'HEADINGMONTH1' | translate }}</span>
      </div>
      <p class="epp-column__amount" data-test="epp-column-amount">{{ winter() | usd }} / {{ summer() | usd }}</p>
    } @else {
      <p class="epp-column__amount" data-test="epp-column-amount">{{ amount() | usd }}</p>
      @if (orBadge() !== 'none') {
        <span class="epp-or" aria-hidden="true" [class.epp-or--shown]="orBadge() === 'shown'">{{
          key + 'OR' | translate
        }}</span>
      }
    }
    @if (pastAmount()) {
      <p class="epp-column__past">{{ key + 'PASTAMOUNT' | translate }}</p>
    }
    <h3 class="epp-column__heading">
      {{ (plan() === 'SUMMERSAVER' ? key + 'SUMMERSAVINGMESSAGE' : key + 'FLATRATEIMAGEMESSAGE') | translate }}
    </h3>
    <qlr-epp-landing-action kind="plan-link" [changeEligible]="changeEligible()" (act)="enroll.emit()" />
    @if (enrollable()) {
      <qlr-epp-landing-action
        kind="enroll"
        [column]="enrollInColumn()"
        [representative]="representative()"
        [busy]="busy()"
        (act)="enroll.emit()"
      />
    }
  `,
  styleUrl: './epp-plan-form.component.scss',
})
export class EppPlanFormComponent {
  protected readonly key = 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.';
  readonly plan = input.required<'FLATRATE' | 'SUMMERSAVER' | string>();
  readonly titleKey = input('');
  readonly amount = input<number | undefined>(undefined);
  readonly winter = input<number | undefined>(undefined);
  readonly summer = input<number | undefined>(undefined);
  /** The flat-rate "or": shown only in a separated column, always, or not at all. */
  readonly orBadge = input<'separator' | 'shown' | 'none'>('separator');
  /** The relief landing's "or" between the summer-saver month headings. */
  readonly monthsOr = input(false);
  readonly pastAmount = input(false);
  readonly changeEligible = input(false);
  /** The plan may be newly joined: an enrol button stands in the form. */
  readonly enrollable = input(false);
  readonly enrollInColumn = input(false);
  readonly representative = input(false);
  readonly busy = input(false);
  readonly enroll = output<void>();
}
