/*
 * Checks that the encoded-paths rule accepts a request path given as a plain string or an
 * api-tagged template, and reports an untagged template, a concatenation or a shorthand variable
 * as raw.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('../encoded_paths');

/**
 * No parser is set, so ESLint's default one reads the snippets and they must stay plain
 * JavaScript.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('encoded-paths', rules['encoded-paths'], {
  valid: [
    "const r = { verb: 'GET', path: '/api/v1/feedback/' };",
    'const r = { verb: "DELETE", path: api`/api/v1/notebook/${id}/` };',
  ],
  invalid: [
    // an id put into the path raw
    {
      code: 'const r = { verb: "DELETE", path: `/api/v1/notebook/${id}/` };',
      errors: [{ messageId: 'raw' }],
    },
    {
      code: "const r = { verb: 'DELETE', path: '/api/v1/notebook/' + id + '/' };",
      errors: [{ messageId: 'raw' }],
    },
    { code: 'const r = { path };', errors: [{ messageId: 'raw' }] },
  ],
});
