const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const look = require('./dev/lint/named_colours');
const boundaries = require('./dev/lint/boundaries');
const paths = require('./dev/lint/encoded_paths');
const waits = require('./dev/lint/wait_checks');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A record's codec and its type share one name on purpose (`User.fromJson`, `user: User`).
    rules: { '@typescript-eslint/no-redeclare': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    // Imports in three groups, a blank line apart: packages, the app's own (`@/`), then the folder's.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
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
    // The phone builds leave out the QR code's logo drawn from an SVG file (metro.config.js).
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='logoSVG']",
          message: "The phone builds carry no SVG logo for the QR code: give it a picture's `logo` instead.",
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
    // Each layer imports from below only, and the features reach each other through their routes.
    // What two features share and still lives in one of them is named here, with who shares it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
    plugins: { boundaries },
    rules: {
      'boundaries/layers': [
        'error',
        {
          apiFromCommon: ['common/show_toast'],
          shared: [
            // The personal homepage (my) shows the user's own moments, answers, collected articles and
            // recipe discussions with the community's and the food tab's own pages.
            'today/category/blocks/today_category_list_page',
            'today/moment/blocks/moment_list_page',
            'today/moment/moment_detail_page',
            'today/question/answer_page',
            'food/recipe_discuss/blocks/recipe_discuss_list_page',
            'food/recipe_discuss/recipe_discuss_detail_page',
            // ... and the community's moment rows delete through the homepage's rules.
            'my/information/personal_information/homepage_rules',
            // "我们的约定" (my) is a card of the pet cards (home): its title bar, signature and file names.
            'home/information/cards/blocks/card_title_bar',
            'home/information/cards/blocks/qr_signature',
            'home/information/cards/card_rules',
            // The calculators (food) write a pet's age and weight as the home tab's pet card does.
            'home/blocks/pet_card_format',
            // The home tab asks for the version check the settings' version list shows.
            'my/version/blocks/app_version_model',
          ],
        },
      ],
    },
  },
  {
    // Every value put into a request's path goes through the `api` tag, which encodes it.
    files: ['src/api/**/*.ts'],
    ignores: ['src/api/**/__tests__/**', 'src/api/testing/**'],
    plugins: { paths },
    rules: { 'paths/encoded-paths': 'error' },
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
    // A wait's check fails cheaply, or the wait holds up what it waits for.
    files: ['src/**/__tests__/**', 'src/**/testing/**'],
    plugins: { waits },
    rules: { 'waits/no-printed-elements': 'error' },
  },
  {
    files: ['dev/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  { ignores: ['dist/*', 'dist-native/*', '.tmp/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
]);
