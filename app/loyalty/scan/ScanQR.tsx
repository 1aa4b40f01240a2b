/*
 * Fits the shared scan cycle to journey codes: the whole scanned text is the code, passed
 * unchanged to the lookup and again to the redemption.
 */
import { getQRCodeUUID, redeemQRCode } from '../../core/api';
import { showToast } from '../../core/ui';
import { AfterScan } from './AfterScan';
import { ScanCycle } from './ScanCycle';

export const scanQRTexts = {
  confirm: 'تایید',
  redeemed: 'تبریک، کد باموفقیت ثبت شد',
  keepGoing: 'باهمین قدرت ادامه بده',
};

/**
 * The completion is the cycle's own; its outcome decides whether the panel closes or stays for
 * another try.
 */
const redeem = (text: string, completion: Parameters<typeof redeemQRCode>[1]) =>
  redeemQRCode({ qr_code_uuid: text }, completion);

const congratulate = () =>
  showToast({ type: 'success', text1: scanQRTexts.redeemed, text2: scanQRTexts.keepGoing });

/** The customer's scan of a journey's QR code: what the code gives, then its redemption. */
export function ScanQR() {
  return (
    <ScanCycle
      lookup={getQRCodeUUID}
      confirm={redeem}
      onConfirmed={congratulate}
      panel={(info) => <AfterScan info={info} />}
      confirmLabel={scanQRTexts.confirm}
      confirmIcon="qrcode-scan"
    />
  );
}
