import { monthNames } from '../../dev-server/routes/_spanish';

/*
 * Days as the Spanish site writes them where the English one uses figures:
 * "8 ene 2027", the short month as the browser's calendar names it. The names
 * come from Node's calendar data, so a slip in the app's own names shows.
 */

const SHORT_MONTHS = monthNames('es', 'short');

/** A day written in figures, as a Spanish reader would take it wrongly: 01/08 for 1 August. */
export const FIGURE_DAY = /\b\d{1,2}\/\d{1,2}\/\d{2,4}\b/;

/** "8 ene 2027" of a "YYYY-MM-DD" or "MM/DD/YYYY" text, or of a date by its local day. */
export function spanishDay(day: Date | string): string {
  if (day instanceof Date) return `${day.getDate()} ${SHORT_MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(day);
  const [year, month, date] = iso ? [iso[1], iso[2], iso[3]] : us ? [us[3], us[1], us[2]] : [];
  if (!year) throw new Error(`no day in ${JSON.stringify(day)}`);
  return `${Number(date)} ${SHORT_MONTHS[Number(month) - 1]} ${year}`;
}

/** "01/08/2027" ("01/08/27" with `shortYear`) of a "YYYY-MM-DD" or "MM/DD/YYYY" text, or of a date by its local day. */
export function figuresDay(day: Date | string, shortYear = false): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  let parts: [number, number, number];
  if (day instanceof Date) parts = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  else {
    const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
    const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(day);
    const found = iso ? [iso[1], iso[2], iso[3]] : us ? [us[3], us[1], us[2]] : null;
    if (!found) throw new Error(`no day in ${JSON.stringify(day)}`);
    parts = [Number(found[0]), Number(found[1]), Number(found[2])];
  }
  const [year, month, date] = parts;
  return `${pad(month)}/${pad(date)}/${shortYear ? String(year).slice(2) : year}`;
}
