// Lint rule: a test's wait checks elements with a matcher whose failure is cheap. `waitFor` runs its
// check again and again until it passes, and each failure builds its message at once; Jest's own matchers
// print the element they were handed with its whole fibre graph, which took seconds a try on a busy
// machine. Meanwhile nothing else runs: the reply or the timer waited for came in only after the wait
// had given up. The library's element matchers (`.not.toBeOnTheScreen()`, `toHaveTextContent`) print the
// element's tag and props alone.

/** An element query: `getByText`, `queryAllByTestId`, `UNSAFE_queryAllByType`, on `screen` or `within`. */
const elementQuery = /^(UNSAFE_)?(get|query)(All)?By/;

/** Jest's matchers that print what they were handed when they fail (the element, or the list of them). */
const printing = new Set([
  'toBe',
  'toBeDefined',
  'toBeFalsy',
  'toBeNull',
  'toBeUndefined',
  'toContain',
  'toEqual',
  'toHaveLength',
  'toMatchObject',
  'toStrictEqual',
]);

function calleeName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
}

/** `expect(x).matcher()` or `expect(x).not.matcher()`: x and the matcher's name, and whether it is negated. */
function expectation(call) {
  const member = call.callee;
  if (member.type !== 'MemberExpression' || member.property.type !== 'Identifier') return undefined;
  let subject = member.object;
  let negated = false;
  if (
    subject.type === 'MemberExpression' &&
    subject.property.type === 'Identifier' &&
    subject.property.name === 'not'
  ) {
    negated = true;
    subject = subject.object;
  }
  if (subject.type !== 'CallExpression' || calleeName(subject) !== 'expect') return undefined;
  return { received: subject.arguments[0], matcher: member.property.name, negated };
}

/** Whether `node` lies in the check handed to a `waitFor`. */
function inWait(node) {
  for (let at = node; at.parent; at = at.parent) {
    const parent = at.parent;
    if (parent.type === 'CallExpression' && parent.arguments[0] === at && calleeName(parent) === 'waitFor')
      return true;
  }
  return false;
}

const cheapWaitChecks = {
  meta: {
    type: 'problem',
    docs: {
      description: "check elements in a wait with a matcher whose failure does not print the element's graph",
    },
    schema: [],
    messages: {
      printing:
        "In a wait, `{{matcher}}` prints the element it fails on with its whole fibre graph, seconds a try on a busy machine while nothing else runs: check with `.not.toBeOnTheScreen()` or the library's element matchers, compare a count (`….length`), or wait for the event itself.",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const check = expectation(node);
        if (!check || check.received?.type !== 'CallExpression') return;
        if (!elementQuery.test(calleeName(check.received) ?? '')) return;
        // `.toBeTruthy()` and `.not.toBeNull()` fail only on a query that found nothing, which prints as null.
        const failsOnElement =
          printing.has(check.matcher) &&
          !(check.negated && ['toBeNull', 'toBeUndefined', 'toBeFalsy'].includes(check.matcher));
        const falsyCheck = check.negated && check.matcher === 'toBeTruthy';
        if ((failsOnElement || falsyCheck) && inWait(node))
          context.report({ node, messageId: 'printing', data: { matcher: check.matcher } });
      },
    };
  },
};

module.exports = { rules: { 'cheap-checks': cheapWaitChecks } };
