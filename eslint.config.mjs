import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import tseslint from 'typescript-eslint';

/** Packages the app reaches only through its own lighter module for them. */
const APP_IMPORT_PATHS = [
  { name: 'zod', message: "Models use the tree-shakable form: import * as z from 'zod/mini'." },
  { name: '@expo/vector-icons', message: 'Use AppIcon (src/widgets/app_icon.tsx).' },
  { name: 'expo-device', message: 'Device facts come from src/platform/device.ts.' },
  {
    name: 'react-native-svg',
    message: 'Draw with src/widgets/vector.tsx: the web build uses the browser SVG.',
  },
  { name: 'expo-font', message: 'Fonts load through useAppFonts() (src/constant/font_files.ts).' },
];
const APP_IMPORT_PATTERNS = [
  {
    group: ['@expo/vector-icons/*'],
    message: 'Use AppIcon (src/widgets/app_icon.tsx): a full icon family weighs a glyph map and a font.',
  },
];

/** The import rule for src/, less the names `allow` lists, plus `patterns`. */
function appImports({ allow = [], patterns = [] } = {}) {
  return [
    'error',
    {
      paths: APP_IMPORT_PATHS.filter((rule) => !allow.includes(rule.name)),
      patterns: [...APP_IMPORT_PATTERNS, ...patterns],
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-bench/',
      'dist-hello/',
      'dist-hello-minimal/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // A module never reaches itself again through its imports, type-only ones included.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.mjs', '.js', '.cjs', '.json'],
          // Absolute, or the "@/" paths resolve to relative ones that no cycle check matches.
          tsconfig: { configFile: fileURLToPath(new URL('./tsconfig.json', import.meta.url)) },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // A bare string outside <Text> renders on the web but crashes on a phone.
      'react-native/no-raw-text': [
        'error',
        { skip: ['AppText', 'CustomText', 'DashboardText', 'TabHeader'] },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Expo inlines build settings only where the code says `process.env.EXPO_PUBLIC_X` literally.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='process'][property.name='env']:not([parent.type='MemberExpression'])",
          message:
            'Read each setting as process.env.EXPO_PUBLIC_NAME: an alias or a computed key is not inlined.',
        },
        {
          selector:
            "MemberExpression[object.object.name='process'][object.property.name='env'][computed=true]",
          message:
            'Read each setting as process.env.EXPO_PUBLIC_NAME: an alias or a computed key is not inlined.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': appImports(),
    },
  },
  ...[
    ['src/platform/device.ts', 'expo-device'],
    ['src/widgets/vector.tsx', 'react-native-svg'],
    ['src/constant/font_files.ts', 'expo-font'],
  ].map(([file, name]) => ({
    files: [file],
    rules: { '@typescript-eslint/no-restricted-imports': appImports({ allow: [name] }) },
  })),
  {
    // Feature screens load on demand: a static import here would put one back into the start-up script.
    files: ['src/navigation/feature_screens.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': appImports({
        patterns: [
          {
            group: ['@/pages/*', '@/auth/*', '../pages/*', '../auth/*'],
            message: "Register the screen as lazyScreen(() => import('@/pages/...')).",
            allowTypeImports: true,
          },
        ],
      }),
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    // Build and asset scripts run in Node and hand small functions to a browser page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
