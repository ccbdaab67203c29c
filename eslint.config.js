/*
 * Lints the whole repository with the recommended rules, bans ways of running strings as code or
 * writing raw HTML, and keeps the folders' imports pointing one way. Each import boundary is a
 * config object built by fence from a file glob and the import paths it forbids. Objects apply
 * from top to bottom, so the general rules come first and the narrower globs after them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * When two objects that match a file set the same rule, the later one's options replace the
 * earlier one's and are not merged. A server test matches both server fences and obeys only the
 * second, which is why that one repeats the React pattern and has to stay below the first.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-production',
      'dist-audit',
      'dist-bench-shared',
      'dist-bench-profile',
      'shift-data',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Render through React instead.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render through React instead.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  // The folders are floors and imports run one way: app → screens → ui → domain.
  fence('src/domain/**/*.ts', [
    { regex: '^(react|react-dom)(/|$)', message: 'The domain is framework-free.' },
    { regex: '^(\\.\\./|/|src/)', message: 'The domain imports only from src/domain.' },
  ]),
  fence('src/ui/**/*.{ts,tsx}', [
    { regex: '(^|/)(app|screens|shift)(/|$)', message: 'The ui kit stands on the domain only.' },
  ]),
  // The device's connection stands on the domain alone; the screens see it through the ui kit.
  fence('src/shift/**/*.ts', [
    { regex: '^(react|react-dom)(/|$)', message: 'The shift connection is framework-free.' },
    { regex: '(^|/)(app|screens|ui)(/|$)', message: 'The shift connection stands on the domain only.' },
  ]),
  // The shift server runs the domain, never the app's screens.
  fence('server/**/*.ts', [
    { regex: '^(react|react-dom)(/|$)', message: 'The shift server has no user interface.' },
    { regex: '(^|/)src/(app|screens|ui|shift)/', message: 'The shift server imports the domain only.' },
  ]),
  // Its tests may bring devices' copies of the shift along.
  fence('server/**/*.test.ts', [
    { regex: '^(react|react-dom)(/|$)', message: 'The shift server has no user interface.' },
    { regex: '(^|/)src/(app|screens|ui)/', message: 'The shift server’s tests drive devices, not screens.' },
  ]),
  fence('src/screens/**/*.{ts,tsx}', [
    { regex: '(^|/)app(/|$)', message: 'Screens stand on the ui kit and the domain, never on the shell.' },
    { regex: '(^|/)shift(/|$)', message: 'Screens meet the shared shift through the ui kit’s SharedShift.' },
  ]),
  {
    // A forgotten `await` on an assertion passes silently.
    files: ['e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
);

/**
 * Being a function declaration, it is hoisted and can be called in the export above. Patterns are
 * matched against the import path as written, not the file it resolves to: in src/domain './bill'
 * passes, while '../bill' is refused even from a subfolder of the domain.
 */
function fence(files, patterns) {
  return { files: [files], rules: { 'no-restricted-imports': ['error', { patterns }] } };
}
