import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Metro warns of every require cycle at start-up, and a cycle can hand a module a half-made export.
// This walks the modules each build loads eagerly (imports and re-exports that stay in the output;
// `import type` and `import()` do not) and fails on any cycle, naming it. The stand-in server is
// held to more: no circle at all, not even of type imports, so each of its files reads on its own.

const root = path.resolve(__dirname, '..');
const standIn = path.resolve(root, '..', 'dev', 'server');
const extensions = ['.tsx', '.ts'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      return name === '__tests__' || name === 'testing' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every module specifier of `file`, type-only ones too. */
function allImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  return source.statements.flatMap((node) =>
    (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier
      ? [(node.moduleSpecifier as ts.StringLiteral).text]
      : [],
  );
}

/** The module specifiers of `file` that are required when it loads. */
function eagerImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) out.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      const named = node.exportClause;
      if (named && ts.isNamedExports(named) && named.elements.every((e) => e.isTypeOnly)) continue;
      out.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return out;
}

/** The file a specifier names in a build for `platform`, undefined for packages. */
function resolve(from: string, specifier: string, platform: 'web' | 'phone'): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  const variants = platform === 'web' ? ['.web', ''] : ['.native', ''];
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const variant of variants) {
      for (const ext of extensions) {
        const file = `${candidate}${variant}${ext}`;
        if (existsSync(file)) return file;
      }
    }
  }
  return undefined;
}

/** Every cycle among `files`, following the imports `importsOf` names. */
function cyclesAmong(
  files: string[],
  importsOf: (file: string) => string[],
  platform: 'web' | 'phone',
): string[] {
  const edges = new Map<string, string[]>();
  for (const file of files) {
    edges.set(
      file,
      importsOf(file)
        .map((s) => resolve(file, s, platform))
        .filter((f): f is string => f !== undefined),
    );
  }
  const found = new Set<string>();
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') {
        const loop = trail.slice(trail.indexOf(next)).map((f) => path.relative(root, f));
        found.add([...loop, loop[0]].join(' -> '));
      } else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return [...found];
}

function cycles(platform: 'web' | 'phone'): string[] {
  const files = sourceFiles(root).filter((f) =>
    platform === 'web' ? !/\.native\.tsx?$/.test(f) : !/\.web\.tsx?$/.test(f),
  );
  return cyclesAmong(files, eagerImports, platform);
}

describe('the modules loaded at start-up', () => {
  it.each(['phone', 'web'] as const)('form no require cycle in the %s build', (platform) => {
    expect(cycles(platform)).toEqual([]);
  });
});

describe('the stand-in server', () => {
  it('has no import circle, counting type imports', () => {
    expect(cyclesAmong(sourceFiles(standIn), allImports, 'web')).toEqual([]);
  });
});
