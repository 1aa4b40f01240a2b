/*
 * Runs the account journeys in a browser against a demo server: registration, sign-in, balance,
 * password change and sign-out. Registration is walked through the screens once, while the
 * password test creates its customer through the API to get there faster. Confirmation codes are
 * read from the server's outbox, so no real message is needed. The small helpers fill the login
 * form, open the profile and wait for the main tabs.
 */
import type { Page } from '@playwright/test';

import { separate } from '../app/core/format/separate';
import { apiGet, demoCustomer, expect, saveScreenshot, serverUrl, signedIn, test } from './support';

type Place = { id: number; name: string };
type OutboxEntry = { channel: string; to: string; text: string };

/**
 * Seeing this title is how the tests know that nobody is signed in.
 */
const welcomeTitle = 'بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک';
const tabLabels = ['خانه', 'کافی شاپ', 'نقشه', 'کافه من'];

/** A person nobody registered yet: a fresh mobile number, user name and e-mail address for each call. */
function newPerson() {
  // Thirteen digits of time and one random digit are cut to the last nine. For example,
  // 1700000012345 and 7 give 000123457, so the mobile number is 9000123457, ten digits without the
  // country code.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 10)}`.slice(-9);
  return {
    firstName: 'نگار',
    lastName: 'تهرانی',
    username: `e2e_${stamp}`,
    email: `e2e.${stamp}@example.com`,
    mobile: `9${stamp}`,
    password: 'Coffee123',
  };
}

/** The one-time code the demo server last "sent" to `phone` (with 98 in front), read from its outbox. */
async function lastCode(server: string, phone: string): Promise<string> {
  const answer = await fetch(`${server}/dev/outbox`);
  const { data } = (await answer.json()) as { data: OutboxEntry[] };
  // The first matching entry wins, so getting the latest code depends on the outbox listing new
  // messages first.
  const message = data.find((entry) => entry.channel === 'sms' && entry.to === phone);
  // Takes the first run of six digits in the message. A missing message and a message without a
  // code both end in the error below, which names the number.
  const code = message ? /\d{6}/.exec(message.text)?.[0] : undefined;
  if (!code) throw new Error(`No code in the outbox for ${phone}`);
  return code;
}

/** Registers and confirms a customer through the API, the way the registration screens do. */
async function registeredByApi(server: string) {
  const person = newPerson();
  const [city] = await apiGet<Place[]>(server, '/city?country_id=1');
  // The area is looked up within the chosen city, so the two ids sent below belong together. Both
  // lists must hold at least one entry.
  const [area] = await apiGet<Place[]>(server, `/area?city_id=${city!.id}`);
  const form = new FormData();
  for (const [name, value] of [
    ['city_id', String(city!.id)],
    ['user_password', person.password],
    ['user_password_confirmation', person.password],
    ['user_first_name', person.firstName],
    ['user_username', person.username],
    ['user_last_name', person.lastName],
    ['user_email', person.email],
    ['area_id', String(area!.id)],
    ['user_phone_number', `98${person.mobile}`],
  ]) {
    form.append(name!, value!);
  }
  const created = await fetch(`${server}/api/customer`, { method: 'POST', body: form });
  // Stopping here names the real cause; otherwise the failure would only show up later as a
  // missing code or a refused sign-in.
  if (!created.ok) throw new Error(`Registration answered ${created.status}`);
  const verification = new FormData();
  verification.append('phone_number', `98${person.mobile}`);
  // The code is looked up only after the registration has answered, as there is no message for
  // this number before that.
  verification.append('otp', await lastCode(server, `98${person.mobile}`));
  const verified = await fetch(`${server}/api/auth/verify-phone`, { method: 'POST', body: verification });
  if (!verified.ok) throw new Error(`Verification answered ${verified.status}`);
  return person;
}

/**
 * Each label is matched exactly, since a tab's words can also be part of a longer label elsewhere
 * on the page.
 */
async function expectMainTabs(page: Page) {
  for (const label of tabLabels) await expect(page.getByLabel(label, { exact: true })).toBeVisible();
}

/**
 * The number is typed as given, so callers decide its form: with a leading zero or without one.
 * fill replaces the old content, so this can be called again on a form that was refused.
 */
async function signIn(page: Page, mobile: string, password: string) {
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByLabel('رمز عبور').fill(password);
  // The exact name keeps out longer ones that merely contain this word.
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

/**
 * Waiting for the edit button means that callers can press the profile's other buttons straight
 * away.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await expect(page.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
}

test('a new customer registers, confirms the code from the outbox, signs in and sees the main tabs', async ({
  page,
}) => {
  const server = serverUrl();
  const person = newPerson();
  // The same lists that the form offers are read from the API, so the test knows which names to
  // click without fixing them here.
  const [city] = await apiGet<Place[]>(server, '/city?country_id=1');
  const [area] = await apiGet<Place[]>(server, `/area?city_id=${city!.id}`);

  await page.goto(server);
  await page.getByRole('button', { name: 'شروع' }).click();
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
  await expect(page.getByLabel('نام خانوادگی')).toBeVisible();

  // The login screen stays in the page below the registration, so its fields of the same name come first.
  await page.getByLabel('نام', { exact: true }).fill(person.firstName);
  await page.getByLabel('نام خانوادگی').fill(person.lastName);
  await page.getByLabel('نام کاربری').fill(person.username);
  await page.getByLabel('ایمیل').fill(person.email);
  // Pasted from a contact card: the country code, a plus and spaces.
  await page
    .getByLabel('شماره موبایل')
    .last()
    .fill(`+98 ${person.mobile.slice(0, 3)} ${person.mobile.slice(3)}`);
  // The city is chosen before the area, because the area picked next was fetched for this city.
  await page.getByRole('button', { name: 'شهر', exact: true }).click();
  await page.getByRole('button', { name: city!.name, exact: true }).click();
  await page.getByRole('button', { name: 'منطقه', exact: true }).click();
  await page.getByRole('button', { name: area!.name, exact: true }).click();
  await page.getByLabel('رمز عبور', { exact: true }).last().fill(person.password);
  await page.getByLabel('تکرار رمز عبور').fill(person.password);
  // The pause after typing the user name has run its check by now: the free name is marked.
  await expect(page.getByLabel('نام کاربری آزاد است')).toBeVisible();
  // The login screen below has a button of the same name, which opened this form; the last one
  // submits it.
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).last().click();

  const phone = `98${person.mobile}`;
  await expect(page.getByText(`کد برای شماره ${phone} ارسال شد!`)).toBeVisible();
  await expect(page.getByText('2:00')).toBeVisible();
  // A cell with the focus shows it in the one field look, not the browser's ring.
  const firstCell = page.getByLabel('رقم 1 از 6 کد تایید');
  await firstCell.focus();
  await expect(firstCell).toHaveCSS('outline-style', 'none');
  await expect(firstCell).toHaveCSS('border-color', 'rgb(198, 124, 78)');
  await saveScreenshot(page, 'accounts-code');
  // The whole code is put into the first cell and the test fills no other, so the page has to
  // spread the six digits itself.
  await firstCell.fill(await lastCode(server, phone));
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('ثبت نام شما تکمیل شد')).toBeVisible();

  await expect(page.getByText('ورود/ثبت نام')).toBeVisible();
  // The number was registered with the country code and is typed here with a leading zero, so the
  // login has to accept both forms as one number.
  await signIn(page, `0${person.mobile}`, person.password);
  await expectMainTabs(page);
});

test('the profile shows the balance with thousands separators and " تومان"', async ({ browser }) => {
  const server = serverUrl();
  const { page, token } = await signedIn(browser);
  // The expected balance is asked with the page's own token, so it belongs to the same user and no
  // amount is fixed in the test.
  const me = await apiGet<{ balance: number | string }>(server, '/auth/me', token);
  await openProfile(page);
  await expect(page.getByText(`${separate(me.balance)} تومان`, { exact: true })).toBeVisible();
  // A balance below 1,000 has no separator, and the check above would then prove nothing about
  // grouping.
  expect(separate(me.balance)).toContain(',');
});

test('a password change signs the user out, and the new password signs in', async ({ browser }) => {
  const server = serverUrl();
  // A customer of its own is used because the test changes the password, and other tests still
  // sign in as the demo customer.
  const person = await registeredByApi(server);
  const { page } = await signedIn(browser, { phone: `98${person.mobile}`, password: person.password });
  await openProfile(page);

  await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
  await page.getByLabel('رمز عبور فعلی').fill(person.password);
  await page.getByLabel('رمز عبور جدید', { exact: true }).fill('Espresso456');
  await page.getByLabel('تکرار رمز عبور جدید').fill('Espresso456');
  // The profile button that opened the form has the same name, so the last match is the one that
  // submits.
  await page.getByRole('button', { name: 'تغییر رمز عبور' }).last().click();

  await expect(page.getByText(welcomeTitle)).toBeVisible();
  await page.getByRole('button', { name: 'شروع' }).click();
  // The old password is tried first and must be refused; the new one then goes into the same form.
  await signIn(page, person.mobile, person.password);
  await expect(page.getByText('شماره موبایل یا رمز عبور اشتباه است')).toBeVisible();
  await signIn(page, person.mobile, 'Espresso456');
  await expectMainTabs(page);
});

test('signing out returns to the welcome page', async ({ browser }) => {
  const { page } = await signedIn(browser);
  await openProfile(page);
  await page.getByRole('button', { name: 'خروجی از حساب کاربری' }).click();
  await expect(page.getByText(welcomeTitle)).toBeVisible();
  // After a reload nothing is left in memory, so this shows that the stored sign-in is gone too.
  await page.reload();
  await expect(page.getByText(welcomeTitle)).toBeVisible();
});

test('signing in and out starts the app over in the same page, each run with its own user', async ({
  page,
}) => {
  // The default applies only when the variable is unset; an empty value would be used as it is.
  const friendPassword = process.env.DEMO_FRIEND_PASSWORD ?? 'Friend123';
  await page.goto(serverUrl());
  // A mark on the page itself: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  // Comparing with true turns a lost mark into false instead of undefined.
  const samePage = () => page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage === true);
  // The pattern is tied to the end of the text, so the name has to close the greeting after the
  // comma.
  const greeted = (name: string) => page.getByText(new RegExp(`، ${name}$`));

  await page.getByRole('button', { name: 'شروع' }).click();
  // Dropping the first two characters removes the country code, as the login is typed without it.
  await signIn(page, demoCustomer.phone.slice(2), demoCustomer.password);
  await expect(greeted('سارا')).toBeVisible();
  await expectMainTabs(page);
  expect(await samePage()).toBe(true);

  await openProfile(page);
  await page.getByRole('button', { name: 'خروجی از حساب کاربری' }).click();
  await expect(page.getByText(welcomeTitle)).toBeVisible();
  expect(await samePage()).toBe(true);

  await page.getByRole('button', { name: 'شروع' }).click();
  await signIn(page, '9351112233', friendPassword);
  await expect(greeted('رضا')).toBeVisible();
  // The first user's greeting must be gone, or state from the earlier run would have leaked into
  // this one.
  await expect(greeted('سارا')).toHaveCount(0);
  expect(await samePage()).toBe(true);
});

test('a wrong password keeps the login form as typed', async ({ page }) => {
  await page.goto(serverUrl());
  await page.getByRole('button', { name: 'شروع' }).click();
  await signIn(page, demoCustomer.phone.slice(2), 'Wrong1234');
  await expect(page.getByText('شماره موبایل یا رمز عبور اشتباه است')).toBeVisible();
  // The number stays as typed, so only the password needs to be entered again.
  await expect(page.getByLabel('شماره موبایل')).toHaveValue(demoCustomer.phone.slice(2));
  // An enabled button shows that the refused request has not left the form locked.
  await expect(page.getByRole('button', { name: 'ثبت نام', exact: true })).toBeEnabled();
});
