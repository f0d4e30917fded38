// Two projects: code that runs under plain Node (rules, store, persistence, the tenant) and
// screens drawn with the React Native preset. Both resolve the platform layer to its Node
// implementation (`name.node.ts`), so tests meet a real file system and a real server.

const ESM_PACKAGES = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-observable',
  'redux-persist',
  'immer',
  'reselect',
  'rxjs',
  '@gorhom/.*',
  'react-native-.*',
  '@sentry/.*',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'entities',
  'mime',
  'uuid',
  'idb-keyval',
  '@noble/.*',
];
const transformIgnorePatterns = [`node_modules/(?!(${ESM_PACKAGES.join('|')}))`];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Many suites start a real tenant; under a full parallel run that can take several seconds.
  testTimeout: 30000,
  globalSetup: '<rootDir>/scripts/jestGlobalSetup.js',
  globalTeardown: '<rootDir>/scripts/jestGlobalTeardown.js',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,tenant,scripts,plugins,bench}/**/*.test.ts'],
      moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/scripts/jestWorkerDocuments.js'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleFileExtensions: ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // Picks reanimated's JavaScript implementation where its native one cannot run under Jest.
      resolver: 'react-native-reanimated/jest/resolver',
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/scripts/jestWorkerDocuments.js'],
    },
  ],
};
