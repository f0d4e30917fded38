const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports its messages in every language from one index; the app needs only English (see
// src/model/zodLocales.ts), so that index is swapped for one that holds only English.
const ZOD_LOCALES = path.join(__dirname, 'src', 'model', 'zodLocales.ts');
const ZOD_ROOT = `${path.sep}node_modules${path.sep}zod${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(ZOD_ROOT) && /(^|\/)locales\/index\.js$/.test(moduleName))
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
