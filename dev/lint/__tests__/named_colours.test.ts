import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('../named_colours');

// The parser the lint reads the app's TypeScript with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoConfig: { languageOptions?: { parser?: unknown } }[] = [require('eslint-config-expo/flat')].flat(5);
const parser = expoConfig.find((config) => config?.languageOptions?.parser)?.languageOptions?.parser;
const tester = new RuleTester({ languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' } });

tester.run('named-colours', rules['named-colours'], {
  valid: [
    // a colour no role has
    "export const s = { color: '#13D38E' };",
    // a colour one place gives, as a named constant beside its use
    "const doneGreen = '#4CAF50';\nexport const s = { color: doneGreen };",
    // not a colour
    "export const s = 'FFFFFF';",
    // a module-level table of colours, named by the table and its keys
    "const rowShades = ['#E8E5F8', 'rgba(0,0,0,0.1)'];",
    "export const swatches = [['浅粉', '#FFCDD2']] as const;",
  ],
  invalid: [
    { code: "export const s = { color: '#333333' };", errors: [{ messageId: 'named' }] },
    // short and lower-case forms of a role
    { code: "export const s = { backgroundColor: '#fff' };", errors: [{ messageId: 'named' }] },
    { code: 'export const s = `#ff447c`;', errors: [{ messageId: 'named' }] },
    // a constant inside a function is no exemption
    { code: "export function f() { const c = '#999999'; return c; }", errors: [{ messageId: 'named' }] },
    // a colour no role has, written inline: in a style sheet, a call, a default or a condition
    {
      code: "const styles = StyleSheet.create({ note: { color: '#13D38E' } });",
      errors: [{ messageId: 'literal' }],
    },
    {
      code: "export function f(dot = 'rgba(255,255,255,0.6)') { return dot; }",
      errors: [{ messageId: 'literal' }],
    },
    {
      code: "export const pick = (on) => (on ? '#FFAB40' : '#616161');",
      errors: [{ messageId: 'literal' }, { messageId: 'literal' }],
    },
  ],
});
