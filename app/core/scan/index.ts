export { GeneralQRScan, generalQRScanTexts } from './GeneralQRScan';
export type { GeneralQRScanProps, QRRead } from './GeneralQRScan';
export { SAME_CODE_QUIET_MS, createScanMemory, useScanMemory } from './scanMemory';
export type { ScanMemory } from './scanMemory';
