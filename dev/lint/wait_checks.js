// Lint rule: a test's wait checks elements with a matcher whose failure does not print the element.
// `waitFor` runs its check again and again until it passes, and each failure builds its message at
// once; Jest's own matchers print the element they were handed with its whole fibre graph, which took
// seconds a try on a busy machine. Meanwhile nothing else runs: the reply or the timer waited for came
// in only after the wait had given up. The library's element matchers (`.not.toBeOnTheScreen()`,
// `toHaveTextContent`) print the element's tag and props alone.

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

/** Negated, these fail only when what they were handed is "nothing" (null, undefined), which prints as that. */
const failOnNothing = new Set(['toBeNull', 'toBeUndefined', 'toBeFalsy']);
/** These, negated and with `null` or `undefined` to compare with, fail only on that same nothing. */
const comparing = new Set(['toBe', 'toEqual', 'toStrictEqual']);

function calleeName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
}

/** `expect(x).matcher(...)` or `expect(x).not.matcher(...)`: x, the matcher, its arguments, whether negated. */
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
  return { received: subject.arguments[0], matcher: member.property.name, args: call.arguments, negated };
}

/** `null` or `undefined`, as written. */
function isNothing(node) {
  return (
    node !== undefined &&
    ((node.type === 'Literal' && node.value === null) ||
      (node.type === 'Identifier' && node.name === 'undefined'))
  );
}

/** `x!`, `x as T`, `x?.[0]`: x with the wrapping taken off. */
function unwrapped(node) {
  let at = node;
  while (at && ['TSNonNullExpression', 'TSAsExpression', 'ChainExpression'].includes(at.type))
    at = at.expression;
  return at;
}

/**
 * Whether `node` is an element or a list of them from a query: the query's call, one element of its
 * list (`[0]`, `.at(-1)`), or a variable given one of those. A count or a prop read off it is not.
 */
function isElement(node, scope, seen = new Set()) {
  const at = unwrapped(node);
  if (!at) return false;
  if (at.type === 'CallExpression') {
    if (elementQuery.test(calleeName(at) ?? '')) return true;
    const callee = at.callee;
    return (
      callee.type === 'MemberExpression' &&
      callee.property.type === 'Identifier' &&
      callee.property.name === 'at' &&
      isElement(callee.object, scope, seen)
    );
  }
  if (at.type === 'MemberExpression') return at.computed && isElement(at.object, scope, seen);
  if (at.type === 'Identifier') return holdsElement(at, scope, seen);
  return false;
}

/** Whether the variable `identifier` names is given an element anywhere (its declaration or a later write). */
function holdsElement(identifier, scope, seen) {
  let variable;
  for (let s = scope; s && !variable; s = s.upper) variable = s.set.get(identifier.name);
  if (!variable || seen.has(variable)) return false;
  seen.add(variable);
  return variable.references.some((ref) => ref.writeExpr && isElement(ref.writeExpr, ref.from, seen));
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

/** Whether the failure of `check` prints the element it was handed. */
function printsElement(check) {
  if (check.negated && check.matcher === 'toBeTruthy') return true;
  if (!printing.has(check.matcher)) return false;
  if (check.negated && failOnNothing.has(check.matcher)) return false;
  return !(check.negated && comparing.has(check.matcher) && isNothing(check.args[0]));
}

const noPrintedElements = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "in a wait, check elements with a matcher whose failure does not print the element's graph",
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
        if (!check?.received || !printsElement(check) || !inWait(node)) return;
        if (!isElement(check.received, context.sourceCode.getScope(node))) return;
        context.report({ node, messageId: 'printing', data: { matcher: check.matcher } });
      },
    };
  },
};

module.exports = { rules: { 'no-printed-elements': noPrintedElements } };
