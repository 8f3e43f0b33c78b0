// Lint rule: a colour literal that equals one of the theme's named roles is written by its name
// (`palette.text`, not '#333333'), so a role's colour changes in one place. A colour one page alone
// gives one place may stay beside its use as a module-level named constant.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function normal(text) {
  let t = String(text).toUpperCase();
  if (/^#[0-9A-F]{3}$/.test(t)) t = '#' + [...t.slice(1)].map((c) => c + c).join('');
  return /^#[0-9A-F]{6}$/.test(t) ? t : undefined;
}

// The roles as the theme declares them: `name: '#RRGGBB'` lines of its `palette`.
function readRoles() {
  const theme = readFileSync(join(__dirname, '..', '..', 'src', 'common', 'theme.ts'), 'utf8');
  const block = /export const palette = \{([\s\S]*?)\} as const;/.exec(theme);
  const roles = new Map();
  for (const [, name, value] of (block?.[1] ?? '').matchAll(/(\w+): '(#[0-9A-Fa-f]{3,6})'/g)) {
    const key = normal(value);
    if (key && !roles.has(key)) roles.set(key, name);
  }
  return roles;
}

let roles;

function isNamedConstant(node) {
  const declarator = node.parent;
  if (declarator?.type !== 'VariableDeclarator' || declarator.id.type !== 'Identifier') return false;
  const declaration = declarator.parent;
  return declaration?.kind === 'const' && declaration.parent?.type === 'Program';
}

const namedColours = {
  meta: {
    type: 'suggestion',
    docs: { description: 'write a colour that has a role in the theme by its name' },
    schema: [],
    messages: { named: "'{{value}}' is palette.{{name}} in '@/common/theme'; use the name." },
  },
  create(context) {
    roles ??= readRoles();
    const check = (node, text) => {
      const value = normal(text);
      const name = value && roles.get(value);
      if (name && !isNamedConstant(node))
        context.report({ node, messageId: 'named', data: { value: text, name } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked);
      },
    };
  },
};

module.exports = { rules: { 'named-colours': namedColours } };
