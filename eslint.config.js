const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');

/**
 * These files are linted with type information, which no-floating-promises needs, so a tsconfig
 * that projectService can find has to cover them. The bench folder and app.config.ts are outside
 * the list and do not get this block's rules.
 */
const sourceFiles = ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}', 'test-service/**/*.{ts,tsx}'];

// the bundler keeps every export of a module it is handed, used or not
const wholeModules = [
  { name: 'date-fns', message: 'Import each function from its own path: date-fns/format.' },
  {
    name: '@noble/ciphers',
    message: 'Import the cipher from its own path: @noble/ciphers/aes.js.',
  },
];

// the one screen frame reads the insets; pages take them from it
const safeArea = {
  name: 'react-native-safe-area-context',
  message:
    'Pages sit in Screen (src/component/screen.tsx); take insets from its useBottomInset / useTopInset.',
};

/**
 * Matches on the written name Platform followed by .OS, so Platform.select passes.
 */
const platformBranch = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message:
    'Put a platform difference in a .web.ts / .native.ts file beside the module, not a Platform.OS branch.',
};
/**
 * Anchored at the start of the string: '#FF9F43' and 'rgba(0,0,0,0.5)' are reported, '1px solid
 * #fff' is not.
 */
const colourLiteral = {
  selector: 'Literal[value=/^\\s*(#[0-9A-Fa-f]{3,8}|rgba?\\()/]',
  message: 'Take colours from the theme tokens in src/config/theme.ts.',
};
/**
 * Template text is not a Literal node, so it needs its own selector. This one searches anywhere in
 * the text, which also catches the colour in `${width}px solid #fff`.
 */
const colourTemplate = {
  selector: 'TemplateElement[value.raw=/(#[0-9A-Fa-f]{3,8}\\b|rgba?\\()/]',
  message: 'Take colours from the theme tokens in src/config/theme.ts.',
};

/**
 * The child combinator limits this to a value written directly: fontWeight: '600' is reported,
 * while a literal inside a conditional expression is not.
 */
const weightLiteral = {
  selector: "Property[key.name='fontWeight'] > Literal",
  message: 'Take the weight from fontWeight in src/config/theme.ts.',
};
/**
 * Covers borderRadius and the per-corner names such as borderTopLeftRadius, with 0 reported too.
 * In roundEnds(40) the number belongs to the call, not to the property, so it passes.
 */
const radiusLiteral = {
  selector: 'Property[key.name=/^border\\w*Radius$/] > Literal',
  message: 'Take the corner from radius (or roundEnds(height)) in src/config/theme.ts.',
};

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
    files: sourceFiles,
    languageOptions: {
      parser: tsParser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the cases it is handed; their promises are its own
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it'] },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      // past this a file holds more than one thing; split it by what its parts do
      'max-lines': ['error', { max: 400 }],
      'no-restricted-imports': ['error', { paths: [...wholeModules, safeArea] }],
      'no-restricted-syntax': [
        'error',
        platformBranch,
        colourLiteral,
        colourTemplate,
        weightLiteral,
        radiusLiteral,
      ],
    },
  },
  {
    // the frame itself, and the provider the app and the render tests mount it under
    files: ['src/component/screen.tsx', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: wholeModules }],
    },
  },
  {
    files: ['src/config/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', platformBranch] },
  },
  {
    files: ['*.js', '*.mjs', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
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
  {
    // a test may build the provider the frame reads, and write the colours it checks
    files: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: wholeModules }],
      'no-restricted-syntax': ['error', platformBranch],
    },
  },
]);
