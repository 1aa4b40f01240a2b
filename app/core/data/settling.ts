/**
 * A promise whose value can also be read at once after it has come: a step that finds it in goes on in the
 * same turn instead of waiting for the next. The promise must not reject (give it its own fallback).
 */
export type Settling<T> = { promise: Promise<T>; settled?: { value: T } };

export function settling<T>(promise: Promise<T>): Settling<T> {
  const tracked: Settling<T> = { promise };
  void promise.then((value) => {
    tracked.settled = { value };
  });
  return tracked;
}

/** Calls `then` with the value: at once when it is in, otherwise when it comes. */
export function whenSettled<T>(tracked: Settling<T>, then: (value: T) => void): void {
  if (tracked.settled) then(tracked.settled.value);
  else void tracked.promise.then(then);
}
