/**
 * The texts of a date input: what it stores (what the server reads) and what it shows, by
 * its `input_type`. Both are written without the app's date locale, so the stored text never
 * changes with the language and month names are always English.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { DateFormat } from '../../../core/constants';
import { stringToDate } from '../../../core/utils';
import { warnOnce } from '../../fields';

dayjs.extend(utc);

export type DateInputType = 'date' | 'time' | 'countdown' | 'datetime';
export type PickerMode = 'date' | 'time' | 'datetime';

const TYPES: ReadonlySet<string> = new Set(['date', 'time', 'countdown', 'datetime']);

export function inputTypeOf(value: unknown): DateInputType {
  if (typeof value === 'string' && TYPES.has(value)) return value as DateInputType;
  if (value !== undefined) warnOnce('Unknown date input type', value);
  return 'date';
}

/** A countdown is picked as a time of day. */
export function pickerMode(type: DateInputType): PickerMode {
  return type === 'countdown' ? 'time' : type;
}

const STORED: Record<DateInputType, string> = {
  date: DateFormat.ISO_DATE,
  time: DateFormat.TIME,
  countdown: DateFormat.TIME,
  datetime: DateFormat.ISO_DATETIME,
};

const SHOWN: Record<DateInputType, string> = {
  date: DateFormat.LONG_DATE,
  time: DateFormat.TIME,
  countdown: DateFormat.TIME,
  datetime: DateFormat.LONG_DATETIME,
};

/** The phone's offset from UTC at `date`, in minutes east. */
export function zoneOffset(date: Date): number {
  return -date.getTimezoneOffset();
}

const english = (date: Date, offset: number) => dayjs(date).utcOffset(offset).locale('en');

/** The text stored for `date`: in the phone's zone unless an offset (minutes east) is given. */
export function storedDate(date: Date, type: DateInputType, offset = zoneOffset(date)): string {
  return english(date, offset).format(STORED[type]);
}

export function shownDate(date: Date, type: DateInputType, offset = zoneOffset(date)): string {
  return english(date, offset).format(SHOWN[type]);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_ONLY = /^(\d{2}):(\d{2})$/;
const LOCAL_DATETIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

function valid(date: Date): Date | undefined {
  return Number.isFinite(date.getTime()) ? date : undefined;
}

/**
 * The date a stored or default text stands for. A day or a time of day without a zone is
 * read in the phone's own zone: read as UTC, "2019-05-01" would be 30 April west of Greenwich
 * and "09:30" would move by the zone's offset. Texts with a zone keep their instant.
 */
export function parseDateValue(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const trimmed = text.trim();
  const day = DATE_ONLY.exec(trimmed);
  if (day) return valid(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  const time = TIME_ONLY.exec(trimmed);
  if (time) {
    const today = new Date();
    today.setHours(Number(time[1]), Number(time[2]), 0, 0);
    return valid(today);
  }
  const local = LOCAL_DATETIME.exec(trimmed);
  if (local) {
    const [, y, m, d, h, min] = local.map(Number);
    return valid(new Date(y, m - 1, d, h, min));
  }
  return valid(stringToDate(trimmed));
}

/** The value of the browser's own date, time or date-time field. */
export const WEB_INPUT: Record<PickerMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
};

export function webInputValue(date: Date | undefined, mode: PickerMode): string {
  return date ? english(date, zoneOffset(date)).format(WEB_INPUT[mode].format) : '';
}
