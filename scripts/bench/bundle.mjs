// What the web build ships: each JavaScript file of an export with source
// maps (raw and gzipped), the packages in the first bundle (the files the
// page names) and in the files loaded on demand, and any phone-only package
// that reached the web build. The reading of the export is shared with
// `npm run check:bundle` (scripts/bundle-contents.mjs).
import path from 'node:path';
import { exportWithSourceMaps, kilobytes, listedPackagesIn, PHONE_ONLY, readBundle, startSummary } from '../bundle-contents.mjs';
import { printFigures } from './common.mjs';
import { backendEnv, root } from '../lib.mjs';

export default {
  name: 'what the web build ships',
  async run(env) {
    const outDir = path.join(root, 'dist-bench', 'bundle-map');
    exportWithSourceMaps(outDir, backendEnv(new URL(env.backendUrl).port));
    const files = readBundle(outDir);
    const start = startSummary(files);
    const onDemand = new Set(files.filter((f) => !f.start).flatMap((f) => [...f.packages.keys()]));
    const firstPackages = [...start.packages.keys()].filter((p) => p !== '(app)');
    printFigures([
      ...files.map((f) => [`${f.start ? 'first  ' : 'demand '}${f.name}`, `${kilobytes(f.raw)} (${kilobytes(f.gzipped)} gzipped)`]),
      ['first bundle in all', `${kilobytes(start.raw)} (${kilobytes(start.gzipped)} gzipped)`],
      ['packages in the first bundle', firstPackages.sort().join(', ')],
      ['packages loaded on demand only', [...onDemand].filter((p) => p !== '(app)' && !start.packages.has(p)).sort().join(', ') || '(none)'],
      ['phone-only packages in the web build', listedPackagesIn(files, PHONE_ONLY).map((p) => `${p.pkg} (${p.file})`).join(', ') || 'none'],
    ]);
  },
};
