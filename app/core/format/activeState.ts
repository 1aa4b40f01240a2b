/** Whether the owner switched a section or product off: the server gives true/false or 1/0, absent is shown. */
export const isHidden = (value: boolean | number | string | null | undefined) =>
  value === false || value === 0 || value === '0';
