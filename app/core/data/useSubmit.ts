import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Completion, FailureBody } from '../api';
import { useLoading } from '../state';
import { showFailure } from './showFailure';
import type { Service } from './useLoad';

/** Busy stays up after this success: the screen is left by a restart, not by lowering it. */
export const KEEP_BUSY = 'keep busy';

export type SubmitOptions<
  T,
  F extends { message?: string } = FailureBody,
  A extends unknown[] = unknown[],
> = {
  /** Where the wait shows: the pressed button's spinner (the default) or the app-wide overlay. */
  busy?: 'button' | 'overlay';
  /** Closes the keyboard before sending (the default). */
  dismissKeyboard?: boolean;
  /** Runs with the successful answer and what was sent; busy then goes down unless it answers `KEEP_BUSY`. */
  onSuccess?: (payload: T, sent: A) => void | typeof KEEP_BUSY;
  /** Instead of the error toast with the answer's `message`. */
  onFailure?: (payload: F) => void;
};

export type Submit<A extends unknown[]> = {
  /** A send is on its way (with either kind of wait): the button shows its spinner. */
  busy: boolean;
  /** Sends once, with the service function's inputs: `submit({ email })`. */
  submit: (...args: A) => void;
};

/**
 * A form's or button's call to the server, `useSubmit(forgotPassword, options)`: busy goes up before it and down in its completion, on success and
 * failure alike; a failure shows one error toast with the answer's `message`; a success runs `onSuccess`.
 */
export function useSubmit<A extends unknown[], T, F extends { message?: string } = FailureBody>(
  service: Service<A, T, F>,
  options: SubmitOptions<T, F, A> = {},
): Submit<A> {
  const latest = useRef({ service, options });
  useEffect(() => {
    latest.current = { service, options };
  });
  const [, setLoading] = useLoading();
  const [busy, setBusy] = useState(false);
  const overlay = options.busy === 'overlay';

  const submit = useCallback(
    (...args: A) => {
      const setWait = (value: boolean) => {
        setBusy(value);
        if (overlay) setLoading(value);
      };
      if (latest.current.options.dismissKeyboard !== false) Keyboard.dismiss();
      setWait(true);
      const completion: Completion<T, F> = (ok, payload) => {
        const { onSuccess, onFailure } = latest.current.options;
        if (!ok) {
          setWait(false);
          if (onFailure) onFailure(payload);
          else showFailure(payload);
          return;
        }
        if (onSuccess?.(payload, args) !== KEEP_BUSY) setWait(false);
      };
      latest.current.service(...args, completion);
    },
    [overlay, setLoading],
  );

  return { busy, submit };
}
