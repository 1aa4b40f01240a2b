import { askFor, type StartupAnswers } from './startupChecks';

/**
 * The answer a start-up check works with. In the browser the first run takes the one asked for before the
 * first render (earlyChecks.web.ts); on devices, and in every later run, the check asks when it runs.
 */
export function startupAnswer<K extends keyof StartupAnswers>(key: K): StartupAnswers[K] {
  return askFor[key]();
}
