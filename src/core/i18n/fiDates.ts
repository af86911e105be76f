/**
 * Finnish long dates. A day of the month is written as an ordinal and the month after it in
 * the partitive ("1. toukokuuta 2019"); the date library knows only the nominative
 * ("toukokuu"), which stays right for a month on its own ("toukokuu 2019").
 */
const MONTHS_AFTER_DAY = [
  'tammikuuta',
  'helmikuuta',
  'maaliskuuta',
  'huhtikuuta',
  'toukokuuta',
  'kesäkuuta',
  'heinäkuuta',
  'elokuuta',
  'syyskuuta',
  'lokakuuta',
  'marraskuuta',
  'joulukuuta',
] as const;

const DAY_MONTH = /\b(D{1,2}) MMMM\b/g;

/** `pattern` with each "D MMMM" written the Finnish way for a date in `month` (0-11). */
export function finnishDayMonthPattern(pattern: string, month: number): string {
  const name = MONTHS_AFTER_DAY[month];
  if (name === undefined) return pattern;
  return pattern.replace(DAY_MONTH, (_whole, day: string) => `${day}. [${name}]`);
}
