// Metro's transform cache does not key on the app config that babel inlines into the web
// bundle (the deployment settings among it), so a cached transform can carry another build's
// settings, or another project's whole manifest. Keying the cache by the public config makes
// every export and bundle carry exactly its own.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { ensureNativeModels } = require('./scripts/native-models');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const manifest = process.env.APP_MANIFEST ?? JSON.stringify(exp);
const manifestKey = createHash('sha256').update(manifest).digest('hex').slice(0, 16);

// Metro keys its cache on the Babel config file, not on the plugins it names: the app's own
// plugin keys it too, so a change to it reaches every module.
const fileKey = (file) =>
  createHash('sha256')
    .update(readFileSync(path.join(__dirname, file)))
    .digest('hex')
    .slice(0, 16);
const pluginKey = fileKey('scripts/babel-react-native-members.js');

// The web's modules without live bindings (see the worker); Metro keys its cache on Expo's worker.
config.transformerPath = require.resolve('./scripts/metro-web-transform');
const workerKey = fileKey('scripts/metro-web-transform.js');

config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${manifestKey}:babel-${pluginKey}:worker-${workerKey}`;

// The phones ship the text models and their dictionary as assets (src/platform/ocr-models).
config.resolver.assetExts.push('onnx', 'txt');
ensureNativeModels();

// Paper's default icon (drawn only without an icon setting, and every PaperProvider of the app
// gives one) requires a whole icon font with its glyph map, under any of three package names:
// the web build leaves them out and draws from its subset fonts (src/ui/icons.web.ts).
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /vector-icons\//.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// On web, a module runs when its exports are first used, not when the first screen's graph is
// loaded: the first screen's text comes about a sixth sooner on a slow phone (bench/startup.mjs).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions?.(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream?.transform, inlineRequires: true } };
};

// The web page names the brand images by the paths the export gives them, with their content's
// hash (public/index.html); the dev server knows an image by its source path.
const exportedImage = /^\/assets\/(assets\/[\w/-]+)\.[0-9a-f]{32}\.png$/;
const upstreamEnhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const upstream = upstreamEnhance ? upstreamEnhance(metroMiddleware, server) : metroMiddleware;
  return (request, response, next) => {
    const image = exportedImage.exec(request.url ?? '');
    if (image) request.url = `/assets/${image[1]}.png?platform=web`;
    return upstream(request, response, next);
  };
};

module.exports = config;
