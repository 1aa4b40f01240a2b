export { GeneralQRScan, generalQRScanTexts } from './GeneralQRScan';
export type { GeneralQRScanProps, QRRead } from './GeneralQRScan';
