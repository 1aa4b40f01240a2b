import { settling } from '../data/settling';
import { getNetworkState } from '../platform/network';
import { AsyncGet } from '../state/storage';
import type { EarlyChecks } from './earlyChecks';
import { askLatestVersion } from './versionCheck';

export type { EarlyChecks };

// In the browser the start-up checks are asked for while the rest of the start is still being evaluated:
// the stored sign-in and the network state are at hand, and the version check's answer is usually in before
// React's first render. The checks then find everything in and show the first page in that same turn.
const early: Partial<EarlyChecks> = {
  network: settling(getNetworkState().catch(() => undefined)),
  version: settling(askLatestVersion()),
  token: settling(AsyncGet('token')),
};

/** The early answer for one check, handed out once (a later run of the checks asks again). */
export function takeEarly<K extends keyof EarlyChecks>(key: K): EarlyChecks[K] | undefined {
  const taken = early[key];
  delete early[key];
  return taken;
}
