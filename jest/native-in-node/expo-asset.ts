// expo-asset's loadAsync kept in Node: a bundled asset here is its own file's path (see
// jest/asset-path.js), already on the disc.
import { pathToFileURL } from 'node:url';

export const Asset = {
  loadAsync: async (file: string) => [{ localUri: pathToFileURL(file).href }],
};
