// Loads the phones' reader in Node as Metro bundles it for a phone: NAME.native.ts before
// NAME.ts in the app's own files, its native modules bound to Node's equivalents
// (jest/native-in-node, as in the Jest project "native"), and a bundled asset as its file's path.
import Module from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const bound = [
  'expo-asset',
  'expo-file-system',
  'expo-image-manipulator',
  'onnxruntime-react-native',
];

type Resolve = (request: string, parent: NodeJS.Module | undefined, ...rest: unknown[]) => string;
const loader = Module as unknown as {
  _resolveFilename: Resolve;
  _extensions: Record<string, (module: NodeJS.Module, file: string) => void>;
};
const resolve = loader._resolveFilename;

loader._resolveFilename = function (request, parent, ...rest) {
  if (bound.includes(request)) {
    return resolve.call(
      this,
      path.join(root, 'jest', 'native-in-node', `${request}.ts`),
      parent,
      ...rest,
    );
  }
  const ours = parent?.filename?.startsWith(path.join(root, 'src'));
  if (ours && /^(\.|@\/)/.test(request) && !path.extname(request)) {
    try {
      return resolve.call(this, `${request}.native`, parent, ...rest);
    } catch {
      // No phone file: the shared one.
    }
  }
  return resolve.call(this, request, parent, ...rest);
};

for (const ext of ['.onnx', '.txt']) {
  loader._extensions[ext] = (module, file) => {
    module.exports = file;
  };
}
