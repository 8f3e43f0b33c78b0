import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Metro warns of every require cycle at start-up, and a cycle can hand a module a half-made export.
// This walks the modules each build loads eagerly (imports and re-exports that stay in the output;
// `import type` and `import()` do not) and fails on any cycle, naming it. The app and the stand-in
// server are held to more: no circle at all, not even of type imports, so each layer reads on its own.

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

type Platform = 'web' | 'phone';

/**
 * The file a specifier names in a build for `platform`, or as the compiler reads a type import (no
 * platform's variant); undefined for packages.
 */
function resolve(from: string, specifier: string, platform: Platform | 'compiler'): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  const variants = { web: ['.web', ''], phone: ['.native', ''], compiler: [''] }[platform];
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

/**
 * The files `file` imports: those it loads in a build for `platform`, and with `types`, also those it
 * takes only types from, as the compiler finds them.
 */
function importedFiles(file: string, platform: Platform, { types = false } = {}): string[] {
  const eager = eagerImports(file);
  const typesOnly = types ? allImports(file).filter((s) => !eager.includes(s)) : [];
  return [
    ...eager.map((s) => resolve(file, s, platform)),
    ...typesOnly.map((s) => resolve(file, s, 'compiler')),
  ].filter((f): f is string => f !== undefined);
}

/** Every cycle among `files`, following the files `importsOf` names. */
function cyclesAmong(files: string[], importsOf: (file: string) => string[]): string[] {
  const edges = new Map<string, string[]>();
  for (const file of files) edges.set(file, importsOf(file));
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

function cycles(platform: Platform, options: { types?: boolean } = {}): string[] {
  const files = sourceFiles(root).filter((f) =>
    platform === 'web' ? !/\.native\.tsx?$/.test(f) : !/\.web\.tsx?$/.test(f),
  );
  return cyclesAmong(files, (file) => importedFiles(file, platform, options));
}

describe('the modules loaded at start-up', () => {
  it.each(['phone', 'web'] as const)('form no require cycle in the %s build', (platform) => {
    expect(cycles(platform)).toEqual([]);
  });
});

describe('the app', () => {
  // Type imports count here too: a layer whose types reach up into the pages holds only at run time.
  it.each(['phone', 'web'] as const)(
    'has no import circle in the %s build, counting type imports',
    (platform) => {
      expect(cycles(platform, { types: true })).toEqual([]);
    },
  );
});

describe('the stand-in server', () => {
  it('has no import circle, counting type imports', () => {
    expect(cyclesAmong(sourceFiles(standIn), (file) => importedFiles(file, 'web', { types: true }))).toEqual(
      [],
    );
  });
});
