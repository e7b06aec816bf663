// What a web export ships, read from the export itself: each JavaScript file
// (raw and gzipped bytes), whether index.html names it (the files the page
// loads at start), and, from its source map, the packages in it with the
// bytes each one takes. Shared by `npm run check:bundle` and the bench.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { exportWeb } from './lib.mjs';

/** Packages that only the phone build may use; their web stand-ins live in src/platform. */
export const PHONE_ONLY = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@egjs/hammerjs',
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

/**
 * Packages that only screens opened on demand need: the PDF viewer, the
 * calendars, the vector animations, phone-number parsing, the video client,
 * the web view and the clipboard. None may be in a file the page loads at start.
 */
export const ON_DEMAND_ONLY = [
  'pdfjs-dist',
  'react-native-calendars',
  'recyclerlistview',
  'xdate',
  'moment',
  'lodash',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  '@lottiefiles/dotlottie-web',
  'libphonenumber-js',
  'twilio-video',
  'react-native-webview',
  'expo-clipboard',
  'react-native-swipe-gestures',
];

/** The package a source path of a source map belongs to, or null for the app's own code. */
export function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/g;
  let last = null;
  for (const m of source.matchAll(match)) last = m[1];
  return last;
}

/** Exports the web build with source maps into `outDir`; throws with the export's output when it fails. */
export function exportWithSourceMaps(outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  exportWeb(outDir, { EXPO_PUBLIC_DEBUG_LOG: '0', ...env }, { extraArgs: ['--source-maps'], stdio: 'pipe' });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's mappings (base64 VLQ) into its numbers. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of generated code by source: each mapped stretch of a line counts
 * for the source its segment names, up to the next segment. Unmapped code
 * (the module wrappers) counts for no source.
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const bytes = new Map();
  let sourceIndex = 0;
  const mappingLines = map.mappings.split(';');
  for (let lineNo = 0; lineNo < mappingLines.length && lineNo < lines.length; lineNo += 1) {
    const line = lines[lineNo];
    let column = 0;
    const segments = mappingLines[lineNo] ? mappingLines[lineNo].split(',').map(decodeSegment) : [];
    const starts = [];
    for (const segment of segments) {
      column += segment[0];
      if (segment.length > 1) sourceIndex += segment[1];
      starts.push({ column, source: segment.length > 1 ? sourceIndex : null });
    }
    for (let i = 0; i < starts.length; i += 1) {
      const { column: start, source } = starts[i];
      if (source === null) continue;
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const name = map.sources[source];
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - start));
    }
  }
  return bytes;
}

/**
 * Reads an export: every JavaScript file under _expo/static/js/web with its
 * sizes, whether index.html names it (`start`), and its packages with their
 * bytes (from the source map, where there is one).
 */
export function readBundle(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1])));
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = [];
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')).sort()) {
    const data = fs.readFileSync(path.join(jsDir, file));
    const packages = new Map();
    const mapFile = path.join(jsDir, `${file}.map`);
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      const bytes = bytesBySource(data.toString('utf8'), map);
      for (const source of map.sources) {
        const name = packageOf(source) ?? '(app)';
        packages.set(name, (packages.get(name) ?? 0) + (bytes.get(source) ?? 0));
      }
    }
    files.push({
      file,
      name: file.replace(/-[0-9a-f]{16,}\.js$/, ''),
      start: named.has(file),
      raw: data.length,
      gzipped: zlib.gzipSync(data, { level: 9 }).length,
      packages,
    });
  }
  if (![...named].every((n) => files.some((f) => f.file === n))) throw new Error('index.html names a script the export does not hold');
  return files;
}

/** The start files' totals and the packages the page loads at start. */
export function startSummary(files) {
  const start = files.filter((f) => f.start);
  const packages = new Map();
  for (const f of start) for (const [pkg, bytes] of f.packages) packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
  return {
    raw: start.reduce((n, f) => n + f.raw, 0),
    gzipped: start.reduce((n, f) => n + f.gzipped, 0),
    packages,
  };
}

/** Packages of the given list found in the files, with the files they are in. */
export function listedPackagesIn(files, list) {
  const found = [];
  for (const f of files) for (const pkg of f.packages.keys()) if (list.includes(pkg)) found.push({ pkg, file: f.name });
  return found;
}

export function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
