/*
 * Days as both sites write them in figures, so a test can expect the same
 * text on the Spanish site as on the English one.
 */

/** A day written in figures, which a screen whose pattern spells the month out never shows. */
export const FIGURE_DAY = /\b\d{1,2}\/\d{1,2}\/\d{2,4}\b/;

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
