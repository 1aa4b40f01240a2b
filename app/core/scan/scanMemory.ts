import { useState } from 'react';

/**
 * How long a reader must see no code, or another one, before the code it handled last counts as a new
 * read. A code left in view is seen again several times a second.
 */
export const SAME_CODE_QUIET_MS = 3000;

/**
 * The code a screen's readers handled last (looked up, refused, redeemed, registered), kept while the
 * reader on screen is built afresh: the camera that comes back after an answer, the other tab and back.
 */
export type ScanMemory = {
  /**
   * Whether a code just seen is to be handled. The code handled last is not while it stays in view: each
   * sight of it starts its quiet time again. Any other code is, and is the one remembered from then on.
   */
  admit: (text: string) => boolean;
  /** A reader starts looking (its camera is back): the quiet time of the code handled last counts from now. */
  watch: () => void;
  /** The user asked to read again ("اسکن دوباره"): the code handled last is handled at once. */
  forget: () => void;
};

export function createScanMemory(now: () => number = () => Date.now()): ScanMemory {
  let last: { text: string; seenAt: number } | undefined;
  return {
    admit(text) {
      const at = now();
      if (last?.text === text && at - last.seenAt < SAME_CODE_QUIET_MS) {
        last.seenAt = at;
        return false;
      }
      last = { text, seenAt: at };
      return true;
    },
    watch() {
      if (last) last.seenAt = now();
    },
    forget() {
      last = undefined;
    },
  };
}

/** One memory for as long as the screen holding it is open. */
export function useScanMemory(): ScanMemory {
  const [memory] = useState(createScanMemory);
  return memory;
}
