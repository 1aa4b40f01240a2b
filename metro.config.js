const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports all of its sixty-odd message locales from one index, and Metro bundles whatever is
// imported. Form messages here are the app's own Persian texts, so only zod's default locale (which its
// schemas import directly) is needed: the index resolves to a module that offers just that one.
const zodLocales = path.join(__dirname, 'app/core/bundle/zodLocales.js');
// The kit's icon module takes the icon set cut to the glyphs the app draws (app/core/ui/icons), not the full
// set of seven thousand; in the browser through a twin that loads the set (its glyph table and font) when the
// first icon is drawn, instead of at start (app/core/ui/kitIconSet.web.tsx).
const kitIconSet = path.join(__dirname, 'app/core/ui/icons/MaterialCommunityIcons.tsx');
const kitIconSetLate = path.join(__dirname, 'app/core/ui/kitIconSet.web.tsx');
const iconSetNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The kit's sources on devices, its built modules in the browser.
const kitIconModule =
  /[\\/]react-native-paper[\\/](?:src|lib[\\/]module)[\\/]components[\\/]MaterialCommunityIcon\.(?:tsx|js)$/;

// The QR library's logo part imports the SVG library's CSS parser (with its tables of every CSS property,
// about half a megabyte) for SVG logos, which no QR code here carries; it gets the SVG library's main entry,
// whose stand-ins for the CSS parts throw a clear message if one is ever used.
const qrLogoModule = /[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]/;
// The form library ships an ES module and a CommonJS file; the resolver library requires the second while
// the app imports the first, which would bundle two copies and give the resolver a second form context.
const reactHookForm = path.join(__dirname, 'node_modules/react-hook-form/dist/index.esm.mjs');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetNames.has(moduleName) && kitIconModule.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: platform === 'web' ? kitIconSetLate : kitIconSet };
  }
  if (moduleName === 'react-native-svg/css' && qrLogoModule.test(context.originModulePath)) {
    return (resolveRequest ?? context.resolveRequest)(context, 'react-native-svg', platform);
  }
  if (moduleName === 'react-hook-form') return { type: 'sourceFile', filePath: reactHookForm };
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The bundler inlines the EXPO_PUBLIC_ settings as it transforms each file, but its transform cache (shared by
// every project on the machine) is keyed on the files, not on those settings: a build with a changed setting
// would reuse files transformed with the old one. The settings join the cache's version, so each set of
// settings has its own transforms.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(publicSettings.join('\n')).digest('hex')}`;

// The browser's QR decoder is WebAssembly; bundled as a file, it is served by the app itself.
config.resolver.assetExts.push('wasm');

module.exports = config;
