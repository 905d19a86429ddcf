// onnxruntime-react-native ships a unimodule.json, so Expo's autolinking takes it for an Expo
// module and leaves it out of React Native's on Android, where nothing then registers its
// package. Naming its Android side here links it the React Native way.
module.exports = {
  dependencies: {
    'onnxruntime-react-native': { platforms: { android: {} } },
  },
};
