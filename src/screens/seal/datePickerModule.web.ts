import { lateModule } from '../../utils/lateModule';

/** The web fetches the calendar on first use, keeping it out of the start-up bundle. */
export const datePickerModule = lateModule(() =>
  import('./DatePickerDialog').then((m) => m.DatePickerDialog),
);
