import { toCents } from '../../../ui/pipes/money';

/** Folder of the forecast's weather pictures; the server names the file. */
export const WEATHER_IMAGE_FOLDER = '/assets/images/energy-snapshot/';

/** Days in a forecast. */
export const FORECAST_DAYS = [1, 2, 3, 4, 5, 6, 7] as const;
export type ForecastDay = (typeof FORECAST_DAYS)[number];

/**
 * The seven-day forecast record as the server sends it (`dayNBillAmount`
 * decimal texts, `dayNWeather` picture file names), plus what the display
 * preparation adds (`dayNBillAmountInDollar`, `dayNBillAmountInCent`).
 */
export interface AccountBillForecastDetails {
  [field: string]: unknown;
}

/** The forecast as the service resolves it. */
export interface BillForecast {
  /** "Y" when the account may be offered the forecast. */
  billForecastEligibility?: string;
  accountBillForecastDetails?: AccountBillForecastDetails | null;
  [field: string]: unknown;
}

/** One day of a prepared record, as the band draws it. */
export interface ForecastDayView {
  day: ForecastDay;
  weather: string;
  dollars: string;
  cents: string;
}

/** A day's amount that is missing or no amount at all: the record cannot be shown. */
export class ForecastAmountError extends Error {
  constructor(readonly day: ForecastDay) {
    super('The forecast has no amount for day ' + day);
    this.name = 'ForecastAmountError';
  }
}

/** Whole dollars (with a minus for a negative amount) and two cent digits of an amount in cents. */
export function splitCents(cents: number): { dollars: string; cents: string } {
  const abs = Math.abs(cents);
  return {
    dollars: (cents < 0 ? '-' : '') + Math.floor(abs / 100),
    cents: String(abs % 100).padStart(2, '0'),
  };
}

/**
 * Prepares a forecast record for display, in place, and returns it: each
 * day's amount is read as a decimal and split into whole dollars and two cent
 * digits (12.3 gives 12 and 30), and each weather file name becomes the
 * picture's address through `updateUrl`. Throws `ForecastAmountError` when a
 * day's amount is missing or cannot be read as an amount.
 *
 * The cents are worked as an amount, not cut from the text: the raised cents
 * of "12.3" as a bare "3" read as three cents, and a text such as "1.2.3" is
 * no amount at all, so it fails the record rather than showing a made-up one.
 */
export function buildResultForUI(
  record: AccountBillForecastDetails,
  updateUrl: (path: string) => string,
): AccountBillForecastDetails {
  for (const day of FORECAST_DAYS) {
    const cents = toCents(record[`day${day}BillAmount`]);
    if (cents === null) throw new ForecastAmountError(day);
    const parts = splitCents(cents);
    record[`day${day}BillAmountInDollar`] = parts.dollars;
    record[`day${day}BillAmountInCent`] = parts.cents;
    const weather = record[`day${day}Weather`];
    record[`day${day}Weather`] =
      typeof weather === 'string' && weather !== '' ? updateUrl(WEATHER_IMAGE_FOLDER + weather) : '';
  }
  return record;
}

/** The seven days of a prepared record, in order. */
export function forecastDays(record: AccountBillForecastDetails | null | undefined): ForecastDayView[] {
  if (!record) return [];
  return FORECAST_DAYS.map((day) => ({
    day,
    weather: String(record[`day${day}Weather`] ?? ''),
    dollars: String(record[`day${day}BillAmountInDollar`] ?? ''),
    cents: String(record[`day${day}BillAmountInCent`] ?? ''),
  }));
}
