import { useCallback, useEffect, useRef, useState } from 'react';
import { dismissKeyboard as hideKeyboard } from '../platform/keyboard';

import type { Completion, FailureBody } from '../api';
import { useBusyHold } from '../state';
import { showFailure } from './showFailure';
import type { Service } from './useLoad';
import { useMounted } from './useMounted';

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
 * With the overlay, an answer that comes after the screen has gone changes nothing, and the overlay goes down
 * with the screen.
 */
export function useSubmit<A extends unknown[], T, F extends { message?: string } = FailureBody>(
  service: Service<A, T, F>,
  options: SubmitOptions<T, F, A> = {},
): Submit<A> {
  const latest = useRef({ service, options });
  useEffect(() => {
    latest.current = { service, options };
  });
  const holdBusy = useBusyHold();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const overlay = options.busy === 'overlay';

  const submit = useCallback(
    (...args: A) => {
      if (latest.current.options.dismissKeyboard !== false) hideKeyboard();
      setBusy(true);
      const release = overlay ? holdBusy() : undefined;
      const done = () => {
        setBusy(false);
        release?.();
      };
      const completion: Completion<T, F> = (ok, payload) => {
        // A screen left from under its overlay (by the back button: the overlay takes every touch) was
        // given up: the overlay went with it, and the answer changes nothing. A dialog closed while its
        // button spun still says how its send went.
        if (overlay && !mounted.current) {
          release?.();
          return;
        }
        const { onSuccess, onFailure } = latest.current.options;
        if (!ok) {
          done();
          if (onFailure) onFailure(payload);
          else showFailure(payload);
          return;
        }
        if (onSuccess?.(payload, args) !== KEEP_BUSY) done();
      };
      latest.current.service(...args, completion);
    },
    [overlay, holdBusy, mounted],
  );

  return { busy, submit };
}
