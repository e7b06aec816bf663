// The app's own modules that the browser build loads at start: everything the
// entry reaches through static imports and requires, resolved the way Metro
// resolves for the web (for each extension, `.web` first), stopping at
// `import()`, whose targets load on demand. Type-only imports are left out:
// the build erases them.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'json'];

function candidates(base) {
  const names = [];
  for (const ext of EXTENSIONS) names.push(`${base}.web.${ext}`, `${base}.${ext}`);
  for (const ext of EXTENSIONS) names.push(path.join(base, `index.web.${ext}`), path.join(base, `index.${ext}`));
  return names;
}

function resolveFrom(file, specifier) {
  const base = path.resolve(path.dirname(file), specifier);
  if (/\.(png|jpe?g|gif|ttf|otf|wasm|lottie|json)$/.test(specifier)) return null;
  return candidates(base).find((name) => fs.existsSync(name) && fs.statSync(name).isFile()) ?? null;
}

function withoutComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

function staticSpecifiers(source) {
  const code = withoutComments(source);
  const found = [];
  const patterns = [
    /\bimport\s+(?!type\b)(?:[\w$*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]/g,
    /\bexport\s+(?!type\b)(?:\*|\{[^}]*\})(?:\s+as\s+\w+)?\s+from\s+['"]([^'"]+)['"]/g,
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found.filter((specifier) => specifier.startsWith('.'));
}

/** The absolute paths of the app's modules in the web build's start files. */
function webStartModules(entry = path.join(root, 'index.ts')) {
  const seen = new Set();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticSpecifiers(fs.readFileSync(file, 'utf8'))) {
      const target = resolveFrom(file, specifier);
      if (target && !seen.has(target)) queue.push(target);
    }
  }
  return [...seen];
}

module.exports = { webStartModules };
