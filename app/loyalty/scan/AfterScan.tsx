import type { QRCode } from '../../core/api';
import { given } from '../journeys/journeyRecords';
import { ScanPanel } from './ScanPanel';

/** The fields of a journey's QR code that a scan shows, as `getQRCodeUUID` answers them. */
export type ScannedQRCode = Pick<QRCode, 'name' | 'journey' | 'points_amount' | 'wallet_amount'>;

export const afterScanTexts = {
  title: 'اطلاعات کیوآر',
  name: 'نام کیوآر: ',
  journey: 'نام ماجراجویی: ',
  points: 'مقدار امتیاز: ',
  wallet: 'مبلغ کیف پول: ',
  toman: ' تومان',
};

/** What a scanned code gives, one chip per value it has: the wallet amount exactly as it arrived. */
export function AfterScan({ info }: { info: ScannedQRCode }) {
  const lines: string[] = [];
  if (info.name) lines.push(afterScanTexts.name + info.name);
  if (info.journey) lines.push(afterScanTexts.journey + info.journey.name);
  if (given(info.points_amount)) lines.push(afterScanTexts.points + String(info.points_amount));
  if (given(info.wallet_amount)) {
    lines.push(afterScanTexts.wallet + String(info.wallet_amount) + afterScanTexts.toman);
  }
  return <ScanPanel title={afterScanTexts.title} lines={lines} />;
}
