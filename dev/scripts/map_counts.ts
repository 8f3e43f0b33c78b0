// CI check that the map of docs/ARCHITECTURE.md is what the code says, with its counts printed: every
// page of the route map carries its route's name (tsc checks the name; this checks none is left out),
// how many pages read params by their route's name, and how the colours stand named (the lint refuses an
// inline one). Exits with 1 when a page of the map carries no name.
//
//   npx tsx dev/scripts/map_counts.ts

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory())
      return name === '__tests__' || name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

const files = sourceFiles(src).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
const count = (pattern: RegExp) => files.reduce((n, { text }) => n + (text.match(pattern)?.length ?? 0), 0);

const routeMap = readFileSync(path.join(src, 'route_map.ts'), 'utf8');
const routeBlock = /interface RouteParams \{([\s\S]*?)\n {2}\}/.exec(routeMap)?.[1] ?? '';
const routes = [...routeBlock.matchAll(/^ {4}(\w+): /gm)].map((m) => m[1]);
const named = new Set(
  [...files.flatMap(({ text }) => [...text.matchAll(/^(\w+)\.routeName = '(\w+)' as const;$/gm)])]
    .filter((m) => m[1] === m[2])
    .map((m) => m[1]),
);
const unnamed = routes.filter((name) => !named.has(name));

// The hook's type argument is a route name (or a union of them, `CardColorSheetName`): tsc holds it.
const paramReads = count(/usePageParams</g) - count(/export function usePageParams</g);

const theme = readFileSync(path.join(src, 'common', 'theme.ts'), 'utf8');
const roles = (theme.match(/^ {2}\w+: '(#[0-9A-Fa-f]{3,8}|rgba?\([^']*\))',$/gm) ?? []).length;
const colourConstants = count(/^(export )?const \w+ = '(#[0-9A-Fa-f]{3,8}|rgba?\([^']*\))';$/gm);

console.log(
  `pages in the route map: ${routes.length}; carrying their route's name: ${routes.length - unnamed.length}`,
);
console.log(`params read by route name (usePageParams): ${paramReads}`);
console.log(
  `colour roles in the theme: ${roles}; colours named in the one file using them: ${colourConstants}`,
);

const faults = unnamed.map(
  (name) => `${name} does not carry its route's name (${name}.routeName = '${name}' as const)`,
);
for (const fault of faults) console.error(fault);
process.exit(faults.length > 0 ? 1 : 0);
