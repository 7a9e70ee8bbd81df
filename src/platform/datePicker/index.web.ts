import type { DatePickerPort } from './types';

export * from './types';

/** A browser has no picker dialog: the app draws its date and time inputs in a dialog of its own. */
export const platformDatePicker: DatePickerPort | null = null;
