import type { Settling } from '../data/settling';
import type { NetworkState } from '../platform/network';
import type { VersionAnswer } from './versionCheck';

/**
 * What the start-up checks ask for, asked for before the first render where that pays (the browser, see
 * earlyChecks.web.ts). On devices the checks ask when they run.
 */
export type EarlyChecks = {
  /** The network state; undefined when the platform could not tell it. */
  network: Settling<NetworkState | undefined>;
  version: Settling<VersionAnswer>;
  /** The stored sign-in. */
  token: Settling<string | undefined>;
};

/** The early answer for one check, handed out once (a later run of the checks asks again); none here. */
export function takeEarly<K extends keyof EarlyChecks>(_key: K): EarlyChecks[K] | undefined {
  return undefined;
}
