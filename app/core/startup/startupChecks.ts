import { getAppLatestVersion } from '../api/auth';
import type { Completion, LatestRelease } from '../api';
import { settling, type Settling } from '../data/settling';
import { getNetworkState, type NetworkState } from '../platform/network';
import { AsyncGet } from '../state/storage';

/** The version check's answer, as the service function hands it over. */
export type VersionAnswer = Parameters<Completion<LatestRelease>>;

/** What the start-up checks ask for; none of the answers rejects. */
export type StartupAnswers = {
  /** The network state; undefined when the platform could not tell it. */
  network: Settling<NetworkState | undefined>;
  version: Settling<VersionAnswer>;
  /** The stored sign-in. */
  token: Settling<string | undefined>;
};

/** Asks once for one of the start-up checks' answers. */
export const askFor: { [K in keyof StartupAnswers]: () => StartupAnswers[K] } = {
  network: () => settling(getNetworkState().catch(() => undefined)),
  version: () =>
    settling(new Promise<VersionAnswer>((resolve) => getAppLatestVersion((...answer) => resolve(answer)))),
  token: () => settling(AsyncGet('token')),
};
