import diagnostics from 'node:diagnostics_channel';

import { act, waitFor } from '@testing-library/react-native/pure';

// Node's fetch reports each request it sends and the moment its whole answer (or its failure) is in. Only
// requests that got as far as being sent are counted: a refused connection never opens one.
const open = new Set<unknown>();
type RequestMessage = { request: unknown };
const opened = (message: unknown) => open.add((message as RequestMessage).request);
const closed = (message: unknown) => open.delete((message as RequestMessage).request);
const channels: [string, (message: unknown) => void][] = [
  ['undici:request:create', opened],
  ['undici:request:trailers', closed],
  ['undici:request:error', closed],
];

/** Starts counting the requests still waiting for their answer; the returned function stops it. */
export function trackAnswers(): () => void {
  for (const [name, listener] of channels) diagnostics.subscribe(name, listener);
  return () => {
    for (const [name, listener] of channels) diagnostics.unsubscribe(name, listener);
    open.clear();
  };
}

/** Requests sent whose answer has not fully arrived. */
export function answersDue(): number {
  return open.size;
}

/**
 * Waits until every request sent so far has had its answer and the screens have taken it in: for a test
 * whose last request changes nothing a user could wait for (an unread count of 0, a second load of the
 * same list).
 */
export async function answersLanded(): Promise<void> {
  await waitFor(() => expect(answersDue()).toBe(0));
  // The answer is in; its completion runs once the body has been read, and may send the next request.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  if (answersDue() > 0) await answersLanded();
}

/** Like `answersLanded`, for when no screen is left to update: it gives up after `ms`. */
export async function answersIn(ms: number) {
  for (const end = Date.now() + ms; answersDue() > 0 && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
