/** The review state of a coffee-shop signup in words; the codes are numbers, so "1" gives "". */
export function businessStatus(status: unknown): string {
  switch (status) {
    case 1:
      return 'درخواست داده';
    case 2:
      return 'اطلاعات تایید نشد';
    case 3:
      return 'اطلاعات تایید شد';
    default:
      return '';
  }
}
