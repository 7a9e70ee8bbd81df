export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DateRequest {
  /** Where the picker starts. */
  initial: Date;
  /** Earliest date offered. */
  first: Date;
  /** Latest date offered. */
  last: Date;
}

/** The platform's date and time pickers; null means dismissed without a choice. */
export interface DatePickerPort {
  pickDate(request: DateRequest): Promise<Date | null>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

/** A day at midnight, local time. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  return date < first ? first : date > last ? last : date;
}

/** The port callers use, over a platform adapter that tests may swap (null brings the adapter back). */
export function switchable(adapter: DatePickerPort): { datePicker: DatePickerPort; setDatePicker(port: DatePickerPort | null): void } {
  let current = adapter;
  return {
    datePicker: {
      pickDate: (request) => current.pickDate(request),
      pickTime: (initial) => current.pickTime(initial),
    },
    setDatePicker(port) {
      current = port ?? adapter;
    },
  };
}

/** Opens a picker of `mode` at `initial` within the bounds; the picked moment, or null when dismissed. */
export type PickMoment = (mode: 'date' | 'time', initial: Date, first?: Date, last?: Date) => Promise<Date | null>;

/** A port over a picker that answers a moment: a day for dates, today's hour and minute for times. */
export function momentPicker(pick: PickMoment): DatePickerPort {
  return {
    async pickDate({ initial, first, last }) {
      const date = await pick('date', clampDate(initial, first, last), first, last);
      return date ? dayOf(date) : null;
    },
    async pickTime({ hour, minute }) {
      const now = new Date();
      const date = await pick('time', new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute));
      return date ? { hour: date.getHours(), minute: date.getMinutes() } : null;
    },
  };
}
