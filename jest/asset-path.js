// Where Metro would hand a bundled asset's id, Node gets the asset file's own path.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
