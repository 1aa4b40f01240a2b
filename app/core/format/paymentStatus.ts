/** The state of a wallet top-up in words; the codes are numbers, so "3" gives "". */
export function paymentStatus(status: unknown): string {
  switch (status) {
    case 1:
      return 'در انتظار پرداخت';
    case 2:
      return 'پرداخت ناموفق';
    case 3:
      return 'پرداخت موفق';
    default:
      return '';
  }
}
