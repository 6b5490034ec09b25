import { DatePickerDialog } from './DatePickerDialog';

/** Phones ship the calendar in the app bundle. */
export const loadDatePicker = () => Promise.resolve({ default: DatePickerDialog });
