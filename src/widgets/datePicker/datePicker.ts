import { platformDatePicker, switchable } from '@/platform/datePicker';
import { inAppDatePicker } from '@/widgets/datePicker/inAppDatePicker';

/** The platform's picker dialogs where it has them, the app's own otherwise. */
export const nativeDatePicker = platformDatePicker ?? inAppDatePicker;

export const { datePicker, setDatePicker } = switchable(nativeDatePicker);
