/** The error a piece of work ends with when its time limit passed first. */
export class TimedOut extends Error {
  constructor() {
    super('timed out');
    this.name = 'TimedOut';
  }
}

/**
 * Runs `work` with a time limit: once `limitMs` has passed the signal handed to it aborts (so the fetch it
 * makes is given up) and the returned promise rejects with `TimedOut`, even when the platform's fetch does
 * not heed the signal. A server that takes the connection and never answers still ends the wait.
 */
export function withTimeLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimedOut());
    }, limitMs);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}
