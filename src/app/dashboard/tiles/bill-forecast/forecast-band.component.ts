/*
 * Draws a prepared forecast record as a list, one cell per day after a caption cell, and derives
 * each picture's text alternative from its file name. The record input feeds a computed list of
 * day views, which the template loops over. An empty weather address leaves out the picture and
 * undefined cents leave out the raised figure, so a partly filled day still gets its cell. The
 * caption is the list's first child, which makes day 1 the second and gives it the even shade.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountBillForecastDetails, forecastDays } from './bill-forecast';

/** "partly cloudy" for ".../partly_cloudy.png": a picture's words, for its text alternative. */
export function weatherWords(address: string): string {
  // split returns at least one element, so the fallback is there for the type of pop, not for a
  // case that occurs.
  const file = address.split('/').pop() ?? '';
  // Drops the last point and what follows, then turns each run of underscores or hyphens into one
  // space: "partly_cloudy.png" becomes "partly_cloudy", then "partly cloudy".
  return file.replace(/\.[^.]*$/, '').replace(/[_-]+/g, ' ');
}

/**
 * The seven-day forecast band of the bill forecast tile and dialog: a caption
 * cell for the week ahead, then one cell per day with its weather picture and
 * its amount as large dollars and small raised cents.
 */
@Component({
  selector: 'qlr-forecast-band',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <ol class="forecast-band" data-test="forecast-band">
      <li class="forecast-cell forecast-caption" aria-hidden="true">
        {{ 'TILES.NEXTBESTACTION.BILLFORECAST.WEEKAHEAD' | translate }}
      </li>
      @for (day of days(); track day.day) {
        <li class="forecast-cell forecast-day" data-test="forecast-day">
          <span class="forecast-date">{{ 'TILES.NEXTBESTACTION.BILLFORECAST.DAY' | translate: { day: day.day } }}</span>
          @if (day.weather) {
            <img class="forecast-weather" width="40" height="40" [src]="day.weather" [alt]="words(day.weather)" />
          }
          <span class="forecast-amount" data-test="forecast-amount"
            >$<span class="forecast-dollars">{{ day.dollars }}</span>
            @if (day.cents !== undefined) {
              <sup class="forecast-cents">{{ day.cents }}</sup>
            }
          </span>
        </li>
      }
    </ol>
  `,
  styles: `
    :host {
      display: block;
    }
    .forecast-band {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(72px, 1fr));
      margin: 0;
      padding: 0;
      list-style: none;
      border-radius: 4px;
      overflow: hidden;
    }
    .forecast-cell {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      min-height: 112px;
      padding: 8px 4px;
      color: #fff;
      text-align: center;
    }
    .forecast-caption {
      background: #062b48;
      font-weight: bold;
    }
    .forecast-day:nth-child(even) {
      background: #0a6bb0;
    }
    /* White text needs 4.5:1 on both shades. */
    .forecast-day:nth-child(odd) {
      background: #3a77b0;
    }
    .forecast-date {
      font-size: 0.8rem;
    }
    .forecast-amount {
      font-size: 1rem;
      white-space: nowrap;
    }
    .forecast-dollars {
      font-size: 1.5rem;
      font-weight: bold;
    }
    .forecast-cents {
      font-size: 0.75rem;
      vertical-align: top;
      position: relative;
      top: 0.2em;
    }
  `,
})
export class ForecastBandComponent {
  /** A prepared forecast record. */
  readonly record = input<AccountBillForecastDetails | null | undefined>(undefined);
  /**
   * Recomputed when the input receives another object, not when fields of the same one change, so
   * a record has to be prepared before it is bound. Null or undefined gives an empty list, and the
   * caption stands alone.
   */
  protected readonly days = computed(() => forecastDays(this.record()));
  /**
   * Templates reach members of the class, not imported functions, hence this field.
   */
  protected readonly words = weatherWords;
}
