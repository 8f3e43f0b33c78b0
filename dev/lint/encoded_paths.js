// Lint rule: a request's `path` is a plain text or written with the `api` tag, which encodes every value
// put into it, so no id reaches a path raw.

/** `path: '/api/v1/x/'`, or `path: api\`/api/v1/x/${id}/\``; anything else may carry a raw value. */
function isEncodedPath(value) {
  if (value.type === 'Literal') return typeof value.value === 'string';
  if (value.type === 'TemplateLiteral') return value.expressions.length === 0;
  return (
    value.type === 'TaggedTemplateExpression' && value.tag.type === 'Identifier' && value.tag.name === 'api'
  );
}

const encodedPaths = {
  meta: {
    type: 'problem',
    docs: { description: "write a request's path as text or with the `api` tag, which encodes what goes in" },
    schema: [],
    messages: {
      raw: 'Put values into a path with the `api` tag (api`/api/v1/x/${id}/`), which encodes them; this path may carry one raw.',
    },
  },
  create(context) {
    return {
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (
          key !== 'path' ||
          node.parent.type !== 'ObjectExpression' ||
          node.value.type === 'AssignmentPattern'
        )
          return;
        if (!isEncodedPath(node.value)) context.report({ node: node.value, messageId: 'raw' });
      },
    };
  },
};

module.exports = { rules: { 'encoded-paths': encodedPaths } };
