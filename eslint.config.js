const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const look = require('./dev/lint/named_colours');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A record's codec and its type share one name on purpose (`User.fromJson`, `user: User`).
    rules: { '@typescript-eslint/no-redeclare': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    // What the first screen would otherwise download stays out of the start-up bundle, and the API
    // client is imported where its operations are loaded with it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['@expo/vector-icons', '@expo/vector-icons/Ionicons', '@expo/vector-icons/MaterialIcons'].map(
              (name) => ({
                name,
                message:
                  "Draw icons from the app's own font: `import { Ionicons } from '@/common/icons'` (a whole icon font is 350 KB or more).",
              }),
            ),
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: "A 1.3 MB font: draw icons from the app's own font (`@/common/icons`).",
            },
            {
              name: '@/api/git',
              importNames: ['Git'],
              message: "Import `Git` from '@/api/pawnote_api', which loads every operation table.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours with a role in the theme are written by their names.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/common/theme.ts'],
    plugins: { look },
    rules: { 'look/named-colours': 'error' },
  },
  {
    // A route table names its pages' loaders; importing a page here would put it in the first bundle.
    files: ['src/**/routes.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!(@/common/fade_route|\\./fade_route|\\./blocks/stand_ins)$)',
              allowTypeImports: true,
              message:
                "Load the page on demand: `XPage: { load: () => import('./x_page').then((m) => m.XPage) }`.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  { ignores: ['dist/*', 'dist-native/*', '.tmp/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
]);
