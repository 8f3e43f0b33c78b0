import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('../named_colours');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('named-colours', rules['named-colours'], {
  valid: [
    // a colour no role has
    "export const s = { color: '#13D38E' };",
    // a colour one place gives, as a named constant beside its use
    "const doneGreen = '#4CAF50';\nexport const s = { color: doneGreen };",
    // not a colour
    "export const s = 'FFFFFF';",
  ],
  invalid: [
    { code: "export const s = { color: '#333333' };", errors: [{ messageId: 'named' }] },
    // short and lower-case forms of a role
    { code: "export const s = { backgroundColor: '#fff' };", errors: [{ messageId: 'named' }] },
    { code: 'export const s = `#ff447c`;', errors: [{ messageId: 'named' }] },
    // a constant inside a function is no exemption
    { code: "export function f() { const c = '#999999'; return c; }", errors: [{ messageId: 'named' }] },
  ],
});
