// From the press of "ورود" on the login page to a home with its shops, offers and menu.
import {
  demoCustomer,
  firstPage,
  median,
  ms,
  seenAt,
  watchText,
  watchTextInNewDocuments,
  welcomeTitle,
  type BenchContext,
  type Figures,
  type Section,
} from './harness';

const homeTexts = ['پیشنهاد ویژه', 'منو کافه', 'تومان'];

async function measureSignIn({ browser, app, runs }: BenchContext): Promise<Figures> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await firstPage(browser, app.url, welcomeTitle);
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
    times.push(origin + shown - pressed);
    await context.close();
  }
  return {
    rows: [['Sign-in to a filled home (median)', ms(median(times)), '', '']],
    notes: [`Sign-in runs: ${times.map((time) => time.toFixed(0)).join(', ')} ms.`],
  };
}

export const signInSection: Section = { name: 'sign-in to home', measure: measureSignIn };
