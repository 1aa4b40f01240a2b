// The phone builds, checked without a phone: the Android and iOS JavaScript bundles are built as a native
// build embeds them, and the native projects are generated from the app config into a temporary copy of
// the project, whose manifest and property list must carry what the app asks the platform for.
// Run by `npm run test:native` (part of `npm test`); everything offline, the copy removed after.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Bundles and the project copy both go in here, so a single removal clears up after the tests. The
 * copy's node_modules is a link, and removing the folder recursively deletes the link without
 * following it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'rokana-native-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Handed to prebuild through the environment alone, so finding it in the manifest and the property
 * list shows that the app config passed it on. It is put into a regular expression unescaped: keep
 * to letters and hyphens.
 */
const MAPS_KEY = 'maps-key-from-the-build-setting';
// Nothing reaches outside: Expo's tools stay offline, and the native template is the one the installed
// SDK ships, so prebuild never falls back to downloading one.
/** @type {NodeJS.ProcessEnv} */
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const template = path.join(root, 'node_modules', 'expo', 'template.tgz');

/**
 * Runs a command to its end; resolves with its exit code and what it printed.
 * @param {string[]} args
 * @returns {Promise<{ code: number | null, output: string }>}
 */
function run(args, { cwd = root, env = offline } = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Waits for close rather than exit, as the pipes may still hold output when the process ends.
    // A failing command resolves too, so a job that ends before a test awaits it causes no
    // unhandled rejection; a killed one has code null, which the checks for 0 also refuse.
    child.on('close', (code) => resolve({ code, output }));
  });
}

// The three jobs start together; each test waits for the one it reads.
/** @param {string} platform */
const bundle = (platform) =>
  run([
    'expo',
    'export:embed',
    '--platform',
    platform,
    '--dev',
    'false',
    '--bundle-output',
    path.join(work, `${platform}.bundle.js`),
    '--max-workers',
    '2',
  ]);
/**
 * Both bundlers run from the moment the module loads, beside prebuild, hence the limit of two
 * workers apiece. They write to separate files in the work folder.
 */
const bundles = { android: bundle('android'), ios: bundle('ios') };

const project = path.join(work, 'project');
/**
 * Prebuild writes its android and ios folders into the directory it runs in, so it gets a copy.
 * Only the package file, the app config and the brand pictures are copied: a config that starts to
 * read another project file needs it added here.
 */
function copyProject() {
  fs.mkdirSync(project);
  for (const name of ['package.json', 'app.json', 'app.config.ts'])
    fs.copyFileSync(path.join(root, name), path.join(project, name));
  fs.cpSync(path.join(root, 'app', 'assets', 'brand'), path.join(project, 'app', 'assets', 'brand'), {
    recursive: true,
  });
  // A link suffices for Expo and its config plugins to be found from the copy, and spares copying
  // the whole dependency tree.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
}
copyProject();
/**
 * Must start after copyProject(), whose folder is its working directory. One run serves both the
 * Android and the iOS tests.
 */
const prebuild = run(['expo', 'prebuild', '--no-install', '--template', template], {
  cwd: project,
  env: { ...offline, GOOGLE_MAPS_API_KEY: MAPS_KEY },
});

/** @param {string} file */
async function generated(file) {
  // Awaiting the same promise again costs nothing, so each test may call this for several files.
  // If prebuild failed, a test that reads a file here reports prebuild's own output, not just a
  // missing file.
  const result = await prebuild;
  assert.equal(result.code, 0, `expo prebuild failed:\n${result.output}`);
  return fs.readFileSync(path.join(project, file), 'utf8');
}

describe('JavaScript bundles of the phone apps', () => {
  for (const platform of /** @type {const} */ (['android', 'ios']))
    test(`the ${platform} bundle builds`, async () => {
      const { code, output } = await bundles[platform];
      assert.equal(code, 0, `the ${platform} bundle did not build:\n${output}`);
      // An exit code of 0 is not taken as proof: statSync throws if the bundle was not written,
      // and an empty one fails the comparison.
      assert.ok(fs.statSync(path.join(work, `${platform}.bundle.js`)).size > 0);
    });
});

/** Values of a property list's keys: a text, true/false, or the texts of an array. */
/** @param {string} plist @param {string} key */
function plistValue(plist, key) {
  // Finds the first place the key appears, at whatever depth, so a key that occurs several times
  // needs its own search, as the URL schemes below do.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // The 11 is the length of the key's opening and closing tags, 5 and 6 signs; for GMSApiKey the
  // value is looked for 20 signs on.
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<false/>')) return false;
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  // Stops at the first closing array tag, so it suits flat lists of texts, not nested ones.
  if (rest.startsWith('<array>'))
    return [...rest.slice(0, rest.indexOf('</array>')).matchAll(/<string>([^<]*)<\/string>/g)].map(
      (m) => m[1],
    );
  // For other kinds of value the first 40 signs come back, so a failed assertion shows what stood
  // there, and undefined keeps its one meaning: the key is absent.
  return rest.slice(0, 40);
}

/**
 * Matches a single letter of the Arabic block, which Persian is written in; Latin words may stand
 * beside it.
 */
const persian = /[\u0600-\u06FF]/;

describe('Android project generated from the app config', () => {
  const manifest = () => generated('android/app/src/main/AndroidManifest.xml');

  test('asks only for the permissions the app uses, and keeps out what libraries would add', async () => {
    const xml = await manifest();
    // Expects android:name as the first attribute and takes the rest of the tag as one text, where
    // the remove marker is looked for.
    const entries = [...xml.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
    // An entry marked remove tells Android's manifest merger to drop that permission even if a
    // library declares it. This manifest is read before that merge, so the two lists must be
    // checked apart.
    const granted = entries
      .filter(([, , rest = '']) => !rest.includes('tools:node="remove"'))
      .map(([, name]) => name);
    const removed = entries
      .filter(([, , rest = '']) => rest.includes('tools:node="remove"'))
      .map(([, name]) => name);
    /** @param {string[]} names */
    const android = (names) => names.map((name) => `android.permission.${name}`).sort();
    // Both sides are sorted, so order is free, but the match is exact: a permission that is new,
    // missing or declared twice fails. One the app starts to use has to be added here.
    assert.deepEqual(
      granted.sort(),
      android([
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'CAMERA',
        'INTERNET',
        'NFC',
        'VIBRATE',
      ]),
    );
    assert.deepEqual(
      removed.sort(),
      android([
        'READ_EXTERNAL_STORAGE',
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'WRITE_EXTERNAL_STORAGE',
        'WRITE_SETTINGS',
      ]),
    );
  });

  test('opens talvani:// links, carries the maps key of the build setting, allows right to left', async () => {
    const xml = await manifest();
    // Holds the VIEW action and the scheme to one intent filter, with only categories allowed
    // between them; a scheme in some other filter would not match.
    assert.match(
      xml,
      /<intent-filter>\s*<action android:name="android.intent.action.VIEW"\/>(\s*<category [^>]*\/>)*\s*<data android:scheme="talvani"\/>/,
    );
    assert.match(
      xml,
      new RegExp(`android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"`),
    );
    // Android mirrors layouts only when the manifest allows it, so this flag is checked as well as
    // the two Expo settings in strings.xml.
    assert.match(xml, /<application [^>]*android:supportsRtl="true"/);
    const strings = await generated('android/app/src/main/res/values/strings.xml');
    assert.match(strings, /<string name="app_name">rokana_mobile<\/string>/);
    assert.match(strings, /name="ExpoLocalization_supportsRTL"[^>]*>true</);
    assert.match(strings, /name="ExpoLocalization_forcesRTL"[^>]*>true</);
  });

  test('shows the drawn icon and splash picture on the dark ground', async () => {
    const colors = await generated('android/app/src/main/res/values/colors.xml');
    assert.match(colors, /<color name="splashscreen_background">#1c161e<\/color>/i);
    assert.match(colors, /<color name="iconBackground">#1c161e<\/color>/i);
    // These pictures are looked up directly, without generated(); the await on colors.xml above
    // has already made sure that prebuild finished.
    const res = path.join(project, 'android/app/src/main/res');
    for (const file of [
      'drawable-xxxhdpi/splashscreen_logo.png',
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
    ])
      assert.ok(fs.existsSync(path.join(res, file)), `${file} is missing`);
  });

  test('is the package com.rokana_mobile', async () => {
    const gradle = await generated('android/app/build.gradle');
    assert.match(gradle, /applicationId 'com\.rokana_mobile'/);
    assert.match(gradle, /namespace 'com\.rokana_mobile'/);
  });
});

describe('iOS project generated from the app config', () => {
  // Finds the app's folder by the Info.plist in it, so the tests do not depend on the name
  // prebuild gives it. The result is relative to the project, as generated() expects.
  const iosFolder = async () => {
    await prebuild;
    const found = fs
      .readdirSync(path.join(project, 'ios'))
      .find((name) => fs.existsSync(path.join(project, 'ios', name, 'Info.plist')));
    assert.ok(found, 'no Info.plist under ios/');
    return `ios/${found}`;
  };
  const infoPlist = async () => generated(`${await iosFolder()}/Info.plist`);

  test('explains in Persian each facility it asks for, and asks for no other', async () => {
    const plist = await infoPlist();
    // Pairs each key with a word its text must contain. NFC is in Latin letters and would be found
    // in an English text too, which is why the script is checked separately.
    const uses = {
      NSCameraUsageDescription: 'دوربین',
      NSLocationWhenInUseUsageDescription: 'موقعیت مکانی',
      NSPhotoLibraryUsageDescription: 'عکس',
      NFCReaderUsageDescription: 'NFC',
    };
    for (const [key, subject] of Object.entries(uses)) {
      const text = plistValue(plist, key);
      if (typeof text !== 'string') assert.fail(`${key} is missing`);
      assert.match(text, persian, `${key} is not in Persian: ${text}`);
      assert.ok(text.includes(subject), `${key} does not name ${subject}: ${text}`);
    }
    // Compares with undefined, so the key itself must be absent; an empty explanation would fail
    // as well.
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
      'NSFaceIDUsageDescription',
    ])
      assert.equal(plistValue(plist, key), undefined, `${key} is asked for but never used`);
  });

  test('opens talvani:// links, carries the maps key, forces right to left, reads NFC tags', async () => {
    const plist = await infoPlist();
    // Gathers the schemes from the whole file, because an app can declare several URL types with a
    // list each, and plistValue() would see only the first.
    const schemes = [
      ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
    ].flatMap(([, list = '']) => [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]));
    assert.ok(schemes.includes('talvani'), `URL schemes: ${schemes.join(', ')}`);
    assert.equal(plistValue(plist, 'GMSApiKey'), MAPS_KEY);
    assert.equal(plistValue(plist, 'ExpoLocalization_supportsRTL'), true);
    assert.equal(plistValue(plist, 'ExpoLocalization_forcesRTL'), true);
    const folder = await iosFolder();
    const entitlements = fs
      .readdirSync(path.join(project, folder))
      .find((name) => name.endsWith('.entitlements'));
    assert.ok(entitlements, 'no entitlements file');
    const formats = plistValue(
      await generated(`${folder}/${entitlements}`),
      'com.apple.developer.nfc.readersession.formats',
    );
    // The array check comes first, since a missing key gives undefined and a single text would
    // also have an includes method.
    assert.ok(Array.isArray(formats) && formats.includes('NDEF'), `NFC formats: ${formats}`);
  });

  test('shows the drawn icon and splash picture on the dark ground', async () => {
    const assets = path.join(project, await iosFolder(), 'Images.xcassets');
    assert.ok(fs.existsSync(path.join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')));
    assert.ok(fs.existsSync(path.join(assets, 'SplashScreenLogo.imageset/image@3x.png')));
    const ground = JSON.parse(
      fs.readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
    ).colors[0].color.components;
    // The colour set stores its parts as fractions of 1: red 0x1c is 28, kept as about 0.1098, and
    // multiplying by 255 and rounding brings back 28.
    const rgb = ['red', 'green', 'blue'].map((c) => Math.round(Number(ground[c]) * 255));
    assert.deepEqual(rgb, [0x1c, 0x16, 0x1e]);
  });

  test('is the bundle com.rokana-mobile', async () => {
    const projectFile = fs.readdirSync(path.join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    const pbxproj = await generated(`ios/${projectFile}/project.pbxproj`);
    // The project file repeats the identifier per build configuration, with or without quotes. The
    // set folds equal ones together, so a single entry means that they agree. The hyphen stands
    // where the Android package has an underscore, as Android package names allow no hyphen and
    // iOS bundle identifiers no underscore.
    const ids = new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
    assert.deepEqual([...ids], ['com.rokana-mobile']);
  });
});
