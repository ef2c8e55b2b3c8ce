import { AccountBillForecastDetails } from '../bill-forecast';

/** A server record whose first day carries `first`, the other days `amount`; odd days sunny, even days partly cloudy. */
export function forecastRecord(first: unknown = '12.34', amount: unknown = '10.00'): AccountBillForecastDetails {
  const record: AccountBillForecastDetails = {};
  for (let day = 1; day <= 7; day++) {
    record[`day${day}BillAmount`] = day === 1 ? first : amount;
    record[`day${day}Weather`] = day % 2 ? 'sunny.png' : 'partly_cloudy.png';
  }
  return record;
}
