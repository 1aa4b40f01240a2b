const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports all of its sixty-odd message locales from one index, and Metro bundles whatever is
// imported. Form messages here are the app's own Persian texts, so only zod's default locale (which its
// schemas import directly) is needed: the index resolves to a module that offers just that one.
const zodLocales = path.join(__dirname, 'app/core/bundle/zodLocales.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser's QR decoder is WebAssembly; bundled as a file, it is served by the app itself.
config.resolver.assetExts.push('wasm');

module.exports = config;
