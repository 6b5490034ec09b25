/** The web fetches the calendar on first use, keeping it out of the start-up bundle. */
export const loadDatePicker = () =>
  import('./DatePickerDialog').then((m) => ({ default: m.DatePickerDialog }));
