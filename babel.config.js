module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriting: `import { Text } from 'react-native-paper'` loads that
    // component's module, not the whole library, so the bundle holds only what is used; the
    // same for compiled code's reads of react-native on web (see the plugin).
    plugins: ['react-native-paper/babel', './scripts/babel-react-native-members'],
  };
};
