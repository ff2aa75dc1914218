// Metro as Expo sets it up, with five changes: WOFF2 files are assets (the browser build's faces),
// the barcode reader's WebAssembly file is an asset the web build serves itself (the reader would
// otherwise fetch it from a public CDN), and
// the UI kit's fallback icon font stays out of the bundles. The kit draws its icons through the
// provider's `settings.icon` (src/widgets/paperSettings.ts), yet its default icon module still
// requires the 1.3 MB Material Community font; resolved to an empty module, the kit takes its
// built-in fallback, which it never draws. And the browser build leaves out the map chooser
// library's app pictures: its web binding only builds the map site's address, its picture sheet
// is phone-only. The form kit resolves to its ES build everywhere (below). Its cache keys on the
// merchant key's digest (below).
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// babel.config.js writes the merchant key into the phone bundles, and Metro's cache keys on no
// setting: a phone build after a change of key must not reuse code compiled with the old one.
// Only a digest of the key goes into the cache key.
const merchantKeyDigest = crypto
  .createHash('sha256')
  .update(process.env.VELMORA_MERCHANT_KEY ?? '')
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:merchant-${merchantKeyDigest}`;
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

const KIT_ICON_MODULE = /[\\/]react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.(tsx|js)$/;
const KIT_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Packages whose pictures nothing draws in the browser.
const WEB_UNDRAWN_PICTURES = /[\\/]node_modules[\\/]react-native-map-link[\\/]/;
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

// The form kit's ES build on every platform (phones would take its TypeScript sources): the app
// imports some of its files one by one (src/widgets/paperKit.ts), and they must be the very
// modules the kit's entry names, or its controls would read other contexts than the app provides.
const KIT_ENTRY = 'react-native-paper/lib/module/index.js';

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-paper') {
    return (upstream ?? context.resolveRequest)(context, KIT_ENTRY, platform);
  }
  if (KIT_ICON_FONTS.has(moduleName) && KIT_ICON_MODULE.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    PICTURE.test(moduleName) &&
    WEB_UNDRAWN_PICTURES.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// `import()` goes through the app's loader, which brings the shared chunk of a web export with the
// first lazy chunk (src/app/asyncRequire.ts).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'app', 'asyncRequire.ts');

// A module runs when it is first used, not all at start (Metro's inline requires; the optimised
// graph keeps the requires of modules with side effects in place). Phones and the browser alike:
// in the browser it also keeps the start's heap down.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (await upstreamTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true },
  };
};

module.exports = config;
