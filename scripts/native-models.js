// The phones bundle the text models from assets/ocr, which scripts/vendor-files.mjs writes and
// git does not keep: every bundling of the app (metro.config.js) and the phones' reader tests
// write them first when a fresh clone has none.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const files = ['det.onnx', 'rec.onnx', 'keys.txt'].map((name) =>
  path.join(root, 'assets', 'ocr', name),
);

function ensureNativeModels() {
  if (files.every((file) => existsSync(file))) return;
  execFileSync(process.execPath, [path.join(root, 'scripts', 'vendor-files.mjs')], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

module.exports = { ensureNativeModels };
