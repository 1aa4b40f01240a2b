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

import type { Completion, FailureBody, ListAnswer } from '../api';
import { useBusyHold } from '../state';
import type { RefreshFlagName } from '../data/refreshFlags';
import { showFailure } from '../data/showFailure';
import { useMounted } from '../data/useMounted';
import { useRaise } from '../data/useRaise';
import { useRefreshFlag } from '../data/useRefreshFlag';

/** A list service function with its query text; wrap functions that take more arguments. */
export type PageLoader<T> = (query: string, completion: Completion<ListAnswer<T>>) => void;

export type PagedListOptions<T> = {
  load: PageLoader<T>;
  /**
   * The query text for a page: gets the cursor to send (the empty text for the first page) and adds the
   * list's filters. Read when a load starts, so it always sees the host's latest filters.
   */
  query: (cursor: string) => string;
  /** The store's refresh flag of this list: lowered after each successful load. */
  refreshFlag?: RefreshFlagName;
  /** Restart whenever another screen raises `refreshFlag` (a card bought elsewhere, a changed item). */
  restartOnFlag?: boolean;
  /**
   * Values whose change restarts the list from its first page: a route's `forceUpdate`, the browsing place,
   * a filter. The values the list opens with are its opening load and restart nothing.
   */
  restartOn?: DependencyList;
  /** While false nothing is asked; the opening load waits (e.g. for the settings document). */
  ready?: boolean;
  dismissKeyboard?: boolean;
  /** Loads raise the app-wide busy flag (the waiting overlay) instead of only the list's own. */
  globalBusy?: boolean;
  /** Instead of the error toast with the answer's `message`. */
  onFailure?: (payload: FailureBody) => void;
};

export type PagedList<T> = {
  /** Undefined until the first answer. */
  items: T[] | undefined;
  /** A load is running. */
  busy: boolean;
  /** 0 for the first page; each end of the list that asks for more adds one. */
  page: number;
  /** How many times the first page was asked (the opening, each restart): what goes with the list reloads. */
  firstPageAsks: number;
  hasMore: boolean;
  /** Back to the first page: forgets the cursor. */
  restart: () => void;
  /** Pull-to-refresh: raises the list's refresh flag, then restarts. */
  refresh: () => void;
  /** The end of the list was reached: asks for the next page when none is loading and more follow. */
  endReached: () => void;
  /** Changes the shown rows in place, such as dropping one deleted on the server, without a reload. */
  setItems: Dispatch<SetStateAction<T[] | undefined>>;
};

/** Which page to ask next; `reload` changes on every request, so asking page 0 again is a change too. */
type Trigger = { page: number; reload: number };

function readAnswer<T>(payload: unknown): { data: T[]; next: string | null } {
  const answer = (typeof payload === 'object' && payload !== null ? payload : {}) as Partial<ListAnswer<T>>;
  const next = answer.meta?.next_cursor;
  return {
    data: Array.isArray(answer.data) ? answer.data : [],
    next: typeof next === 'string' ? next : null,
  };
}

/**
 * The cursor protocol every paged list follows. The first page is asked with `cursor` present and empty;
 * an answer to a first-page request replaces the list and an answer to a later page is appended, without
 * de-duplication. Loads are never cancelled: when two are in flight each applies its own answer as it
 * arrives, and the list counts as busy until both have come back.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { refreshFlag, restartOnFlag = false, ready = true } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const holdBusy = useBusyHold();
  const mounted = useMounted();
  const [trigger, setTrigger] = useState<Trigger>({ page: 0, reload: 0 });
  const [items, setItems] = useState<T[]>();
  const [hasMore, setHasMore] = useState(false);
  const [inFlight, setInFlight] = useState(0);
  const [firstPageAsks, setFirstPageAsks] = useState(0);

  // Decisions taken between renders (two end-of-list events in one tick) read these, not the state.
  const cursor = useRef<string | null>(null);
  const more = useRef(false);
  const running = useRef(0);
  // A page asked for but not sent yet: a restart or an end of the list waiting for the next render.
  const pending = useRef(false);
  const sent = useRef(-1);

  const restart = useCallback(() => {
    cursor.current = null;
    pending.current = true;
    setTrigger((t) => ({ page: 0, reload: t.reload + 1 }));
  }, []);

  const restartValues = options.restartOn ?? [];
  const seenValues = useRef(restartValues);
  useEffect(() => {
    const seen = seenValues.current;
    seenValues.current = restartValues;
    const same = seen.length === restartValues.length && seen.every((v, k) => Object.is(v, restartValues[k]));
    if (!same) restart();
  });

  const { isRaised, lower } = useRefreshFlag(refreshFlag, restartOnFlag ? restart : undefined);
  const raiseFlags = useRaise();
  const raise = useCallback(() => {
    if (refreshFlag) raiseFlags(refreshFlag);
  }, [raiseFlags, refreshFlag]);
  // Completions lower the flag the list has when they arrive.
  const lowerFlag = useRef(lower);
  useEffect(() => {
    lowerFlag.current = lower;
  });

  useEffect(() => {
    if (!ready || sent.current === trigger.reload) return;
    sent.current = trigger.reload;
    pending.current = false;
    const firstPage = trigger.page === 0;
    if (firstPage) setFirstPageAsks((n) => n + 1);
    const { load, query, dismissKeyboard, globalBusy, onFailure } = latest.current;
    running.current += 1;
    setInFlight(running.current);
    const release = globalBusy ? holdBusy() : undefined;
    if (dismissKeyboard) hideKeyboard();
    // The first page never carries a cursor, even one a late answer of an older load has just kept.
    load(query(firstPage ? '' : (cursor.current ?? '')), (ok, payload) => {
      release?.();
      // A list whose screen has gone takes no answer.
      if (!mounted.current) return;
      running.current -= 1;
      setInFlight(running.current);
      if (!ok) {
        // List, cursor and flags stay; a raised refresh flag keeps the pull indicator up.
        if (onFailure) onFailure(payload);
        else showFailure(payload);
        return;
      }
      const { data, next } = readAnswer<T>(payload);
      setItems((shown) => (firstPage ? data : [...(shown ?? []), ...data]));
      cursor.current = next ?? '';
      more.current = next !== null;
      setHasMore(more.current);
      lowerFlag.current();
    });
  }, [trigger, ready, holdBusy, mounted]);

  const endReached = useCallback(() => {
    // `pending` covers the moment between asking and sending: a second end-of-list event in the same
    // tick asks nothing more, and one right after a restart cannot turn that restart into a later page.
    if (running.current > 0 || pending.current || !more.current) return;
    pending.current = true;
    setTrigger((t) => ({ page: t.page + 1, reload: t.reload + 1 }));
  }, []);

  const refresh = useCallback(() => {
    const alreadyRaised = isRaised();
    raise();
    // A list that watches its flag restarts when it sees the flag rise; one already raised does not rise.
    if (!refreshFlag || !restartOnFlag || alreadyRaised) restart();
  }, [isRaised, raise, refreshFlag, restartOnFlag, restart]);

  return {
    items,
    busy: inFlight > 0,
    page: trigger.page,
    firstPageAsks,
    hasMore,
    restart,
    refresh,
    endReached,
    setItems,
  };
}
