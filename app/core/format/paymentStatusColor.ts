// Material 400 tones: readable on the dark theme's surfaces and the same whatever the theme.
export const PAYMENT_PENDING_COLOR = '#FFA726';
export const PAYMENT_FAILED_COLOR = '#EF5350';
export const PAYMENT_SUCCEEDED_COLOR = '#66BB6A';

/** The colour the payments list gives a top-up's state text: orange for pending and unknown codes. */
export function paymentStatusColor(status: unknown): string {
  if (status === 2) return PAYMENT_FAILED_COLOR;
  if (status === 3) return PAYMENT_SUCCEEDED_COLOR;
  return PAYMENT_PENDING_COLOR;
}
