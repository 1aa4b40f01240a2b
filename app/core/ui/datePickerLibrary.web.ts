// The calendar library is heavy: it is fetched when a form first opens its picker. This file imports
// nothing else, so the bundler gives the library a chunk of its own and nothing of it lands in the start.
export type DatePickerLibrary = typeof import('react-native-ui-datepicker');

let library: Promise<DatePickerLibrary> | undefined;

export const loadDatePicker = () => (library ??= import('react-native-ui-datepicker'));
