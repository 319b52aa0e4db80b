module.exports = {
  preset: 'jest-expo',
  // the node build of axios, so tests talk to a real service over real sockets
  moduleNameMapper: {
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
    // a platform facility's ./sdk is its recording stand-in here (jest-expo would pick
    // sdk.native.ts first); facilities with one implementation for all have sdk.ts
    '^\\./sdk$': ['./sdk.web', './sdk'],
  },
  // render tests on a busy machine can take longer than the default five seconds
  testTimeout: 30000,
  globalSetup: './jest.global-setup.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after_env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/tests/browser/', '/dist/', '<rootDir>/.tmp/'],
  // per-checkout temp folders (caches, throwaway clones) are no part of the project
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // the article body renderer's entity helpers ship as ES modules only
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@noble/.*|lossless-json|mobx.*|@quidone/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*))',
  ],
};
