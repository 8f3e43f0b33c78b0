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

tester.run('no-printed-elements', rules['no-printed-elements'], {
  valid: [
    // the library's own matcher prints the element's tag and props alone
    "await waitFor(() => expect(screen.queryByText('第2篇')).not.toBeOnTheScreen());",
    // fail only on a query that found nothing, which prints as null
    "await waitFor(() => expect(screen.queryByText('x')).toBeTruthy());",
    "await waitFor(() => expect(within(card).queryByText('x')).not.toBeNull());",
    "await waitFor(() => expect(screen.queryByTestId('x')).not.toBe(null));",
    "await waitFor(() => { const el = screen.queryByText('x'); expect(el).not.toBe(undefined); });",
    "await waitFor(() => expect(screen.queryByText('x')).not.toEqual(null));",
    // a count, not the elements, also through a variable
    "await waitFor(() => expect(screen.getAllByText('x').length).toBe(2));",
    "await waitFor(() => { const rows = screen.queryAllByTestId('row').length; expect(rows).toBe(0); });",
    // a value read from an element
    "await waitFor(() => expect(screen.getByTestId('like').props.accessibilityState.selected).toBe(false));",
    "await waitFor(() => { const el = screen.getByTestId('like'); expect(el.props.value).toBe(''); });",
    // outside a wait a failure prints once
    "expect(screen.queryByText('x')).toBeNull();",
    "const el = screen.queryByText('x'); expect(el).toBeNull();",
    // plain values, also in a variable of the same name elsewhere
    "await waitFor(() => expect(listCalls()).toEqual(['|||1']));",
    "function f() { const el = screen.queryByText('x'); } await waitFor(() => { const el = calls(); expect(el).toEqual([]); });",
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
    // a variable holding the query's element, in the wait or before it
    {
      code: "await waitFor(() => { const el = screen.queryByText('x'); expect(el).toBeNull(); });",
      errors: printing,
    },
    {
      code: "const row = screen.getByTestId('row'); await waitFor(() => expect(row).toBeFalsy());",
      errors: printing,
    },
    {
      code: "let el; await waitFor(() => { el = screen.queryByTestId('x'); expect(el).toBeUndefined(); });",
      errors: printing,
    },
    // one element of a list, also behind `!`
    {
      code: "await waitFor(() => { const last = screen.getAllByTestId('row').at(-1)!; expect(last).toBe(null); });",
      errors: printing,
    },
    {
      code: "await waitFor(() => expect(screen.queryAllByText('x')[0]).toBeNull());",
      errors: printing,
    },
    // negated against an element, it fails on the element and prints it
    {
      code: "await waitFor(() => expect(screen.getByTestId('top')).not.toBe(first));",
      errors: printing,
    },
  ],
});
