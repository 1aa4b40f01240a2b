export { colors, theme } from './theme';
export { fontFamilies, useAppFonts } from './fonts';
export { CText } from './CText';
export type { CTextProps, CTextVariant } from './CText';
export { Screen } from './Screen';
export { Loading } from './Loading';
export { showToast, ToastHost } from './toast';
export type { ToastMessage, ToastType } from './toast';
export { KitProvider } from './KitProvider';
