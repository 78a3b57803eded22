import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'public',
      'e2e/artifacts',
      'bench/results',
      'android',
      'ios',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    // Services reach nothing of the store: what they need comes as arguments or callbacks.
    files: ['src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)store(/|$)',
              message: 'Services take what they need as arguments; records are in src/models.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared pieces serve every screen and know none of them (a test may borrow a record).
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(tasks|rewards|tools|settings|shell)(/|$)',
              message: 'src/ui is shared by the screens and imports none of them.',
            },
          ],
        },
      ],
    },
  },
  {
    // The kit's React wrappers live in one module, so a control taken from it loads with the
    // first screen. The heavy form controls come from src/ui/kit instead, one module each, and
    // load with the screens that use them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonDatetime',
                'IonInput',
                'IonRange',
                'IonSearchbar',
                'IonSelect',
                'IonSelectOption',
                'IonTextarea',
                'IonToggle',
              ],
              message: 'Import this control from src/ui/kit.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // A route path is named through src/shell/routes.ts, so a renamed route can't leave a link
    // behind.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/routes.ts', '**/*.test.{ts,tsx}', '**/*.emulator.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^\\/(Tab-[A-Za-z]+|PreferencesPage|NotificationsPage|Profile|Admin|[a-z]+Tool|[a-z]+Tracker)(\\/|$)/]',
          message: 'Name the route through `routes` in src/shell/routes.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/*.emulator.ts', 'src/testing/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
