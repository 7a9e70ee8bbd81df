import { format } from 'date-fns/format';

// ISO 8601 forms: date, optional time with fraction, optional "Z" or offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function gmtOffsetMs(): number {
  return -new Date().getTimezoneOffset() * 60000;
}

function readIso(text: string | null | undefined): { date: Date; zoned: boolean } | null {
  if (typeof text !== 'string') return null;
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh, zm = '0'] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    let utc = Date.UTC(...parts);
    if (sign) utc -= (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * 60000;
    date = new Date(utc);
  } else {
    date = new Date(...parts);
    date.setFullYear(Number(y));
  }
  return Number.isNaN(date.getTime()) ? null : { date, zoned: Boolean(zone) };
}

function formatted(date: Date | null, pattern: string): string {
  return date && !Number.isNaN(date.getTime()) ? format(date, pattern) : '';
}

/** Date texts and GMT conversions; patterns use English date symbols in both languages. */
export const DateMethods = {
  /**
   * Reads an ISO 8601 text. Without a zone it is a local time; with "Z" or an
   * offset it is that instant. Unreadable or absent gives null.
   */
  parse(text: string | null | undefined): Date | null {
    return readIso(text)?.date ?? null;
  },

  /** A server (GMT) time as local time: a text without a zone is read as GMT wall-clock time. */
  convertFromGMT(text: string | null | undefined): Date | null {
    const read = readIso(text);
    if (!read) return null;
    // A text that names its zone is already an instant.
    return read.zoned ? read.date : new Date(read.date.getTime() + gmtOffsetMs());
  },

  /** A local time as GMT wall-clock time. */
  convertToGMT(date: Date): Date {
    return new Date(date.getTime() - gmtOffsetMs());
  },

  yyyyMMddhhmma(date: Date | null | undefined): string {
    return formatted(date ?? null, 'yyyy-MM-dd hh:mm a');
  },

  ddMMMyyyyhhmma(value: unknown): string {
    if (value instanceof Date) return formatted(value, 'dd MMM yyyy hh:mm a');
    if (typeof value === 'string') return formatted(DateMethods.parse(value), 'dd MMM yyyy hh:mm a');
    return '';
  },

  ddMMMyyyy(text: string | null | undefined): string {
    return formatted(DateMethods.parse(text), 'dd MMM yyyy');
  },

  /** Whether the year of the date lies before the current year; no or unreadable date gives false. */
  isYearPassed(text: string | null | undefined): boolean {
    const date = DateMethods.parse(text);
    return date !== null && date.getFullYear() < new Date().getFullYear();
  },

  /** Whether the date lies before now; no or unreadable date gives false. */
  isBeforeNow(text: string | null | undefined): boolean {
    const date = DateMethods.parse(text);
    return date !== null && date.getTime() < Date.now();
  },
};
