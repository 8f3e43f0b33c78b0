// The app's modules that are loaded on demand: the targets of an `import()` of a relative or `@/` path in
// src (pages, lazily loaded helpers) and the pages that such a chunk's module re-exports. The web build evaluates their imports
// with them instead of inline (metro.config.js): fetched and evaluated while the browser is idle, such a
// page then draws without first running the modules its components use.
const fs = require('node:fs');
const path = require('node:path');

const suffixes = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function sourceFiles(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') sourceFiles(at, found);
    } else if (/\.tsx?$/.test(entry.name)) found.push(at);
  }
  return found;
}

function resolved(src, from, spec) {
  const base = spec.startsWith('@/') ? path.join(src, spec.slice(2)) : path.resolve(path.dirname(from), spec);
  return suffixes.map((suffix) => base + suffix).filter((file) => fs.existsSync(file));
}

function onDemandModules(projectRoot) {
  const src = path.join(projectRoot, 'src');
  const modules = new Set();
  for (const file of sourceFiles(src)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, spec] of text.matchAll(/\bimport\(\s*'((?:\.{1,2}\/|@\/)[^']+)'\s*\)/g)) {
      for (const target of resolved(src, file, spec)) modules.add(target);
    }
  }
  for (const chunk of [...modules]) {
    const text = fs.readFileSync(chunk, 'utf8');
    for (const [, spec] of text.matchAll(
      /^export\s+(?:\*|\{[^}]*\})\s+from\s+'((?:\.{1,2}\/|@\/)[^']+)'/gm,
    )) {
      for (const target of resolved(src, chunk, spec)) modules.add(target);
    }
  }
  return [...modules].sort();
}

module.exports = { onDemandModules };
