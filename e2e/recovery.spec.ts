/*
 * Checks that a drawing failure ends in a recovery screen the user can leave. The test answers the
 * shop request with a malformed record, waits for the recovery text, then lets real answers
 * through and follows the button home.
 */
import { expect, expectAccessible, loginToken, serverUrl, signedInContext, test } from './support';

test('a screen that cannot draw an answer gives way to the recovery screen, whose button leads home', async ({
  browser,
}) => {
  const server = serverUrl();
  const token = await loginToken(server);
  const context = await signedInContext(browser, server, token);
  const page = await context.newPage();
  // A shop whose name is a record, as a broken server might send: the home strip cannot draw it.
  let broken = true;
  await page.route('**/api/business?**', async (route) => {
    if (!broken) return route.continue();
    await route.fulfill({
      json: { data: [{ id: 1, name: { fa: 'کافه' }, area: { name: 'ونک' } }], meta: { next_cursor: null } },
    });
  });
  await page.goto(server);
  await expect(page.getByText('مشکلی پیش آمد')).toBeVisible();
  await expectAccessible(page);

  // Cleared before the click: the route handler reads the flag on each request, so later shop
  // requests reach the server.
  broken = false;
  await page.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await expect(page.getByText('منو کافه')).toBeVisible();
  await expect(page.getByText('مشکلی پیش آمد')).toHaveCount(0);
});
