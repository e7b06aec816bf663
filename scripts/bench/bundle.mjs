// What the web build ships: each JavaScript file of an export with source
// maps (raw and gzipped), the packages in the first bundle (the files the
// page names) and in the files loaded on demand, and any phone-only package
// that reached the web build.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { kilobytes, printFigures } from './common.mjs';
import { backendEnv, root } from '../lib.mjs';

/** Packages that only the phone build may use; their web stand-ins live in src/platform. */
const PHONE_ONLY = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'hammerjs',
  'expo-notifications',
  'expo-secure-store',
  'expo-updates',
  'expo-audio',
  'expo-device',
  'expo-application',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-keep-awake',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  'react-native-webrtc',
  'react-native-pdf',
  'react-native-blob-util',
];

function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : null;
}

export default {
  name: 'what the web build ships',
  async run(env) {
    const outDir = path.join(root, 'dist-bench', 'bundle-map');
    fs.rmSync(outDir, { recursive: true, force: true });
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...backendEnv(new URL(env.backendUrl).port), EXPO_PUBLIC_DEBUG_LOG: '0' },
    });
    if (result.status !== 0) throw new Error('web export with source maps failed');
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const named = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1])));
    const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
    const rows = [];
    const first = new Set();
    const onDemand = new Set();
    const phoneOnly = [];
    let firstRaw = 0;
    let firstGzipped = 0;
    for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')).sort()) {
      const data = fs.readFileSync(path.join(jsDir, file));
      const gzipped = zlib.gzipSync(data, { level: 9 }).length;
      const isFirst = named.has(file);
      if (isFirst) {
        firstRaw += data.length;
        firstGzipped += gzipped;
      }
      rows.push([`${isFirst ? 'first  ' : 'demand '}${file.replace(/-[0-9a-f]{16,}\.js$/, '')}`, `${kilobytes(data.length)} (${kilobytes(gzipped)} gzipped)`]);
      const mapFile = path.join(jsDir, `${file}.map`);
      if (!fs.existsSync(mapFile)) continue;
      for (const source of JSON.parse(fs.readFileSync(mapFile, 'utf8')).sources) {
        const pkg = packageOf(source);
        if (!pkg) continue;
        (isFirst ? first : onDemand).add(pkg);
        if (PHONE_ONLY.includes(pkg) && !phoneOnly.some((p) => p.pkg === pkg && p.file === file)) phoneOnly.push({ pkg, file });
      }
    }
    printFigures([
      ...rows,
      ['first bundle in all', `${kilobytes(firstRaw)} (${kilobytes(firstGzipped)} gzipped)`],
      ['packages in the first bundle', [...first].sort().join(', ')],
      ['packages loaded on demand only', [...onDemand].filter((p) => !first.has(p)).sort().join(', ') || '(none)'],
      ['phone-only packages in the web build', phoneOnly.map((p) => `${p.pkg} (${p.file})`).join(', ') || 'none'],
    ]);
  },
};
