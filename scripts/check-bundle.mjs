// npm run check:bundle: holds the start-up budget. It exports the web build
// with source maps and fails, printing a table of the files, their sizes and
// their packages, when the JavaScript that index.html names (the files the
// page loads before anything else) is over the budget gzipped, or when a
// phone-only package or a package only on-demand screens need is in those
// files. A size budget measured from the export, not a timed test.
import path from 'node:path';
import {
  exportWithSourceMaps,
  kilobytes,
  listedPackagesIn,
  ON_DEMAND_ONLY,
  PHONE_ONLY,
  readBundle,
  startSummary,
} from './bundle-contents.mjs';
import { root } from './lib.mjs';

/** The most JavaScript, gzipped, that the page may load at start. */
export const START_BUDGET_BYTES = 300 * 1024;

const outDir = process.argv[2] ? path.resolve(process.argv[2]) : path.join(root, 'dist-check', 'bundle');
if (!process.env.CHECK_BUNDLE_SKIP_EXPORT) {
  try {
    exportWithSourceMaps(outDir);
  } catch (error) {
    console.error(error.output ?? '');
    console.error('check:bundle: the web export failed');
    process.exit(1);
  }
}

const files = readBundle(outDir);
const start = startSummary(files);
const problems = [];
if (start.gzipped > START_BUDGET_BYTES) {
  problems.push(`the files index.html names take ${kilobytes(start.gzipped)} gzipped, over the budget of ${kilobytes(START_BUDGET_BYTES)}`);
}
for (const { pkg, file } of listedPackagesIn(files.filter((f) => f.start), PHONE_ONLY)) {
  problems.push(`${pkg} (phone only) is in ${file}, which the page loads at start`);
}
for (const { pkg, file } of listedPackagesIn(files.filter((f) => f.start), ON_DEMAND_ONLY)) {
  problems.push(`${pkg} (needed by on-demand screens only) is in ${file}, which the page loads at start`);
}

const rows = [];
for (const f of files.filter((file) => file.start)) {
  rows.push([f.name, kilobytes(f.raw), kilobytes(f.gzipped)]);
  for (const [pkg, bytes] of [...f.packages].sort((a, b) => b[1] - a[1])) {
    const flag = PHONE_ONLY.includes(pkg) || ON_DEMAND_ONLY.includes(pkg) ? '  <- not allowed at start' : '';
    rows.push([`    ${pkg}`, kilobytes(bytes), '', flag]);
  }
}
rows.push(['start files in all', kilobytes(start.raw), kilobytes(start.gzipped)]);
const onDemand = files.filter((f) => !f.start);
rows.push([
  `${onDemand.length} files loaded on demand`,
  kilobytes(onDemand.reduce((n, f) => n + f.raw, 0)),
  kilobytes(onDemand.reduce((n, f) => n + f.gzipped, 0)),
]);

const width = Math.max(...rows.map((r) => r[0].length));
console.log(`${'file / package'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzipped'.padStart(10)}`);
for (const [label, raw, gzipped, flag = ''] of rows) console.log(`${label.padEnd(width)}  ${raw.padStart(10)}  ${gzipped.padStart(10)}${flag}`);

if (problems.length) {
  console.error('\ncheck:bundle failed:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(`\ncheck:bundle passed: ${kilobytes(start.gzipped)} gzipped at start (budget ${kilobytes(START_BUDGET_BYTES)}), no phone-only or on-demand package in the start files.`);
