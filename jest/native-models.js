// The phones' reader reads the models the app bundles (assets/ocr), written when missing.
const { ensureNativeModels } = require('../scripts/native-models');

module.exports = async () => ensureNativeModels();
