// Lint rule: a colour is written by its name. One that has a role in the theme is written as the role
// (`palette.text`, not '#333333'), so a role's colour changes in one place; any other colour literal
// stands as a module-level named constant beside its use (`const doneGreen = '#13D38E'`) or in a
// module-level table of colours named by their keys, never inline.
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

const colourText = /^(#[0-9A-Fa-f]{3,4}|#[0-9A-Fa-f]{6}|#[0-9A-Fa-f]{8}|(rgb|rgba|hsl|hsla)\(.*\))$/;

function isModuleConstant(declarator) {
  if (declarator?.type !== 'VariableDeclarator' || declarator.id.type !== 'Identifier') return false;
  const declaration = declarator.parent;
  if (declaration?.kind !== 'const') return false;
  const holder =
    declaration.parent?.type === 'ExportNamedDeclaration' ? declaration.parent.parent : declaration.parent;
  return holder?.type === 'Program';
}

/** A module-level constant of its own (not exported): where a role's colour may still stand named. */
function isNamedConstant(node) {
  return isModuleConstant(node.parent) && node.parent.parent.parent?.type === 'Program';
}

/** A value of a module-level table of colours (named by the table, and by its keys): only objects,
 * arrays and keys between it and the const. */
function isInColourTable(node) {
  let at = node.parent;
  const tableParts = [
    'Property',
    'ObjectExpression',
    'ArrayExpression',
    'TSAsExpression',
    'TSSatisfiesExpression',
  ];
  while (at && tableParts.includes(at.type)) {
    at = at.parent;
  }
  return at !== node.parent && isModuleConstant(at);
}

const namedColours = {
  meta: {
    type: 'suggestion',
    docs: { description: 'write a colour that has a role in the theme by its name' },
    schema: [],
    messages: {
      named: "'{{value}}' is palette.{{name}} in '@/common/theme'; use the name.",
      literal:
        "Name the colour '{{value}}': a role in '@/common/theme' when pages share it, else a module-level constant beside its use.",
    },
  },
  create(context) {
    roles ??= readRoles();
    const check = (node, text) => {
      const value = normal(text);
      const name = value && roles.get(value);
      if (name && !isNamedConstant(node)) {
        context.report({ node, messageId: 'named', data: { value: text, name } });
        return;
      }
      if (colourText.test(text.trim()) && !isModuleConstant(node.parent) && !isInColourTable(node))
        context.report({ node, messageId: 'literal', data: { value: text } });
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
