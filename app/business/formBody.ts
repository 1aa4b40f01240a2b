import type { FormFields } from '../core/api';

type Value = string | null | undefined;

/**
 * The text parts of an owner's form in the order given, each only when it holds something: an emptied field is
 * left out, so the server keeps what it has. "0" is a value like any other (a hidden item sends `is_active` "0").
 */
export function filledParts(pairs: [name: string, value: Value][]): FormFields {
  const fields: FormFields = {};
  for (const [name, value] of pairs) {
    const text = value?.trim();
    if (text) fields[name] = text;
  }
  return fields;
}

/** A server identifier or number as the text a form field holds; empty when there is none. */
export const fieldText = (value: number | string | null | undefined) => (value == null ? '' : String(value));

/** A yes/no value of a record (true/false or 1/0) as the "1" or "0" of a choice list. */
export const yesNoText = (value: boolean | number | string | null | undefined) =>
  value === true || value === 1 || value === '1' ? '1' : '0';

/** The display-state choice list of sections and products. */
export const displayStates = [
  { name: 'فعال', value: '1' },
  { name: 'غیرفعال', value: '0' },
];

/** A fresh value of the `forceUpdate` route parameter: the list screen it is given to reloads. */
export const forceUpdate = () => ({ forceUpdate: Math.random() });
