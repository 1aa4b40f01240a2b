// Scrolling the unfiltered directory (the seed's shops and the bench's two thousand more) to its last row:
// the long tasks on the way, the longest, and how long the main thread was busy in all.
import type { CDPSession } from '@playwright/test';

import { freshPage, login, longTasks, ms, type BenchContext, type Figures, type Section } from './harness';

async function allShopNames(server: string): Promise<string[]> {
  const names: string[] = [];
  let cursor = '';
  for (;;) {
    const page = (await (
      await fetch(`${server}/api/business?cursor=${encodeURIComponent(cursor)}`)
    ).json()) as {
      data: { name: string }[];
      meta: { next_cursor: string | null };
    };
    names.push(...page.data.map((shop) => shop.name));
    if (page.meta.next_cursor === null) return names;
    cursor = page.meta.next_cursor;
  }
}

/** Seconds the page's main thread has spent running tasks so far. */
async function busySeconds(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

async function scrollDirectory({ browser, app }: BenchContext, cpu: number): Promise<Figures> {
  const names = await allShopNames(app.url);
  const first = names[0]!;
  const last = names.at(-1)!;
  const { context, page, session } = await freshPage(browser, {
    cpu,
    storage: { origin: app.url, token: await login(app.url) },
  });
  try {
    await session.send('Performance.enable');
    await page.goto(app.url);
    await page.getByLabel('کافی شاپ', { exact: true }).click();
    await page.getByRole('button', { name: 'فیلتر شهر و منطقه' }).click();
    await page.getByText('حذف فیلتر', { exact: true }).click();
    const row = (name: string) => page.getByRole('button', { name, exact: true });
    await row(first).first().waitFor();
    await row(first).first().hover();
    const before = (await longTasks(page)).length;
    const busyBefore = await busySeconds(session);
    const started = Date.now();
    let steps = 0;
    while ((await row(last).count()) === 0 && Date.now() - started < 300_000 * cpu) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(100);
      steps++;
    }
    const reached = (await row(last).count()) > 0;
    const seconds = (Date.now() - started) / 1000;
    const busy = (await busySeconds(session)) - busyBefore;
    const tasks = (await longTasks(page)).slice(before);
    const longest = Math.max(0, ...tasks.map((task) => task.duration));
    const inLong = tasks.reduce((sum, task) => sum + task.duration, 0);
    return {
      rows: [
        [
          `Scrolling ${names.length} shops to the end, CPU ×${cpu}`,
          `${tasks.length} long tasks (longest ${ms(longest)}, ${ms(inLong)} in all)`,
          `main thread busy ${busy.toFixed(1)} of ${seconds.toFixed(1)} s`,
          '',
        ],
      ],
      notes: [
        `Scroll at CPU ×${cpu}: ${reached ? 'reached the last shop' : 'did NOT reach the last shop'} in ${steps} wheel steps.`,
      ],
    };
  } finally {
    await context.close();
  }
}

/** The directory scroll with the CPU slowed `cpu` times (1: this machine as it is; 4: a low-end phone). */
export function scrollSection(cpu: number): Section {
  return { name: `directory scroll at CPU ×${cpu}`, measure: (context) => scrollDirectory(context, cpu) };
}
