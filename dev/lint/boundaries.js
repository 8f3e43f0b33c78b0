// Lint rule that keeps the map of docs/ARCHITECTURE.md true: a file of src imports only from its own
// layer or the layers below it; the four features import each other only through their routes (a route
// table's `import()` of a page, a page chunk gathering pages) or through one of the shared modules named
// in eslint.config.js; the API client takes from common only the toast.
const path = require('node:path');

const srcRoot = path.join(__dirname, '..', '..', 'src');

/** Bottom up; a layer may import its own and the lower ranks. */
const ranks = {
  util: 0,
  assets: 0,
  model: 1,
  platform: 2,
  api: 3,
  common: 4,
  // The community tab's lists, posts, comments and write sheets, which other features draw too.
  community: 5,
  home: 6,
  today: 6,
  food: 6,
  my: 6,
};
const features = new Set(['home', 'today', 'food', 'my']);

/** The module path (from src, no extension) a specifier names, undefined for a package. */
function target(file, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return undefined;
  return path
    .relative(srcRoot, path.resolve(path.dirname(file), specifier))
    .split(path.sep)
    .join('/');
}

/** The layer of a module path; files at the top of src (app, route table and map) are above all. */
function layerOf(modulePath) {
  const [first, ...rest] = modulePath.split('/');
  return rest.length === 0 ? undefined : first;
}

/** A route table loads its pages with `import()`. */
function isRouteTable(file) {
  return /routes\.ts$/.test(file);
}

/** A page chunk (`community_pages.ts`) gathers the pages that are downloaded together. */
function isPageChunk(file) {
  return /_pages(\.web)?(\.ts)?$/.test(file);
}

const layers = {
  meta: {
    type: 'problem',
    docs: {
      description: "import only from the file's layer or below, and another feature only through its routes",
    },
    schema: [
      {
        type: 'object',
        properties: {
          shared: { type: 'array', items: { type: 'string' } },
          apiFromCommon: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      upward: "'{{from}}' is below '{{to}}': {{from}} may not import '{{specifier}}'.",
      feature:
        "Features reach each other through their routes: '{{specifier}}' belongs to {{to}}. Push its page by name, or move what both use into common/.",
      apiCommon: "The API client takes only {{allowed}} from common, not '{{specifier}}'.",
    },
  },
  create(context) {
    const file = context.filename;
    const own = path.relative(srcRoot, file).split(path.sep).join('/');
    if (own.startsWith('..')) return {};
    const from = layerOf(own);
    if (from === undefined || !(from in ranks)) return {};
    const { shared = [], apiFromCommon = [] } = context.options[0] ?? {};
    const sharedSet = new Set(shared);
    const check = (node, specifier, dynamic) => {
      const modulePath = target(file, specifier);
      if (modulePath === undefined) return;
      const to = layerOf(modulePath);
      if (to === undefined || !(to in ranks) || to === from) return;
      if (features.has(from) && features.has(to)) {
        // A route table loads pages, a page drawn inside another loads through its chunk, and a chunk
        // gathers the pages downloaded together.
        if (dynamic ? isRouteTable(file) || isPageChunk(modulePath) : isPageChunk(file)) return;
        if (sharedSet.has(modulePath)) return;
        context.report({ node, messageId: 'feature', data: { specifier, to } });
        return;
      }
      if (from === 'api' && to === 'common') {
        if (!apiFromCommon.includes(modulePath))
          context.report({
            node,
            messageId: 'apiCommon',
            data: { specifier, allowed: apiFromCommon.map((m) => `'@/${m}'`).join(', ') },
          });
        return;
      }
      if (ranks[to] > ranks[from])
        context.report({ node, messageId: 'upward', data: { from, to, specifier } });
    };
    const fromSource = (node) => {
      if (node.source && typeof node.source.value === 'string') check(node.source, node.source.value, false);
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal' && typeof node.source.value === 'string')
          check(node.source, node.source.value, true);
      },
    };
  },
};

module.exports = { rules: { layers } };
