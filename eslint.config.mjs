import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-phone/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.tmp/',
      'dist-bench/',
      'bench/blank/',
      'bench/floor/dist/',
      'bench/floor/.expo/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      'react/prop-types': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The start path stays lean: see README, "Keeping the start path lean".
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import the set from its own file, e.g. @expo/vector-icons/MaterialIcons.',
              allowTypeImports: true,
            },
            {
              name: 'date-fns',
              message: 'Import each function and locale from its own file, e.g. date-fns/format.',
              allowTypeImports: true,
            },
            ...['@expo-google-fonts/montserrat', '@expo-google-fonts/tajawal'].map((name) => ({
              name,
              message: 'Import each weight from its own file (src/theme/fonts.ts).',
              allowTypeImports: true,
            })),
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                'The community set loads on first use: take MaterialCommunityIcons from src/widgets/community_icons.tsx.',
              allowTypeImports: true,
            },
            {
              name: 'react-native-gesture-handler',
              message:
                'Its index pulls in react-native-reanimated: load gesture code on first use (src/core/lazy_load.tsx).',
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: [
                'react-native-paper-dates',
                'react-native-webview',
                'react-native-maps',
                'react-native-render-html',
                'react-native-view-shot',
                'html-to-image',
                '@gorhom/bottom-sheet',
                'react-native-reanimated',
                'react-native-worklets',
                'semver',
                'lossless-json',
              ],
              message:
                'A heavy library loads on first use, behind one import() of its own (src/core/lazy_load.tsx).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Vector drawings go through src/widgets/vector_drawings.tsx, which loads the library on first use.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test_support/**',
      'src/widgets/svg_drawings.tsx',
      // The phone has no shared chunk; its picture files are drawn by the library.
      'src/**/*.native.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-svg'],
              message:
                'Draw through src/widgets/vector_drawings.tsx: the library loads with the drawings, off the start path.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import cycles, and the lower layers stand on their own. `import type` is not followed
    // (types leave no trace at run time), nor are the route table's `import()`s of its screens.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  {
    // A test may drive a layer from above (a state's run over a real request).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: ['core', 'lib'].map((layer) => ({
            target: `./src/${layer}`,
            from: ['./src/widgets', './src/pages', './src/repository'],
            message: `${layer}/ sits below widgets/, pages/ and repository/.`,
          })),
        },
      ],
    },
  },
  {
    // The start runs no date-fns locale: the relative-time texts come with the screens that show
    // them. The start screens load on their own; every other screen of the route table waits for
    // the code those screens share (scripts/later_chunk.js), which the start does not load.
    files: ['src/main.tsx', 'src/navigation/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/\\/relative_time$/]',
          message:
            'Register through relative_time_registration.ts: the locales stay off the start.',
        },
        {
          selector: 'ImportExpression[source.value=/\\/(splash_screen|login_page)$/]',
          message: 'The start screens load through src/navigation/start_screens.ts.',
        },
      ],
    },
  },
  {
    // A screen's state holds what the screen shows and does, not how: no React, no react-native
    // (not even their types). Dialogs, animated values and views' refs belong to the view.
    files: ['src/pages/**/*_state.ts', 'src/widgets/**/*_state.ts', 'src/core/page_state.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^react(-native)?$/]',
          message:
            'States import no React or react-native: dialogs and animations live in the view.',
        },
      ],
    },
  },
  {
    // Only start_screens.ts loads the start screens without the shared code before them.
    files: ['src/navigation/start_screens.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Native libraries load lazily inside the phone forms of the adapters.
    files: ['src/platform/*.native.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The sandbox and the browser journeys are Node programs that print.
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*', 'bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // A journey's test and expect come from the support file, which gives each worker its sandbox.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from ./support: it starts the worker's sandbox.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
