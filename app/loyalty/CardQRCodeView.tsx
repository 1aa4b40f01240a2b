// Devices and tests draw the code at once: the library is part of the app there.
export { default as CardQRCodeView } from './CardQRCode';
