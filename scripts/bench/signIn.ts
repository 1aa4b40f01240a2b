// From the press of "ورود" on the login page to a home with its shops, offers and menu: as the app does it
// (starting over in place), and, in the same run and taking turns with it, as it did before, reloading the
// page once the token is stored.
import type { Browser } from '@playwright/test';

import {
  demoCustomer,
  firstPage,
  median,
  ms,
  ratio,
  seenAt,
  TOKEN_STORAGE_KEY,
  watchText,
  watchTextInNewDocuments,
  welcomeTitle,
  type BenchContext,
  type Figures,
  type Section,
} from './harness';

const homeTexts = ['پیشنهاد ویژه', 'منو کافه', 'تومان'];

// The page reloads itself right after the token is written, as the sign-in did before it started the app
// over in place. Only in the document that signs in: the reloaded one writes nothing.
const reloadAfterSignIn = `
  if (!sessionStorage.getItem('reloaded')) {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      setItem.call(this, key, value);
      if (key === ${JSON.stringify(TOKEN_STORAGE_KEY)}) {
        sessionStorage.setItem('reloaded', '1');
        window.location.reload();
      }
    };
  }
`;

/** One sign-in in a fresh context: milliseconds from the press to the filled home. */
async function signInOnce(browser: Browser, url: string, reload: boolean): Promise<number> {
  const { context, page } = await firstPage(browser, url, welcomeTitle);
  try {
    if (reload) {
      await page.evaluate(reloadAfterSignIn);
      await context.addInitScript({ content: reloadAfterSignIn });
    }
    await page.getByRole('button', { name: 'شروع' }).click();
    await page.getByLabel('شماره موبایل').fill(demoCustomer.phone.slice(2));
    await page.getByLabel('رمز عبور').fill(demoCustomer.password);
    // The press is kept on the wall clock in the session's storage and the home is watched both here and
    // in any new document, so the figure holds whether the app starts over in place or loads itself anew.
    await page.evaluate(
      `document.addEventListener('click', (event) => sessionStorage.setItem('pressedAt', String(performance.timeOrigin + event.timeStamp)), { capture: true, once: true });`,
    );
    await watchText(page, 'home', homeTexts);
    await watchTextInNewDocuments(context, 'home', homeTexts);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const shown = await seenAt(page, 'home');
    const pressed = await page.evaluate(() => Number(sessionStorage.getItem('pressedAt')));
    const origin = await page.evaluate(() => performance.timeOrigin);
    return origin + shown - pressed;
  } finally {
    await context.close();
  }
}

async function measureSignIn({ browser, app, runs }: BenchContext): Promise<Figures> {
  const inPlace: number[] = [];
  const reloading: number[] = [];
  for (let i = 0; i < runs; i++) {
    inPlace.push(await signInOnce(browser, app.url, false));
    reloading.push(await signInOnce(browser, app.url, true));
  }
  const list = (times: number[]) => times.map((time) => time.toFixed(0)).join(', ');
  return {
    rows: [
      [
        'Sign-in to a filled home (median)',
        ms(median(inPlace)),
        `reloading the page ${ms(median(reloading))}`,
        ratio(median(inPlace), median(reloading)),
      ],
    ],
    notes: [`Sign-in runs: ${list(inPlace)} ms; reloading the page: ${list(reloading)} ms.`],
  };
}

export const signInSection: Section = { name: 'sign-in to home', measure: measureSignIn };
