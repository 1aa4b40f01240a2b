// The picture and date-time fields are imported from their own files (core/forms/PictureField,
// core/forms/DateTimeField): they bring the photo library and the calendar, which the other forms do not need.
export { useAppForm } from './useAppForm';
export { useFormTested } from './useFormTested';
export { CustomInput } from '../ui/CustomInput';
export type { CustomInputProps } from '../ui/CustomInput';
export { EmailInput, MobileInput, PasswordInput } from './inputs';
export { DropdownField, itemsOf } from './DropdownField';
export { PressableBox } from './PressableBox';
export type { DropdownFieldProps } from './DropdownField';
export { CityAndAreaFields } from './CityAndAreaFields';
export { SwitchField } from './SwitchField';
export { MoneyField, digitsOnly } from './MoneyField';
export { AmountInput, MobileNumberInput } from './plainInputs';
export { SubmitButton } from './SubmitButton';
export { FormScreen } from './FormScreen';
export { KeyboardAwareScroll } from './KeyboardAwareScroll';
export { atLeftEnd, atRightEnd, fixedText, latinField } from './fieldAdornment';
export {
  emailRule,
  isNationalMobile,
  latinDigits,
  mobileRule,
  nationalMobile,
  passwordRule,
  required,
  ruleMessage,
} from './rules';
