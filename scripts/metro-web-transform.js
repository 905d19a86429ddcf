// Expo's transform worker, with the web's modules written without ES-module live bindings: Expo 58
// reads every imported name through a getter and memoised require, which made the web's first
// screen scripts about a twelfth larger than on SDK 56 for the same code. The app has no import
// cycle that needs a binding to follow a later assignment; the phones keep Expo's default.
const { unstable_transformerPath } = require('expo/metro-config');

const upstream = require(unstable_transformerPath);

function transform(config, projectRoot, filename, data, options) {
  const forWeb =
    options.platform !== 'web'
      ? options
      : {
          ...options,
          customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
        };
  return upstream.transform(config, projectRoot, filename, data, forWeb);
}

module.exports = { ...upstream, transform };
