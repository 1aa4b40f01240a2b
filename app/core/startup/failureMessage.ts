/**
 * The text to show for a failed call: the server's `message`, found in the body itself or, for the calls
 * that hand back status and body together, inside `data`.
 */
export function failureMessage(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const record = payload as { message?: unknown; data?: unknown };
  if (typeof record.data === 'object' && record.data !== null) {
    const inner = (record.data as { message?: unknown }).message;
    if (typeof inner === 'string') return inner;
  }
  return typeof record.message === 'string' ? record.message : undefined;
}

/** The HTTP status of a failed `getMe`, when the server answered at all. */
export function failureStatus(payload: unknown): number | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const status = (payload as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}
