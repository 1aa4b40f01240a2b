import { expect, serverUrl, test } from './support';

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };
type Manifest = {
  name: string;
  short_name: string;
  lang: string;
  dir: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

/** Width and height a PNG file says it has (its IHDR chunk). */
function pngSize(body: Buffer): string {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test('the browser app can be installed: its page links a right-to-left Persian manifest whose icons are served', async ({
  page,
}) => {
  await page.goto(serverUrl());
  await expect(page.getByText('بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک')).toBeVisible();

  const head = await page.evaluate(() => ({
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
    favicon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
  }));
  expect(head.themeColor).toBe('#1c161e');
  // The page keeps its width on a phone and never forbids zooming.
  expect(head.viewport).toContain('width=device-width');
  expect(head.viewport).toContain('initial-scale=1');
  expect(head.viewport).not.toMatch(/maximum-scale|user-scalable/);

  expect(head.manifest).toBeTruthy();
  const answer = await page.request.get(head.manifest!);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as Manifest;
  expect(manifest).toMatchObject({
    lang: 'fa',
    dir: 'rtl',
    display: 'standalone',
    start_url: '/',
    theme_color: '#1c161e',
    background_color: '#1c161e',
  });
  expect(manifest.name).toBeTruthy();
  expect(manifest.short_name).toBeTruthy();
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);

  // Every picture answers as itself (not the app's page, which any unknown path gets) at the size it claims.
  const pictures = [
    ...manifest.icons.map((icon) => ({ url: new URL(icon.src, head.manifest).href, size: icon.sizes })),
    { url: head.touchIcon!, size: '180x180' },
    { url: head.favicon!, size: '48x48' },
  ];
  for (const { url, size } of pictures) {
    const picture = await page.request.get(url);
    expect(picture.status(), url).toBe(200);
    expect(picture.headers()['content-type'], url).toBe('image/png');
    expect(pngSize(await picture.body()), url).toBe(size);
  }

  // Chromium's own verdict: nothing in the page or its manifest stands in the way of installing the app.
  // ("in-incognito" is the test's throw-away browser profile, where Chromium installs nothing at all.)
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const errors = installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
  expect(errors).toEqual([]);
});
