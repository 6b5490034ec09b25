import { bundledModule } from '../../utils/lateModule';
import { DatePickerDialog } from './DatePickerDialog';

/** Phones ship the calendar in the app bundle. */
export const datePickerModule = bundledModule(DatePickerDialog);
