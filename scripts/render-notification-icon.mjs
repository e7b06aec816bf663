// Draws the Android status-bar notification icon (white on transparent) from
// the Lucide stethoscope; run once after changing it: node scripts/render-notification-icon.mjs
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { root } from './lib.mjs';

const svg = fs
  .readFileSync(path.join(root, 'node_modules/lucide-static/icons/stethoscope.svg'), 'utf8')
  .replace(/stroke="currentColor"/g, 'stroke="#ffffff"');
const png = new Resvg(svg, { fitTo: { mode: 'width', value: 96 } }).render().asPng();
fs.writeFileSync(path.join(root, 'assets/notification-icon.png'), png);
