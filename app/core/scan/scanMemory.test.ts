/*
 * Runs timed steps through a scan memory and checks which sightings it answers with true. Each
 * table row plays on a new memory whose clock is a plain variable, so no real time passes and no
 * row affects another.
 */
import { createScanMemory, SAME_CODE_QUIET_MS } from './scanMemory';

type Step = [at: number, what: 'see' | 'watch' | 'forget', text?: string];

/** Plays the steps on a memory with its own clock; gives each sighting's answer. */
function play(steps: Step[]): boolean[] {
  let clock = 0;
  const memory = createScanMemory(() => clock);
  const answers: boolean[] = [];
  for (const [at, what, text] of steps) {
    // The memory reads this variable through its closure, so it must be set before the step's
    // call.
    clock = at;
    // Only sightings add an answer, so a row expects fewer answers than steps when it forgets or
    // watches.
    if (what === 'see') answers.push(memory.admit(text!));
    else memory[what]();
  }
  return answers;
}

const quiet = SAME_CODE_QUIET_MS;

// In the last row, watch moves the last sighting to 10,000, so 10,300 is only 300 ms later and
// refused; without it the gap would be 10,300 and admitted.
test.each<[string, Step[], boolean[]]>([
  [
    'a code left in view is handled once, however long it stays',
    // Seen three times a second for ten seconds.
    Array.from({ length: 30 }, (_, k) => [k * 333, 'see', 'A'] as Step),
    [true, ...Array<boolean>(29).fill(false)],
  ],
  [
    'a code back after a quiet time is handled again',
    [
      [0, 'see', 'A'],
      [quiet, 'see', 'A'],
    ],
    [true, true],
  ],
  [
    'a code back just before the quiet time ends is not',
    [
      [0, 'see', 'A'],
      [quiet - 1, 'see', 'A'],
    ],
    [true, false],
  ],
  [
    'another code is handled at once, and then the first one is new again',
    [
      [0, 'see', 'A'],
      [300, 'see', 'B'],
      [600, 'see', 'A'],
    ],
    [true, true, true],
  ],
  [
    'forgetting lets the same code be handled at once',
    [
      [0, 'see', 'A'],
      [300, 'forget'],
      [600, 'see', 'A'],
    ],
    [true, true],
  ],
  [
    'the time the reader was away does not count: its quiet time starts when it looks again',
    [
      [0, 'see', 'A'],
      [10_000, 'watch'],
      [10_300, 'see', 'A'],
      [10_300 + quiet, 'see', 'A'],
    ],
    [true, false, true],
  ],
])('%s', (_name, steps, answers) => {
  expect(play(steps)).toEqual(answers);
});
