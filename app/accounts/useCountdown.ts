import { useCallback, useEffect, useState } from 'react';

type Time = { minutes: number; seconds: number };

/** One second less; 0:00 stays 0:00. */
export function tick({ minutes, seconds }: Time): Time {
  if (seconds > 0) return { minutes, seconds: seconds - 1 };
  if (minutes === 0) return { minutes, seconds };
  return { minutes: minutes - 1, seconds: 59 };
}

/** "1:05": minutes, a colon and two-digit seconds. */
export function countdownText({ minutes, seconds }: Time): string {
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The one-time-code countdown: ticks once a second until 0:00 and stops there. Every `start` begins a fresh
 * second, so a restart shows its first value for a whole second. The ticking ends with the screen.
 */
export function useCountdown(initial: Time = { minutes: 0, seconds: 0 }) {
  const [time, setTime] = useState<Time & { run: number }>({ ...initial, run: 0 });
  const running = time.minutes > 0 || time.seconds > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setTime((previous) => ({ ...tick(previous), run: previous.run })), 1000);
    return () => clearInterval(timer);
  }, [running, time.run]);

  const start = useCallback(
    (minutes: number, seconds: number) =>
      setTime((previous) => ({ minutes, seconds, run: previous.run + 1 })),
    [],
  );

  return { minutes: time.minutes, seconds: time.seconds, atZero: !running, start };
}
