import { askFor, type StartupAnswers } from './startupChecks';

// In the browser the start-up checks are asked for while the rest of the start is still being evaluated:
// the stored sign-in and the network state are at hand, and the version check's answer is usually in before
// React's first render. The checks then find everything in and show the first page in that same turn.
const early: Partial<StartupAnswers> = {
  network: askFor.network(),
  version: askFor.version(),
  token: askFor.token(),
};

/** The answer a start-up check works with: the early one for its first run, a fresh one after that. */
export function startupAnswer<K extends keyof StartupAnswers>(key: K): StartupAnswers[K] {
  const taken = early[key];
  delete early[key];
  return taken ?? askFor[key]();
}
