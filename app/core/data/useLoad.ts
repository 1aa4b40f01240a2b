import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DependencyList,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { dismissKeyboard as hideKeyboard } from '../platform/keyboard';

import type { Completion, FailureBody } from '../api';
import { useBusyHold } from '../state';
import type { RefreshFlagName } from './refreshFlags';
import { showFailure } from './showFailure';
import { useMounted } from './useMounted';
import { useRefreshFlag } from './useRefreshFlag';

/** A service function: its inputs, then the completion. */
export type Service<A extends unknown[], T, F> = (...args: [...A, Completion<T, F>]) => void;

export type LoadOptions<T, F extends { message?: string } = FailureBody> = {
  /**
   * Besides opening, a rising flag and `reload`: loads again whenever one of these values changes (an
   * identifier, a route's `forceUpdate`, a filter).
   */
  restartOn?: DependencyList;
  /** While false nothing is asked (no identifier yet, the settings document not in). */
  ready?: boolean;
  /** Loads again each time this flag rises, whoever raised it. */
  flag?: RefreshFlagName;
  /** Lowers `flag` after a successful load (the default); false when another load of the screen does. */
  lowersFlag?: boolean;
  /** Raises the app-wide busy flag (the waiting overlay) instead of only the load's own. */
  globalBusy?: boolean;
  dismissKeyboard?: boolean;
  /** Only the answer of the load started last is taken: an answer for inputs asked before is dropped. */
  latestOnly?: boolean;
  /** Runs with each successful answer, after `data` took it. */
  onSuccess?: (payload: T) => void;
  /** Instead of the error toast with the answer's `message`. */
  onFailure?: (payload: F) => void;
};

export type Loaded<T> = {
  /** The last successful answer; undefined until the first. A failure keeps what was shown. */
  data: T | undefined;
  /**
   * A load is running whose answer is not shown yet. A load asked while another with the same inputs is on
   * its way is answered by whichever comes back first (the other's answer still follows); with other inputs
   * it waits for its own.
   */
  busy: boolean;
  /** Asks again at once. */
  reload: () => void;
  /** Changes the shown answer in place, without asking. */
  setData: Dispatch<SetStateAction<T | undefined>>;
};

/**
 * The one-shot load of a screen, `useLoad(getSingleBusiness, [coffeeShopId], options)`: `service` is asked with
 * `args` as the latest render gave them (a query built from the current filter). It asks when the screen opens (once `ready`), when a value of `restartOn` changes, when
 * its refresh flag rises and on `reload`. Busy goes up before the call and down in its completion, on success
 * and failure alike; a failure shows one error toast with the answer's `message` and leaves the flag raised.
 * Loads are never cancelled: each applies its own answer when it arrives, unless the screen has gone by
 * then, when the answer changes nothing; the waiting overlay it raised goes down with the screen.
 */
export function useLoad<A extends unknown[], T, F extends { message?: string } = FailureBody>(
  service: Service<A, T, F>,
  args: A,
  options: LoadOptions<T, F> = {},
): Loaded<T> {
  const { ready = true, flag, restartOn = [] } = options;
  const latest = useRef({ service, args, options });
  useEffect(() => {
    latest.current = { service, args, options };
  });

  const holdBusy = useBusyHold();
  const mounted = useMounted();
  const [nonce, setNonce] = useState(0);
  const [data, setData] = useState<T>();
  const [busy, setBusy] = useState(false);
  /** The inputs of each load on its way, by its number. */
  const onItsWay = useRef(new Map<number, string>());
  /** Loads whose answer is not shown yet, each with the loads of the same inputs already on their way. */
  const waiting = useRef(new Map<number, number[]>());
  const started = useRef(0);

  const reload = useCallback(() => setNonce((n) => n + 1), []);
  const { lower } = useRefreshFlag(flag, reload);
  const lowerFlag = useRef(lower);
  useEffect(() => {
    lowerFlag.current = lower;
  });

  useEffect(() => {
    if (!ready) return;
    const { globalBusy, dismissKeyboard } = latest.current.options;
    started.current += 1;
    const number = started.current;
    const inputs = inputsKey(latest.current.args, number);
    const sameInputs = [...onItsWay.current].filter(([, key]) => key === inputs).map(([n]) => n);
    onItsWay.current.set(number, inputs);
    waiting.current.set(number, sameInputs);
    setBusy(true);
    const release = globalBusy ? holdBusy() : undefined;
    if (dismissKeyboard) hideKeyboard();
    const completion: Completion<T, F> = (ok, payload) => {
      release?.();
      if (!mounted.current) return;
      onItsWay.current.delete(number);
      waiting.current.delete(number);
      const { onSuccess, onFailure, lowersFlag = true, latestOnly = false } = latest.current.options;
      if (!ok) {
        setBusy(waiting.current.size > 0);
        if (onFailure) onFailure(payload);
        else showFailure(payload);
        return;
      }
      const taken = !latestOnly || number === started.current;
      if (taken) {
        for (const [later, same] of waiting.current) if (same.includes(number)) waiting.current.delete(later);
      }
      setBusy(waiting.current.size > 0);
      if (!taken) return;
      setData(() => payload);
      onSuccess?.(payload);
      if (lowersFlag) lowerFlag.current();
    };
    latest.current.service(...latest.current.args, completion);
    // The caller's values are part of the list on purpose: a change of any of them is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, nonce, holdBusy, ...restartOn]);

  return { data, busy, reload, setData };
}

/** Two loads with the same key ask the same; inputs that cannot be written out are never the same. */
function inputsKey(args: unknown[], number: number): string {
  try {
    return JSON.stringify(args);
  } catch {
    return `#${number}`;
  }
}
