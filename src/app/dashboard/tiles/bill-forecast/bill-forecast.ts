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
  /** Absent when the amount has no cents. */
  cents?: string;
}

/** A day's amount that is missing: the record cannot be shown. */
export class ForecastAmountError extends Error {
  constructor(readonly day: ForecastDay) {
    super('The forecast has no amount for day ' + day);
    this.name = 'ForecastAmountError';
  }
}

/**
 * The dollars and cents texts of an amount as written: the text before its
 * first point, and the text after it up to a second point (no cents when
 * there is no point). Nothing is rounded. A single cent figure gets its
 * trailing zero, since a raised "3" after "$12" reads as three cents where
 * "12.3" means thirty (M3).
 */
export function splitAmountText(amount: string): { dollars: string; cents?: string } {
  const [dollars, cents] = amount.split('.');
  if (cents === undefined) return { dollars };
  return { dollars, cents: cents.length === 1 ? cents + '0' : cents };
}

/**
 * Prepares a forecast record for display, in place, and returns it: each
 * day's amount is split into its dollars and cents texts, and each weather
 * file name becomes the picture's address through `updateUrl`. Throws
 * `ForecastAmountError` when a day's amount is missing.
 */
export function buildResultForUI(
  record: AccountBillForecastDetails,
  updateUrl: (path: string) => string,
): AccountBillForecastDetails {
  for (const day of FORECAST_DAYS) {
    const amount = record[`day${day}BillAmount`];
    if (amount === null || amount === undefined) throw new ForecastAmountError(day);
    const parts = splitAmountText(String(amount));
    record[`day${day}BillAmountInDollar`] = parts.dollars;
    if (parts.cents === undefined) delete record[`day${day}BillAmountInCent`];
    else record[`day${day}BillAmountInCent`] = parts.cents;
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
    cents:
      typeof record[`day${day}BillAmountInCent`] === 'string' ? String(record[`day${day}BillAmountInCent`]) : undefined,
  }));
}
