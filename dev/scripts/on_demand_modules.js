// The app's modules that are loaded on demand: the targets of an `import()` of a relative or `@/` path
// in src (pages, lazily loaded helpers), and the pages such a chunk's module re-exports. The web build
// evaluates their imports with them instead of inline (metro.config.js): fetched and evaluated while the
// browser is idle, such a page then draws without first running the modules its components use.
// A chunk's module that only re-exports pages (`*_pages.ts`) is left out, so its re-exports stay inline:
// a page of the family evaluates when it is asked for (pushed or warmed), not every page of the chunk
// when the first of them is ("发现" evaluated the whole community family to draw its moments).
const fs = require('node:fs');
const path = require('node:path');

const suffixes = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];
const dynamicImport = /\bimport\(\s*'((?:\.{1,2}\/|@\/)[^']+)'\s*\)/g;
const reExport = /^export\s+(?:\*|\{[^}]*\})\s+from\s+'((?:\.{1,2}\/|@\/)[^']+)'/gm;

/** The files an import path names from `from`, one for each variant that exists. */
function resolved(src, from, importPath) {
  const base = importPath.startsWith('@/')
    ? path.join(src, importPath.slice(2))
    : path.resolve(path.dirname(from), importPath);
  return suffixes.map((suffix) => base + suffix).filter((file) => fs.existsSync(file));
}

/** The files the module `file` names through `pattern`, added to `modules`. */
function addNamed(modules, src, file, pattern) {
  for (const [, importPath] of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
    for (const target of resolved(src, file, importPath)) modules.add(target);
  }
}

const comments = /\/\*[\s\S]*?\*\/|\/\/.*$/gm;

/** Whether the module `file` is nothing but re-exports. */
function onlyReExports(file) {
  const text = fs.readFileSync(file, 'utf8').replace(comments, '');
  return reExport.test(text) && text.replace(reExport, '').replace(/;/g, '').trim() === '';
}

function onDemandModules(projectRoot) {
  const src = path.join(projectRoot, 'src');
  const sources = fs
    .readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/(^|[/\\])__tests__[/\\]/.test(file));
  const targets = new Set();
  for (const file of sources) addNamed(targets, src, path.join(src, file), dynamicImport);
  const modules = new Set();
  // A module of re-exports alone stands for what it re-exports, down through the ones it re-exports.
  const seen = new Set();
  const add = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!onlyReExports(file)) return void modules.add(file);
    const named = new Set();
    addNamed(named, src, file, reExport);
    named.forEach(add);
  };
  targets.forEach(add);
  for (const chunk of [...modules]) addNamed(modules, src, chunk, reExport);
  return [...modules].sort();
}

module.exports = { onDemandModules };
