module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriting: `import { Text } from 'react-native-paper'` loads that
    // component's module, not the whole library, so the bundle holds only what is used.
    plugins: ['react-native-paper/babel'],
  };
};
