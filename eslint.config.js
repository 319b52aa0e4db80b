const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'bench/shell/dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/shell/.expo/*',
      'test-results/*',
      '.tmp/*',
    ],
  },
  {
    // the bundler keeps every export of a module it is handed, used or not
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: 'Import each function from its own path: date-fns/format.',
            },
            {
              name: '@noble/ciphers',
              message: 'Import the cipher from its own path: @noble/ciphers/aes.js.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'jest.setup.js',
      'jest.after_env.js',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
