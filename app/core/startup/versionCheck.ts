import { getAppLatestVersion } from '../api/auth';
import type { Completion, LatestRelease } from '../api';

/** The version check's answer, as the service function hands it over. */
export type VersionAnswer = Parameters<Completion<LatestRelease>>;

export function askLatestVersion(): Promise<VersionAnswer> {
  return new Promise((resolve) => getAppLatestVersion((...answer) => resolve(answer)));
}
