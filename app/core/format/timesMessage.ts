/** The greeting of the home screen for the hour of the device's local clock. */
export function timesMessage(date: Date = new Date()): string {
  const hour = date.getHours();
  if (hour <= 5) return 'نیمه شب به خیر';
  if (hour <= 10) return 'صبح به خیر';
  if (hour <= 12) return 'وقت به خیر';
  if (hour <= 14) return 'ظهر به خیر';
  if (hour <= 17) return 'عصر به خیر';
  return 'شب به خیر';
}
