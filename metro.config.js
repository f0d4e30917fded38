const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Leaflet's stylesheet points at pictures for the layer switcher and the default marker, which the
// web build cannot bundle from CSS (and the map uses neither: its marker is drawn in HTML). The
// build takes a copy without those rules, so that it has nothing to warn about.
const LEAFLET_CSS = 'leaflet/dist/leaflet.css';
const LOCAL_PICTURE = /[^{}]*\{[^{}]*url\(images\/[^)]*\)[^{}]*\}/g;

function leafletStylesheet(projectRoot) {
  const source = fs.readFileSync(require.resolve(LEAFLET_CSS, { paths: [projectRoot] }), 'utf8');
  const target = path.join(projectRoot, '.expo', 'web-styles', 'leaflet.css');
  const text = source.replace(LOCAL_PICTURE, '');
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
  }
  return target;
}

// zod re-exports its messages in every language from one index; the app needs only English (see
// src/model/zodLocales.ts), so that index is swapped for one that holds only English.
const ZOD_LOCALES = path.join(__dirname, 'src', 'model', 'zodLocales.ts');
const ZOD_ROOT = `${path.sep}node_modules${path.sep}zod${path.sep}`;

const config = getDefaultConfig(__dirname);
const leaflet = leafletStylesheet(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === LEAFLET_CSS) return { type: 'sourceFile', filePath: leaflet };
  if (context.originModulePath.includes(ZOD_ROOT) && /(^|\/)locales\/index\.js$/.test(moduleName))
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
