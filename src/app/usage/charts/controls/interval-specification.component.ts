import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  input,
  output,
  signal,
} from '@angular/core';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { RadioButtonComponent } from '../../../ui/form-controls/radio-button/radio-button.component';
import { USAGE_INTERVALS, UsageInterval } from './usage-dates';

const INTERVAL_KEYS: Record<UsageInterval, string> = {
  '15min': 'COMPONENTS.VIEWUSAGE.INTERVALSPECIFICATION.15MIN',
  daily: 'COMPONENTS.VIEWUSAGE.INTERVALSPECIFICATION.DAY',
  weekly: 'COMPONENTS.VIEWUSAGE.INTERVALSPECIFICATION.WEEK',
  monthly: 'COMPONENTS.VIEWUSAGE.INTERVALSPECIFICATION.MONTH',
};

/** The intervals a meter of the fuel type can be charted by: gas meters have no 15-minute reads. */
export function intervalsFor(fuelType: string | null | undefined): UsageInterval[] {
  return USAGE_INTERVALS.filter((interval) => interval !== '15min' || fuelType !== 'Gas');
}

/**
 * Chooses the interval of the usage chart: radio buttons on wide screens, a
 * list on phones. Both are named by the visible "View" label, so a voice user
 * can say what is seen, and described by their key hints (M6: the hints as
 * names would leave out the visible label).
 */
@Component({
  selector: 'qlr-interval-specification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonRadioGroup, RadioButtonComponent],
  template: `
    <div class="interval" data-test="usage-interval" [attr.data-interval]="interval()">
      <span class="interval__label" id="usage-interval-label"
        >{{ 'COMPONENTS.VIEWUSAGE.INTERVALSPECIFICATION.VIEW' | translate }}:</span
      >
      <span class="qlr-visually-hidden" id="usage-interval-radios-hint">{{ hints.radios | translate }}</span>
      <span class="qlr-visually-hidden" id="usage-interval-list-hint">{{ hints.list | translate }}</span>
      <ion-radio-group
        class="interval__radios"
        role="radiogroup"
        aria-labelledby="usage-interval-label"
        aria-describedby="usage-interval-radios-hint"
        [value]="interval()"
        (ionChange)="choose($any($event).detail.value)"
      >
        @for (option of options(); track option) {
          <qlr-radio-button
            mode="md"
            justify="start"
            [value]="option"
            [qlr-title]="keys[option] | translate"
            [attr.data-test]="'usage-interval-' + option"
            >{{ keys[option] | translate }}</qlr-radio-button
          >
        }
      </ion-radio-group>
      <select
        class="interval__select"
        aria-labelledby="usage-interval-label"
        aria-describedby="usage-interval-list-hint"
        data-test="usage-interval-select"
        [value]="interval()"
        (change)="choose($any($event.target).value)"
      >
        @for (option of options(); track option) {
          <option [value]="option" [selected]="option === interval()" [attr.title]="keys[option] | translate">
            {{ keys[option] | translate }}
          </option>
        }
      </select>
    </div>
  `,
  styles: `
    .interval {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 16px;
    }
    .interval__label {
      font-weight: 600;
    }
    .interval__radios {
      display: flex;
      gap: 16px;
    }
    .interval__select {
      display: none;
      min-height: 40px;
      padding: 4px 8px;
    }
    @media (max-width: 767.98px) {
      .interval__radios {
        display: none;
      }
      .interval__select {
        display: block;
      }
    }
  `,
})
export class IntervalSpecificationComponent implements OnInit, OnChanges {
  /** The chosen meter's fuel type. */
  readonly selectedFuelType = input<string | null | undefined>(undefined);
  /** Set when the chart opens on a bill period of the account feed. */
  readonly accountFeedInterval = input<unknown>(undefined);
  readonly selectedInterval = output<{ selectedInterval: UsageInterval }>();

  readonly interval = signal<UsageInterval>('weekly');
  protected readonly keys = INTERVAL_KEYS;
  protected readonly hints = { radios: 'SPOKEN.USAGE.INTERVALRADIOS', list: 'SPOKEN.USAGE.INTERVALLIST' };
  protected options(): UsageInterval[] {
    return intervalsFor(this.selectedFuelType());
  }

  ngOnInit(): void {
    const feed = this.accountFeedInterval();
    if (feed !== null && feed !== undefined) this.interval.set('monthly');
    this.emitInterval();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Another meter's fuel may have no 15-minute reads (gas has none).
    if (changes['selectedFuelType'] && this.interval() === '15min') {
      this.interval.set('weekly');
      this.emitInterval();
    }
  }

  choose(value: unknown): void {
    const interval = USAGE_INTERVALS.find((known) => known === value);
    if (!interval || interval === this.interval()) return;
    this.interval.set(interval);
    this.emitInterval();
  }

  emitInterval(): void {
    this.selectedInterval.emit({ selectedInterval: this.interval() });
  }
}
