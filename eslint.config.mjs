/*
 * Builds the ESLint flat configuration, a list in which a later entry overrides an earlier one for
 * the files both match. Expo's presets come first, and the Prettier preset follows to switch off
 * formatting rules. TypeScript files then get type information, which the two promise rules need
 * to tell a promise from another value. Files under src also get import restrictions, and the last
 * entry lifts the one on lazily fetched libraries where a direct import is allowed.
 */
import expoConfig from 'eslint-config-expo/flat.js';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/**
 * Libraries that only a few pages use, fetched on first use: imported statically by two pages'
 * code they would land in the chunk that every start downloads.
 */
const lazyLibraries = [
  ['react-native-svg', '@/widgets/svg_library'],
  ['expo-camera', '@/platform/camera (camera_library)'],
  ['expo-image-manipulator', '@/platform/camera (camera_library)'],
].map(([name, through]) => ({
  name,
  allowTypeImports: true,
  message: `Fetched on first use through ${through}: a static import puts it in the code every start downloads.`,
}));

/**
 * The react-native text restriction sits on the core rule and the lazy-library one on its
 * typescript-eslint counterpart, which understands allowTypeImports. Switching off the second in
 * the last entry therefore leaves the first in force there.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e/artifacts/**', 'test-results/**', '**/*.js', '**/*.mjs'] },
  ...expoConfig,
  prettier,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / TextInput from @/widgets/text (fixed text scale).',
            },
          ],
        },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: lazyLibraries }],
    },
  },
  {
    // The dynamic imports' own targets, phone-only code (one bundle, no chunks) and tests.
    files: [
      'src/widgets/svg_drawing.ts',
      'src/platform/camera/camera_view.ts',
      'src/platform/camera/image_manipulator.ts',
      'src/**/*.native.ts',
      'src/**/*.native.tsx',
      'src/platform/**/native_*.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
);
