// Three projects: plain TypeScript logic (and the local society server) under Node, components
// and screens under jest-expo, and the phones' register reader in Node with its native calls
// bound to Node's equivalents (jest/native-in-node).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const nativeInNode = Object.fromEntries(
  ['expo-asset', 'expo-file-system', 'expo-image-manipulator', 'onnxruntime-react-native'].map(
    (name) => [`^${name}$`, `<rootDir>/jest/native-in-node/${name}.ts`],
  ),
);
const nativeTests = '\\.native\\.test\\.ts$';
const esmPackages = '/node_modules/(?!(hono|@hono|zxing-wasm|@gutenye|fast-png|iobuffer)/)';

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      // Plain logic runs as the web build does: platform adapters resolve to NAME.web.ts.
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'jsx', 'json', 'node'],
      testMatch: ['<rootDir>/{src,devserver,scripts,bench}/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', nativeTests],
      moduleNameMapper: alias,
      transform: {
        // Metro leaves import() for its own loader; here it becomes a require.
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          {
            caller: { name: 'metro', platform: 'web' },
            plugins: ['@babel/plugin-transform-dynamic-import'],
          },
        ],
      },
      transformIgnorePatterns: [esmPackages],
      setupFiles: ['<rootDir>/jest/node-setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/console-guard.js', '<rootDir>/jest/test-timeout.js'],
    },
    {
      displayName: 'native',
      testEnvironment: 'node',
      // Adapters resolve to NAME.native.ts, as Metro resolves them for the phones.
      moduleFileExtensions: ['native.ts', 'ts', 'tsx', 'js', 'jsx', 'json', 'node'],
      testMatch: ['<rootDir>/src/**/*.native.test.ts'],
      globalSetup: '<rootDir>/jest/native-models.js',
      moduleNameMapper: { ...alias, ...nativeInNode },
      transform: {
        '\\.(onnx|txt)$': '<rootDir>/jest/asset-path.js',
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          {
            caller: { name: 'metro', platform: 'android' },
            plugins: ['@babel/plugin-transform-dynamic-import'],
          },
        ],
      },
      transformIgnorePatterns: [esmPackages],
      setupFilesAfterEnv: ['<rootDir>/jest/console-guard.js'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // jest-expo's list, and FlashList, whose 2.3 build is ES modules only.
      transformIgnorePatterns: [
        ...require('jest-expo/jest-preset').transformIgnorePatterns.map((pattern) =>
          pattern.replace('(?!(.pnpm|', '(?!(.pnpm|@shopify/flash-list|'),
        ),
      ],
      moduleNameMapper: alias,
      // Reanimated's resolver wraps the worklets one and also keeps its own start-up on the web forms.
      resolver: 'react-native-reanimated/jest/resolver',
      setupFiles: ['<rootDir>/jest/component-setup.js'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/console-guard.js',
        '<rootDir>/jest/test-timeout.js',
        '<rootDir>/jest/fake-router.js',
      ],
    },
  ],
};
