// On a device (and in Jest) the whole app is one bundle; only the browser fetches the calendar when a form
// first opens it (the .web twin).
import * as library from 'react-native-ui-datepicker';

export type DatePickerLibrary = typeof library;

export const loadDatePicker = () => Promise.resolve(library);
