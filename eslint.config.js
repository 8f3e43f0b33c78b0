const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A record's codec and its type share one name on purpose (`User.fromJson`, `user: User`).
    rules: { '@typescript-eslint/no-redeclare': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['dev/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
]);
