import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('../wait_checks');

// The parser the lint reads the app's TypeScript with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoConfig: { languageOptions?: { parser?: unknown } }[] = [require('eslint-config-expo/flat')].flat(5);
const parser = expoConfig.find((config) => config?.languageOptions?.parser)?.languageOptions?.parser;
const tester = new RuleTester({
  languageOptions: {
    parser,
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const printing = [{ messageId: 'printing' }];

tester.run('cheap-checks', rules['cheap-checks'], {
  valid: [
    // the library's own matcher prints the element's tag and props alone
    "await waitFor(() => expect(screen.queryByText('第2篇')).not.toBeOnTheScreen());",
    // fails only on a query that found nothing, which prints as null
    "await waitFor(() => expect(screen.queryByText('x')).toBeTruthy());",
    "await waitFor(() => expect(within(card).queryByText('x')).not.toBeNull());",
    // a count, not the elements
    "await waitFor(() => expect(screen.getAllByText('x').length).toBe(2));",
    // a value read from an element
    "await waitFor(() => expect(screen.getByTestId('like').props.accessibilityState.selected).toBe(false));",
    // outside a wait a failure prints once
    "expect(screen.queryByText('x')).toBeNull();",
    // a list of plain values
    "await waitFor(() => expect(listCalls()).toEqual(['|||1']));",
  ],
  invalid: [
    { code: "await waitFor(() => expect(screen.queryByText('我的动态1')).toBeNull());", errors: printing },
    {
      code: "await waitFor(() => { expect(within(list).queryByTestId('row-0')).toBeFalsy(); });",
      errors: printing,
    },
    {
      code: "await waitFor(() => expect(screen.getAllByText('(每1毫升)')).toHaveLength(2));",
      errors: printing,
    },
    {
      code: 'await waitFor(() => expect(screen.UNSAFE_queryAllByType(Spinner)).toEqual([]));',
      errors: printing,
    },
    { code: "await waitFor(() => expect(queryByText('x')).not.toBeTruthy());", errors: printing },
    {
      code: "await waitFor(async () => expect(screen.queryByText('x')).toBe(null), { timeout: 100 });",
      errors: printing,
    },
  ],
});
