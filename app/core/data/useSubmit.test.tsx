/*
 * Drives `useSubmit` through a host that renders nothing and copies each render's result into
 * `form`. The server holds each answer until `release` is called, which gives a test time to look
 * at busy, or to unmount the host, while the send is under way. A test therefore sets `reply`,
 * sends, and only then releases. The cases differ mainly in where the wait shows, since a host
 * that goes mid-send is treated differently with the overlay than with the button.
 */
import { act, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { forgotPassword, type JsonBody } from '../api';
import { makeStore } from '../state';
import { answersLanded } from '../../test/answers';
import { startRecordingServer, type RecordingServer, type Reply } from '../../test/recordingServer';
import { renderWithKit } from '../../test/render';
import { KEEP_BUSY, useSubmit, type Submit, type SubmitOptions } from './useSubmit';

let reply: Reply;
let release: () => void;
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer(async () => {
    // Each request puts its own resolver in `release`, so calling it lets go only the newest one.
    // `reply` is read after the wait, at the moment of answering.
    await new Promise<void>((resolve) => (release = resolve));
    return reply;
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

const sent: Reply = { body: { data: {}, message: 'ایمیل فراموشی ارسال شد' } };
const refused: Reply = { status: 422, body: { message: 'ایمیل یافت نشد' } };

let form: Submit<[JsonBody]>;
function Host(options: SubmitOptions<unknown>) {
  form = useSubmit(forgotPassword, options);
  return null;
}

/**
 * Waiting for the request matters: before it arrives, `release` is unset or belongs to an earlier
 * one. The count must be exactly one, so a second send in the same test needs the record emptied
 * first.
 */
async function send() {
  act(() => form.submit({ email: 'sara@example.com' }));
  await waitFor(() => expect(server.requests).toHaveLength(1));
}

// Runs the same two tests for each kind of wait; the second item of a row reads the busy state
// where that kind shows it.
describe.each([
  ['button', (_store: ReturnType<typeof makeStore>) => form.busy],
  ['overlay', (store: ReturnType<typeof makeStore>) => store.getState().loading.value],
] as const)('busy in the %s', (where, busy) => {
  test('goes up while sending and down after a success, which runs its action', async () => {
    reply = sent;
    const onSuccess = jest.fn();
    const store = makeStore();
    renderWithKit(<Host busy={where} onSuccess={onSuccess} />, { store });
    await send();
    expect(busy(store)).toBe(true);
    act(() => release());
    // The action gets the answer's `data` and the list of inputs sent. The mock returns undefined,
    // not `KEEP_BUSY`, so busy goes down straight after it.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({}, [{ email: 'sara@example.com' }]));
    expect(busy(store)).toBe(false);
    expect(server.requests[0]!.json).toEqual({ email: 'sara@example.com' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('goes down after a failure, which shows exactly one toast and no success action', async () => {
    reply = refused;
    const onSuccess = jest.fn();
    const store = makeStore();
    renderWithKit(<Host busy={where} onSuccess={onSuccess} />, { store });
    await send();
    act(() => release());
    await waitFor(() => expect(busy(store)).toBe(false));
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'ایمیل یافت نشد' }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

test.each([
  ['success', sent],
  ['refusal', refused],
])('a form left mid-send takes its overlay down, and the late %s runs nothing', async (_name, late) => {
  reply = late;
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  const store = makeStore();
  const { unmount } = renderWithKit(<Host busy="overlay" onSuccess={onSuccess} />, { store });
  await send();
  expect(store.getState().loading.value).toBe(true);
  unmount();
  // Checked before the answer is let go, so it is the unmount that lowers the overlay, not the
  // completion.
  expect(store.getState().loading.value).toBe(false);
  act(() => release());
  await answersLanded();
  expect(store.getState().loading.value).toBe(false);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
  expect(Toast.show).not.toHaveBeenCalled();
});

test('a dialog closed while its button spins still says how the send went', async () => {
  reply = refused;
  const { unmount } = renderWithKit(<Host />);
  await send();
  unmount();
  act(() => release());
  // With the button kind the completion does not look at whether the host is still mounted, so the
  // refusal reaches the toast.
  await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
});

test('a success that keeps busy leaves the button spinning; onFailure stands in for the toast', async () => {
  reply = sent;
  renderWithKit(<Host onSuccess={() => KEEP_BUSY} />);
  await send();
  act(() => release());
  await answersLanded();
  expect(form.busy).toBe(true);

  // `send` expects a single request, and the first host's is still on record. The second host
  // takes over `form` with a busy state of its own.
  server.requests.length = 0;
  reply = refused;
  const onFailure = jest.fn();
  renderWithKit(<Host onFailure={onFailure} />);
  await send();
  act(() => release());
  await waitFor(() => expect(onFailure).toHaveBeenCalledWith({ message: 'ایمیل یافت نشد' }));
  expect(form.busy).toBe(false);
  expect(Toast.show).not.toHaveBeenCalled();
});
