// npm run bench: builds the web export, starts the dev back end and a static
// server, and runs every scenario in scripts/bench/*.mjs in Chromium. Each
// scenario prints its own figures. Pass scenario names to run only those
// (npm run bench -- startup). BENCH_RUNS sets the runs per figure.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { prepareBench } from './bench/common.mjs';
import { root } from './lib.mjs';

const dir = path.join(root, 'scripts', 'bench');
const wanted = process.argv.slice(2);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && f !== 'common.mjs')
  .filter((f) => !wanted.length || wanted.includes(path.basename(f, '.mjs')))
  .sort();

if (!files.length) {
  console.error(`No bench scenario matches ${wanted.join(', ') || '(none found)'}`);
  process.exit(1);
}

const env = await prepareBench();
let failed = false;
try {
  for (const file of files) {
    const scenario = (await import(pathToFileURL(path.join(dir, file)).href)).default;
    const name = scenario?.name ?? path.basename(file, '.mjs');
    console.log(`\n== ${name} ==`);
    try {
      await scenario.run(env);
    } catch (error) {
      failed = true;
      console.error(`${name} failed:`, error);
    }
  }
} finally {
  await env.close();
}
process.exit(failed ? 1 : 0);
