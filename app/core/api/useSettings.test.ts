import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { startRecordingServer } from '../../test/recordingServer';
import { apiConfig } from './config';
import { useSettings } from './useSettings';

test('the settings document is asked for once with its cache headers and given when read', async () => {
  const server = await startRecordingServer(() => ({
    body: { home_business_per_page: 6, not_journey_categories: [2] },
  }));
  const { result } = renderHook(() => useSettings());
  expect(result.current).toBeUndefined();
  await waitFor(() =>
    expect(result.current).toEqual({ home_business_per_page: 6, not_journey_categories: [2] }),
  );
  // Counted after the value has arrived: the render that `setSettings` causes must not ask again,
  // which the effect's empty dependency list ensures.
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({
    method: 'GET',
    url: '/rokana-public/statics/settings.json',
    headers: { 'cache-control': 'max-age=3600', pragma: 'max-age=3600' },
  });
  await server.close();
});

// In the second row, 0 is a whole number but fails `perPage > 0`, and `{ id: 3 }` is filtered out
// of the categories, leaving `[2, 'x']`.
test.each([
  [
    'a page size that is text, categories that are not a list',
    { home_business_per_page: '6', not_journey_categories: 2 },
    {},
  ],
  [
    'a page size of 0 and categories holding records',
    { home_business_per_page: 0, not_journey_categories: [2, { id: 3 }, 'x'] },
    { not_journey_categories: [2, 'x'] },
  ],
  ['a fractional page size', { home_business_per_page: 2.5 }, {}],
])('%s: only the keys of the right type are given', async (_name, document, expected) => {
  const server = await startRecordingServer(() => ({ body: document }));
  const { result } = renderHook(() => useSettings());
  // Before the answer is read the value is undefined, which does not equal `{}`, so the wait is
  // real even for rows expecting an empty object.
  await waitFor(() => expect(result.current).toEqual(expected));
  await server.close();
});

test.each([
  ['a failed status', { status: 404, body: { message: 'x' } }],
  ['a body that is not JSON', { status: 200, raw: '<html></html>' }],
  ['null', { status: 200, raw: 'null' }],
  ['a list', { status: 200, raw: '[1, 2]' }],
])('%s shows "Server Error" and gives no document', async (_name, reply) => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const server = await startRecordingServer(() => reply);
  const { result } = renderHook(() => useSettings());
  await waitFor(() =>
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Server Error' })),
  );
  expect(result.current).toBeUndefined();
  await server.close();
  show.mockRestore();
});

test('a document that never comes is given up at the time limit with "Server Error"', async () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const server = await startRecordingServer(() => new Promise<never>(() => {}));
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const { result } = renderHook(() => useSettings());
    await act(() => jest.advanceTimersByTimeAsync(apiConfig.requestTimeoutMs - 1));
    expect(show).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Server Error' }));
    expect(result.current).toBeUndefined();
  } finally {
    jest.useRealTimers();
    await server.close();
    show.mockRestore();
  }
});
