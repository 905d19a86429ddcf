// Two projects: plain TypeScript logic (and the local society server) under Node,
// components and screens under jest-expo.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      // Plain logic runs as the web build does: platform adapters resolve to NAME.web.ts.
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'jsx', 'json', 'node'],
      testMatch: ['<rootDir>/{src,devserver,scripts,bench}/**/*.test.ts'],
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
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono|zxing-wasm|@gutenye)/)'],
      setupFiles: ['<rootDir>/jest/node-setup.js'],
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
      // Also sets this project's test time-out (Jest 29 takes `testTimeout` only for all projects).
      setupFilesAfterEnv: [
        '<rootDir>/jest/console-guard.js',
        '<rootDir>/jest/component-timeout.js',
        '<rootDir>/jest/fake-router.js',
      ],
    },
  ],
};
