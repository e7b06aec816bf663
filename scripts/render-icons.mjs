// Renders the app's pictures into src/images and writes the picture tables
// (src/images/index.ts, and for the browser index.web.ts and laterPictures.ts).
//
// Icons are drawn from the Lucide icon set (npm package lucide-static, ISC
// licence); the illustrations, logos, tags and onboarding pictures are
// composed here from the same icons, simple shapes and the app's Open Sans
// font. Run with `node scripts/render-icons.mjs` after changing the table.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * The root is found from this script's own location, one folder up from `scripts`, so the script
 * works from whatever directory it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The glyphs are read from the installed package while the picture table below is being built, so
 * `lucide-static` must be installed even for a `--table-only` run.
 */
const iconDir = path.join(root, 'node_modules/lucide-static/icons');
const outDir = path.join(root, 'src/images');
/**
 * These are the only fonts the renderer gets, because `render` turns system fonts off. `text` asks
 * for weight 600 by default, which is the SemiBold file.
 */
const fontFiles = [
  path.join(root, 'assets/fonts/OpenSans-Regular.ttf'),
  path.join(root, 'assets/fonts/OpenSans-SemiBold.ttf'),
];

// Colours of the app's palette that the pictures are drawn in.
const C = {
  blue: '#000066',
  orange: '#ff9e15',
  white: '#ffffff',
  black: '#000000',
  gray: '#808080',
  dark: '#696D71',
  disabled: '#AFB5BC',
  green: '#32CD32',
  lightGreen: '#70A93F',
  darkGreen: '#4A8A82',
  red: '#ff0000',
  darkRed: '#CB4039',
  vc: '#46484B',
  soft: '#ECECF4',
  softer: '#F5F6FA',
  lightOrange: '#FFE2B8',
};

/**
 * Every picture made by `icon` has this pixel width whatever its padding, so padding makes the
 * glyph smaller rather than the file larger. With no padding a unit is 144 / 24 = 6 px; with `pad:
 * 4` the box is 32 units, a unit is 4.5 px and the glyph covers 108 px.
 */
const ICON_PX = 144;
/**
 * Illustrations are composed on a 240-unit square, so this gives 2 px to a unit.
 */
const ILLUSTRATION_PX = 480;

// ---------------------------------------------------------------------------
// Drawing helpers

function glyph(name) {
  // The name is the file name of a Lucide icon without its extension. A name the package does not
  // have makes the read throw, which stops the whole script while the table is being built, before
  // a file is written.
  const file = path.join(iconDir, `${name}.svg`);
  const svg = fs.readFileSync(file, 'utf8');
  // The search for `>` starts at `<svg`, not at the start of the file, so a comment or prolog
  // ahead of the root element cannot be taken for the end of its opening tag.
  const start = svg.indexOf('>', svg.indexOf('<svg')) + 1;
  const end = svg.lastIndexOf('</svg>');
  // Only the shapes inside the root element are returned. The root's own size, stroke and fill
  // attributes are dropped with it, and the shapes inherit those of the group that `placeGlyph`
  // wraps around them.
  return svg.slice(start, end).trim();
}

/** A Lucide glyph placed in a box of `size` units at (x, y). */
function placeGlyph(name, { x, y, size, color, stroke = 2, fill = 'none' }) {
  // Lucide draws on a 24-unit grid, so this factor turns grid units into units of the surrounding
  // picture. It scales the line width too: `stroke` is given in grid units, and a stroke of 1.5 at
  // size 140 comes out 1.5 * 140 / 24 = 8.75 units wide.
  const k = size / 24;
  // The translation stands before the scale, so `x` and `y` are in the surrounding picture's units
  // and are not multiplied by `k`. In the other order a glyph would move whenever its size
  // changed.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${color}" ` +
    `stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${glyph(name)}</g>`
  );
}

/**
 * Wraps shapes in a complete SVG document whose view box equals its size, so a coordinate in
 * `body` is a plain unit from the top left corner. The size in pixels is decided later, by the
 * `width` that each picture kind returns beside the document; here `width` and `height` set only
 * the proportions and the coordinate space.
 */
function svgDoc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Builds one line of text. `y` is the baseline, not the middle of the letters, so callers that
 * centre a word add a little to the middle height. `x` is the centre of the line with the default
 * anchor and its left end with `start`. The content goes into the markup as it is, so a character
 * with a meaning in XML, such as `&`, has to be passed as an entity.
 */
function text(content, { x, y, size, color, weight = 600, anchor = 'middle', family = 'Open Sans' }) {
  return (
    `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${color}" text-anchor="${anchor}">${content}</text>`
  );
}

// ---------------------------------------------------------------------------
// Picture kinds. Each returns { svg, width } (the pixel width to render at).

/**
 * A plain icon: a glyph in one colour on a transparent square. `pad` is the
 * extra margin in glyph units (24 to the side); `stroke` the line width.
 */
function icon(name, color, { pad = 0, stroke = 2, badge } = {}) {
  // The padding is added on both sides: `pad: 4` gives a box of 24 + 8 = 32 units, with the glyph
  // still 24 units wide and starting at (4, 4).
  const box = 24 + pad * 2;
  let body = placeGlyph(name, { x: pad, y: pad, size: 24, color, stroke });
  // The badge is added after the glyph because later shapes are painted over earlier ones. It is
  // measured against the padded box, so it sits in the corner of the picture and not in that of
  // the glyph.
  if (badge) body += badgeMark(badge, box);
  return { svg: svgDoc(box, box, body), width: ICON_PX };
}

/** A glyph drawn in `fg` on a filled disc of `bg`. */
function disc(name, bg, fg = C.white, { stroke = 2.2 } = {}) {
  // The glyph takes 14 units from 5 to 19, which centres it on the disc at 12. The radius of 11.5
  // leaves half a unit free at the edge, 3 px in the finished file, so the curve is not cut off
  // flat.
  const body =
    `<circle cx="12" cy="12" r="11.5" fill="${bg}"/>` +
    placeGlyph(name, { x: 5, y: 5, size: 14, color: fg, stroke });
  return { svg: svgDoc(24, 24, body), width: ICON_PX };
}

/** A filled square check box with a white tick. */
function checkedSquare(bg) {
  // The tick runs from (7.5, 12.2) down to (10.5, 15.2) and up to (16.5, 8.8), well inside the
  // square, which spans 3 to 21. Its points are relative to one another, so moving the first one
  // moves the whole tick.
  const body =
    `<rect x="3" y="3" width="18" height="18" rx="2.5" fill="${bg}"/>` +
    `<path d="m7.5 12.2 3 3 6-6.4" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { svg: svgDoc(24, 24, body), width: ICON_PX };
}

/** A small round badge with a glyph at the lower right of an icon box. */
function badgeMark({ name, bg, fg = C.white }, box) {
  // The badge grows with the box. For an icon with `pad: 1` the box is 26 units, the radius 6.24
  // and the centre 26 - 6.24 - 0.2 = 19.56, so the coloured disc ends 0.2 units short of the right
  // and lower edges.
  const r = box * 0.24;
  const cx = box - r - 0.2;
  const cy = box - r - 0.2;
  // The glyph's square must fit inside the round badge. At 1.25 times the radius its corners lie
  // about 0.88 radii from the centre; a factor above 1.41 would push them over the rim.
  const g = r * 1.25;
  // The slightly larger white disc goes first and separates the badge from the icon's lines
  // beneath it. The glyph is drawn with a stroke of 3 because it is shrunk so far: at 7.8 units
  // wide its lines are still only about one unit thick.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r + 0.9}" fill="#fff"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}"/>` +
    placeGlyph(name, { x: cx - g / 2, y: cy - g / 2, size: g, color: fg, stroke: 3 })
  );
}

/** A downward triangle, the mark of a drop-down. */
function dropTriangle(color) {
  // The path goes from (5, 8.5) across to (19, 8.5) and down to the tip at (12, 16.5), so the
  // triangle is centred across the box.
  return { svg: svgDoc(24, 24, `<path d="M5 8.5h14l-7 8z" fill="${color}"/>`), width: ICON_PX };
}

/**
 * A filter funnel; with `applied` it is filled white, to show on the blue
 * header, and carries an orange dot.
 */
function funnel(applied) {
  const color = applied ? C.white : C.gray;
  // Only the applied state fills the funnel; otherwise the fill stays `none` and just the outline
  // shows.
  let body = placeGlyph('funnel', { x: 0, y: 0, size: 24, color, stroke: 2, fill: applied ? color : 'none' });
  // The blue disc under the orange dot has the header's colour and is one unit wider all round. It
  // cuts a gap between the dot and the white funnel, and the two would touch without it.
  if (applied) body += `<circle cx="19.5" cy="4.5" r="4" fill="${C.blue}"/><circle cx="19.5" cy="4.5" r="3" fill="${C.orange}"/>`;
  return { svg: svgDoc(24, 24, body), width: ICON_PX };
}

/** The selected-day mark of the calendar strip: a soft orange disc. */
function dayHighlight() {
  // The stroke is centred on its radius, so a line of width 1 at radius 15 covers 14.5 to 15.5 and
  // ends exactly at the rim of the filled disc. Changing one radius means changing the other.
  const body = `<circle cx="16" cy="16" r="15.5" fill="${C.lightOrange}"/><circle cx="16" cy="16" r="15" fill="none" stroke="${C.orange}" stroke-width="1"/>`;
  return { svg: svgDoc(32, 32, body), width: 96 };
}

/**
 * Draws a horizontal row of grey dots, 10 units apart, with centres at 4, 14 and so on up to 234,
 * which makes 24 dots. The strip is 240 units wide, a whole number of steps, and is rendered at 3
 * px to a unit, 720 by 24 px.
 */
function dottedLine() {
  let dots = '';
  for (let x = 4; x < 240; x += 10) dots += `<circle cx="${x}" cy="4" r="2" fill="${C.gray}"/>`;
  return { svg: svgDoc(240, 8, dots), width: 720 };
}

/**
 * A filled circle that takes up the middle half of its square: 12 of 24 units, or 36 px of the 72
 * px width. The rest is transparent margin.
 */
function dot(color) {
  return { svg: svgDoc(24, 24, `<circle cx="12" cy="12" r="6" fill="${color}"/>`), width: 72 };
}

/** The ring drawn around the profile picture while it loads: a grey ring with an orange half. */
function semiCircleRing() {
  // Both rings have radius 44 and width 8, so they cover 40 to 48 units from the centre, stay
  // inside the 100-unit box and leave the middle transparent. The orange path starts at the top,
  // (50, 6), and runs clockwise down the right side to (50, 94); it comes second so that it covers
  // the grey.
  const body =
    `<circle cx="50" cy="50" r="44" fill="none" stroke="${C.soft}" stroke-width="8"/>` +
    `<path d="M50 6a44 44 0 0 1 0 88" fill="none" stroke="${C.orange}" stroke-width="8" stroke-linecap="round"/>`;
  return { svg: svgDoc(100, 100, body), width: 300 };
}

/** A rounded tag with a word, such as "NEW". */
function tag(word, { fg, bg, border, width = 60, height = 30 }) {
  // The outline is inset by one unit because its 1.5-unit stroke reaches 0.75 units outwards, and
  // the corner radius of half the inner height makes the ends semicircles. The word takes the
  // smaller of two sizes, one set by the height and one by the width shared among the letters.
  // "NEW" at 48 by 22 gets min(9.68, 15.47) = 9.68, held by the height; "NO SHOW" at 60 by 30 gets
  // min(13.2, 10.24) = 10.24, held by the width.
  const body =
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${(height - 2) / 2}" fill="${bg}" ` +
    `stroke="${border ?? bg}" stroke-width="1.5"/>` +
    text(word, { x: width / 2, y: height / 2 + height * 0.13, size: Math.min(height * 0.44, (width * 1.45) / (word.length + 1.5)), color: fg });
  // The pixel width follows the tag's own width at 4 px to a unit, so tags of different sizes keep
  // the same scale: 48 units give 192 px and 60 give 240 px.
  return { svg: svgDoc(width, height, body), width: width * 4 };
}

/** A document page with a red "PDF" label. */
function pdfPage() {
  // The label is painted over the page outline, and the word over the label, so the order of the
  // three matters. The label spans 2.5 to 17.5, which puts its centre at 10, the `x` of the
  // centred word.
  const body =
    placeGlyph('file', { x: 1, y: 0, size: 24, color: C.dark, stroke: 1.6 }) +
    `<rect x="2.5" y="12" width="15" height="7.5" rx="1.5" fill="${C.darkRed}"/>` +
    text('PDF', { x: 10, y: 18, size: 5.6, color: C.white, weight: 600 });
  return { svg: svgDoc(24, 24, body), width: ICON_PX };
}

/** The corner ribbon of an appointment booked by the patient online. */
function cornerRibbon() {
  // The triangle fills the upper left half of the square and the other half stays transparent. Its
  // slanted edge is the line x + y = 60; the phone's box ends at (27, 27), a sum of 54, so the
  // glyph stays on the orange.
  const body =
    `<path d="M0 0h60L0 60z" fill="${C.orange}"/>` +
    placeGlyph('smartphone', { x: 7, y: 7, size: 20, color: C.white, stroke: 2.2 });
  return { svg: svgDoc(60, 60, body), width: 180 };
}

/**
 * An illustration for an empty state or a message: the main glyph on a soft
 * disc, with an accent badge and a few decorative dots.
 */
function illustration(main, { color = C.blue, accent, accentBg = C.orange, discColor = C.soft, ring } = {}) {
  // Shapes are painted in the order they are added: the large disc and the dots, then the optional
  // white disc, the main glyph and last the badge. The dots are the same in every illustration.
  let body =
    `<circle cx="120" cy="120" r="100" fill="${discColor}"/>` +
    `<circle cx="36" cy="58" r="7" fill="${C.lightOrange}"/>` +
    `<circle cx="206" cy="44" r="5" fill="${C.soft}"/>` +
    `<circle cx="214" cy="190" r="8" fill="${C.soft}"/>` +
    `<circle cx="28" cy="186" r="4" fill="${C.orange}"/>`;
  // The white disc of radius 78 covers the middle of the one of radius 100, so what remains of
  // `discColor` is a band 22 units wide.
  if (ring) body += `<circle cx="120" cy="120" r="78" fill="#fff"/>`;
  body += placeGlyph(main, { x: 50, y: 50, size: 140, color, stroke: 1.5 });
  if (accent) {
    // The badge lies over the lower right part of the main glyph. Its white disc is 5 units wider
    // than the coloured one and keeps the two apart, and the accent's box, 162 to 194 across and
    // 160 to 192 down, is centred on (178, 176).
    body +=
      `<circle cx="178" cy="176" r="30" fill="#fff"/>` +
      `<circle cx="178" cy="176" r="25" fill="${accentBg}"/>` +
      placeGlyph(accent, { x: 162, y: 160, size: 32, color: C.white, stroke: 2.6 });
  }
  return { svg: svgDoc(240, 240, body), width: ILLUSTRATION_PX };
}

/** A plain soft backdrop on which another picture is laid. */
function backdrop() {
  // The lighter ellipse lies on the darker one with the same centre, which leaves a rim 28 units
  // wide at the sides and 26 at the top and bottom. The centre is left empty of glyphs.
  const body =
    `<ellipse cx="120" cy="124" rx="112" ry="104" fill="${C.soft}"/>` +
    `<ellipse cx="120" cy="124" rx="84" ry="78" fill="${C.softer}"/>` +
    `<circle cx="30" cy="40" r="8" fill="${C.lightOrange}"/><circle cx="214" cy="200" r="6" fill="${C.lightOrange}"/>`;
  return { svg: svgDoc(240, 240, body), width: ILLUSTRATION_PX };
}

/** The app's mark: a blue rounded square with a white stethoscope. */
function mark(x, y, s, bg = C.blue) {
  // Every length is a fraction of the side `s`, so the mark keeps its look at any size. The
  // glyph's offset of 0.18 on each side and its size of 0.64 add up to 1, which centres it;
  // changing one needs the other changed to match.
  return (
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.24}" fill="${bg}"/>` +
    placeGlyph('stethoscope', { x: x + s * 0.18, y: y + s * 0.18, size: s * 0.64, color: C.white, stroke: 2 }) +
    `<circle cx="${x + s * 0.8}" cy="${y + s * 0.2}" r="${s * 0.09}" fill="${C.orange}"/>`
  );
}

/** The app's logo: the mark and the word "Brenvale", 350 by 60. */
function appLogo() {
  // The mark ends at 60 + 52 = 112 and the word starts 14 units after it, anchored at its left end
  // so that the gap does not depend on the width of the word.
  const body =
    mark(60, 4, 52) +
    text('Brenvale', { x: 126, y: 45, size: 38, color: C.blue, anchor: 'start' }) +
    `<rect x="128" y="52" width="40" height="3" rx="1.5" fill="${C.orange}"/>`;
  return { svg: svgDoc(350, 60, body), width: 1050 };
}

/** The service's logo, drawn for a dark backdrop: an orange mark and the white word "tembrik". */
function serviceLogo() {
  // The mark covers 10 to 70 and the word starts at 82. No background is drawn, so the white
  // letters depend on what the picture is laid on.
  const body =
    mark(10, 10, 60, C.orange) + text('tembrik', { x: 82, y: 54, size: 34, color: C.white, anchor: 'start' });
  return { svg: svgDoc(230, 80, body), width: 690 };
}

/** A full-screen onboarding picture: a dark veil with a spotlight and an explanation. */
function onboarding({ spot, lines, textY, arrowFrom, arrowTo }) {
  // The picture is rendered at this same width, so one unit is one pixel and the positions in the
  // table can be read as pixels of a 1080 by 1920 screen.
  const W = 1080;
  const H = 1920;
  // In the mask white keeps and black removes, so the veil is painted everywhere but in the
  // spotlight, where the picture stays transparent. The dashed ring follows at `r + 6`; with a
  // width of 8 it starts 2 units outside the hole. The arrow bends because its control point is
  // the midpoint of its ends moved 120 units to the right: from (540, 1200) to (420, 1680) it is
  // (600, 1440). The first line is the larger, orange heading, and the others follow below it in
  // steps of 78.
  const body =
    `<defs><mask id="m"><rect width="${W}" height="${H}" fill="#fff"/>` +
    `<circle cx="${spot.x}" cy="${spot.y}" r="${spot.r}" fill="#000"/></mask></defs>` +
    `<rect width="${W}" height="${H}" fill="rgba(0,0,30,0.78)" mask="url(#m)"/>` +
    `<circle cx="${spot.x}" cy="${spot.y}" r="${spot.r + 6}" fill="none" stroke="${C.orange}" stroke-width="8" stroke-dasharray="24 14"/>` +
    `<path d="M${arrowFrom.x} ${arrowFrom.y} Q ${(arrowFrom.x + arrowTo.x) / 2 + 120} ${(arrowFrom.y + arrowTo.y) / 2} ${arrowTo.x} ${arrowTo.y}" ` +
    `fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="${arrowTo.x}" cy="${arrowTo.y}" r="12" fill="#fff"/>` +
    lines
      .map((line, i) =>
        text(line, { x: W / 2, y: textY + i * 78, size: i === 0 ? 64 : 46, color: i === 0 ? C.orange : C.white }),
      )
      .join('');
  return { svg: svgDoc(W, H, body), width: W };
}

// ---------------------------------------------------------------------------
// The picture table: name, file, drawing. Names sharing a file list the file
// once with the first name and refer to it by file with `same`.

const same = (file) => ({ same: file });

/**
 * The calls in the rows run as soon as the script loads, so every drawing already exists as SVG
 * text when `checkTable` starts; only turning it into pixels waits for `render`. A row with `same`
 * has no third element. The generated modules list the names in the order of these rows, so moving
 * a row changes them too.
 */
const pictures = [
  ['mainLogo', 'new_app_logo.png', appLogo()],
  ['user', 'user.png', icon('user', C.gray)],
  ['password', 'password.png', icon('lock', C.gray)],
  ['left_arrow', 'ic_calendar_arrow_left.png', icon('chevron-left', C.blue, { stroke: 2.4 })],
  ['right_arrow', 'ic_calendar_arrow_right.png', icon('chevron-right', C.dark, { stroke: 2.4 })],
  ['today', 'calendar_today_background.png', dayHighlight()],
  ['ev', 'ellipsis-vertical.png', icon('ellipsis-vertical', C.dark, { stroke: 2.6 })],
  ['eh', 'eh.png', icon('ellipsis', C.dark, { stroke: 2.6 })],
  ['phone', 'phone.png', icon('phone', C.gray)],
  ['fee', 'fee.png', icon('banknote', C.dark)],
  ['time', 'time.png', icon('clock', C.gray)],
  ['fee_pending', 'fee_pending.png', icon('banknote', C.dark, { pad: 1, badge: { name: 'clock', bg: C.orange } })],
  ['fee_paid', 'fee_paid.png', icon('banknote', C.dark, { pad: 1, badge: { name: 'check', bg: C.green } })],
  ['check_box_empty', 'check_box_empty.png', icon('square', C.dark, { stroke: 1.6 })],
  ['filters', 'filter_applied.png', funnel(true)],
  ['location', 'location.png', icon('map-pin', C.blue, { pad: 4 })],
  ['location_without_padding', 'locaion_without_padding.png', icon('map-pin-check', C.blue)],
  ['patient', 'patient.png', icon('user-round', C.blue)],
  ['all_doctors', 'all_doctors.png', icon('users-round', C.blue, { pad: 2 })],
  ['appointments', 'appointments.png', icon('calendar-days', C.blue)],
  ['analytics', 'analytics.png', icon('chart-column', C.blue)],
  ['call_img', 'call.png', icon('phone-call', C.blue)],
  ['appointment_booking', 'appointment_booking.png', icon('calendar-plus', C.blue)],
  ['check_box_filled', 'check_box_filled.png', checkedSquare(C.orange)],
  ['view_patient', 'view_patient.png', icon('contact', C.blue)],
  ['ic_back', 'ic_arrow_back.png', icon('arrow-left', C.white, { stroke: 2.4 })],
  ['hamburger_icon', 'ic_menu.png', icon('menu', C.white, { stroke: 2.4 })],
  ['ic_search', 'ic_search.png', icon('search', C.white, { stroke: 2.4 })],
  ['ic_edit', 'ic_edit.png', icon('pencil', C.blue)],
  ['ic_remove_time_slot', 'ic_remove_circle.png', icon('circle-minus', C.darkRed)],
  ['ic_check', 'ic_check.png', icon('check', C.dark, { stroke: 2.4 })],
  ['ic_logout', 'logout.png', icon('log-out', C.dark)],
  ['ic_contact_us', 'ic_contact_us.png', icon('headset', C.dark)],
  ['ic_subscription', 'ic_subscription.png', icon('receipt-text', C.dark)],
  ['ic_edit_schedule', 'ic_edit_schedule.png', icon('calendar-clock', C.dark)],
  ['ic_edit_profile', 'ic_edit_profile.png', icon('user-round-pen', C.dark)],
  ['ic_settings', 'ic_settings.png', icon('settings', C.dark)],
  ['ic_select_date', 'ic_select_date.png', disc('calendar', C.blue)],
  ['ic_select_date_disabled', 'ic_select_date_disabled.png', disc('calendar', C.disabled)],
  ['ic_select_patient', 'ic_select_patient.png', disc('user-round', C.blue)],
  ['ic_select_patient_disabled', 'ic_select_patient_disabled.png', disc('user-round', C.disabled)],
  ['ic_select_time', 'ic_select_time.png', disc('clock', C.blue)],
  ['ic_select_time_disabled', 'ic_select_time_disabled.png', disc('clock', C.disabled)],
  ['ic_tick_blue', 'ic_check_blue.png', icon('check', C.blue, { stroke: 2.8 })],
  ['ic_back_black', 'ic_back_black.png', icon('arrow-left', C.black, { pad: 6, stroke: 2.2 })],
  ['ic_cancel', 'ic_cancel.png', icon('calendar-x-2', C.darkRed)],
  ['ic_no_appointments', 'ic_no_appointments.png', illustration('calendar-x', { accent: 'x' })],
  ['ic_no_results', 'ic_no_results.png', illustration('search-x', { accent: 'search' })],
  ['dotted_line', 'dotted_line.png', dottedLine()],
  ['add_icon', 'add_icon.png', icon('circle-plus', C.orange)],
  ['ic_all_doctors', 'ic_all_doctors.png', icon('users', C.dark)],
  ['ic_dot', 'ic_dot.png', dot(C.orange)],
  ['ic_arrow_forward', 'ic_arrow_forward.png', icon('arrow-right', C.gray)],
  ['drop_down_arrow', 'drop_down_arrow.png', dropTriangle(C.gray)],
  ['ic_no_filtered_applied', 'no_filter_applied.png', funnel(false)],
  ['ic_checked_in_disabled', 'ic_checked_in_disabled.png', icon('user-check', C.disabled)],
  ['ic_revert', 'ic_revert.png', icon('undo-2', C.blue, { pad: 4 })],
  ['ic_revert_without_paadding', 'ic_revert_without_padding.png', icon('undo-2', C.blue)],
  ['ic_revert_disabled', 'ic_revert_disabled.png', icon('undo-2', C.disabled, { pad: 4 })],
  ['ic_revert_disabled_without_padding', 'ic_revert_disabled_without_padding.png', icon('undo-2', C.disabled)],
  ['ic_arrived_disabled_without_padding', 'ic_arrived_disabled_without_padding.png', icon('map-pin-check', C.disabled)],
  ['ic_all_doctor_without_padding', 'ic_all_doctor_without_padding.png', icon('users', C.blue)],
  ['ic_select_date_with_padding', 'ic_select_date_with_padding.png', icon('calendar', C.blue, { pad: 4 })],
  ['ic_appointment_follow_up', 'ic_appointment_follow_up.png', icon('calendar-sync', C.blue)],
  ['ic_clinic_info', 'ic_clinic_info.png', icon('info', C.blue)],
  ['ic_members', 'ic_location_members.png', icon('users', C.blue, { pad: 1 })],
  ['IC_NEW', 'ic_new.png', tag('NEW', { fg: C.white, bg: C.orange, width: 48, height: 22 })],
  ['ic_check_green', 'ic_check_green.png', icon('check', C.green, { stroke: 2.8 })],
  ['ic_info', 'ic_info.png', icon('info', C.orange)],
  ['ic_clinic', 'ic_clinic.png', icon('hospital', C.blue)],
  ['congratulations', 'happy_heart.png', illustration('heart', { color: C.darkRed, accent: 'smile', discColor: C.lightOrange })],
  ['congrats', 'congrats.png', illustration('party-popper', { accent: 'check', accentBg: C.green })],
  ['ic_by_patient', 'ic_by_patient.png', icon('smartphone', C.blue)],
  ['ic_no_show', 'no_show.png', tag('NO SHOW', { fg: C.darkRed, bg: C.white, border: C.darkRed })],
  ['ic_arrow_up', 'ic_arrow_up.png', icon('chevron-up', C.blue, { stroke: 2.4 })],
  ['ic_arrow_down', 'ic_arrow_down.png', icon('chevron-down', C.blue, { stroke: 2.4 })],
  ['ic_share', 'ic_share.png', icon('share-2', C.blue)],
  ['ic_download', 'ic_download.png', icon('download', C.blue)],
  ['ic_payment', 'make_payment.png', icon('credit-card', C.dark)],
  ['ic_view_invoice', 'ic_view_invoice.png', icon('file-text', C.blue)],
  ['ic_sad', 'ic_sad.png', illustration('frown', { color: C.dark })],
  ['ic_happy', 'ic_happy.png', illustration('smile', { color: C.darkGreen, accent: 'check', accentBg: C.green })],
  ['call_without_padding', 'call_without_padding.png', icon('phone', C.blue)],
  ['arrow_right_blue', 'ic_keyboard_arrow_right.png', icon('chevron-right', C.blue, { stroke: 2.4 })],
  ['ic_picker_arrow', 'ic_picker_arrow_drop_down.png', dropTriangle(C.dark)],
  ['edit', same('ic_edit.png')],
  ['ic_choose_image', 'ic_choose_image.png', illustration('user-round', { color: C.gray, accent: 'camera', ring: true })],
  ['ic_editProfile', 'ic_editProfile.png', icon('user-pen', C.dark)],
  ['icon_subscription', 'icon_subscription.png', icon('wallet-cards', C.dark)],
  ['ic_sad_face', 'ic_sad_face.png', icon('frown', C.darkRed)],
  ['ic_happy_face', 'ic_happy_face.png', icon('smile', C.lightGreen)],
  ['ic_no_show_tab', 'no-show.png', icon('user-x', C.dark)],
  ['ic_pending', 'ic_pending.png', icon('clock', C.orange)],
  ['ic_arrived', 'ic_arrived.png', icon('user-check', C.lightGreen)],
  ['ic_info_colored', 'ic_info_colored.png', icon('clock-alert', C.orange)],
  ['ic_user_with_circle', 'icon_user.png', icon('circle-user', C.blue)],
  ['ic_no_show_red', 'ic_no_show_red.png', icon('user-x', C.darkRed)],
  ['ic_arrived_green', 'ic_arrived_green.png', icon('user-check', C.darkGreen)],
  ['ic_easy', 'ic_easy.png', icon('sparkles', C.white)],
  ['ic_swap_white', 'swap.png', icon('arrow-left-right', C.white)],
  ['ic_swap', 'swap_orange.png', icon('arrow-left-right', C.orange)],
  ['ic_cross', 'crossIcon.png', icon('x', C.white, { stroke: 2.4 })],
  ['ic_tick', 'ic_tick.png', icon('circle-check', C.lightGreen)],
  ['ic_tembrik_logo', 'tembrik_logo.png', serviceLogo()],
  ['ic_no_pending_no_show_appts', 'pending_no-show_no_appts.png', illustration('clipboard-list', { accent: 'clock' })],
  ['ic_arrived_no_appts', 'ic_arrived_no_appts.png', illustration('user-check', { accent: 'x', accentBg: C.darkGreen })],
  ['ic_pending_clock', 'ic_pending_clock.png', disc('clock', C.orange)],
  ['ic_no_show_filled', 'ic_no_show_filled.png', disc('user-x', C.darkRed)],
  ['ic_arrived_filled', 'ic_arrived_filled.png', disc('check', C.lightGreen, C.white, { stroke: 2.8 })],
  ['ic_semi_circle_loader', 'ic_semi_circle_loader.png', semiCircleRing()],
  ['ic_patient_record', 'Icon_patient_record.png', icon('file-user', C.blue)],
  ['ic_edit_with_bottom_border', 'icon_edit_colored.png', icon('pencil-line', C.blue)],
  ['ic_call', 'icon_call.png', icon('phone-call', C.orange)],
  ['ic_expand_arrow_grey', 'ic_expand_arrow_grey.png', icon('chevron-up', C.gray, { stroke: 2.4 })],
  ['ic_collapse_arrow_grey', 'ic_collapse_arrow_grey.png', icon('chevron-down', C.gray, { stroke: 2.4 })],
  ['ic_folder', 'ic_folder.png', icon('folder', C.blue)],
  ['ic_add_image', 'ic_add_image.png', icon('image-plus', C.blue)],
  ['ic_upload', 'ic_upload.png', icon('upload', C.blue)],
  ['ic_prescription_record', 'icon_types_of_record_prescription.png', icon('pill', C.blue)],
  ['ic_report_record', 'icon_types_of_record_report.png', icon('flask-conical', C.blue)],
  ['ic_vaccination_record', 'icon_types_of_record_vaccination.png', icon('syringe', C.blue)],
  ['ic_invoice_record', 'icon_types_of_record_invoice.png', icon('receipt', C.blue)],
  ['ic_cross_circle', 'ic_cross_circle.png', icon('circle-x', C.darkRed)],
  ['ic_edit_record', 'ic_edit_record.png', icon('file-pen', C.blue)],
  ['ic_plus', 'plusIcon.png', icon('plus', C.white, { stroke: 2.6 })],
  ['ic_delete', 'ic_delete.png', disc('x', C.darkRed, C.white, { stroke: 3 })],
  ['ic_camera', 'ic_camera.png', icon('camera', C.blue)],
  ['ic_gallery', 'ic_gallery.png', icon('images', C.blue)],
  ['ic_calendar_updated', 'ic_calendar_updated.png', icon('calendar-days', C.gray)],
  ['ic_patient_updated', 'ic_patient_updated.png', icon('users', C.gray)],
  ['ic_analytics_updated', 'ic_analytics_updated.png', icon('chart-column', C.gray)],
  ['ic_account_tab', 'ic_account_tab.png', icon('circle-user', C.gray)],
  ['ic_no_medical_record_background', 'no_medical_record_background.png', backdrop()],
  ['ic_no_medical_record_container', 'ic_no_medical_record_container.png', illustration('folder-open', { accent: 'x', accentBg: C.gray })],
  ['ic_folder_plus', 'ic_folder_plus.png', icon('folder-plus', C.white)],
  ['ic_person_walking', 'ic_person_walking.png', icon('footprints', C.blue)],
  ['ic_book_by_tembrik', 'ic_book_by_tembrik.png', cornerRibbon()],
  ['ic_paid_online', 'ic_paid_online.png', icon('credit-card', C.darkGreen, { pad: 1, badge: { name: 'check', bg: C.darkGreen } })],
  ['ic_call_blue', 'ic_call_blue.png', icon('phone', C.blue, { pad: 2 })],
  ['ic_close', 'ic_close.png', icon('x', C.white, { pad: 2, stroke: 2.4 })],
  ['ic_start_call', 'ic_start_call.png', disc('video', C.lightGreen)],
  ['ic_document', 'document_icon.png', icon('file-text', C.dark)],
  ['ic_folder_white', 'ic_folder_white.png', icon('folder', C.white)],
  ['ic_video_phone', 'ic_video_phone.png', icon('video', C.darkRed)],
  ['ic_pdf', 'icon_pdf.png', pdfPage()],
  ['ic_medical_records', 'ic_medical_records.png', icon('folder-heart', C.blue)],
  ['ic_patient_calendar', 'ic_patient_calendar.png', icon('calendar-heart', C.blue)],
  ['ic_add_patient', 'ic_add_patient.png', icon('user-plus', C.blue)],
  ['ic_sms', 'ic_sms.png', icon('message-square-text', C.blue)],
  ['ic_blue_calendar', 'ic_blue_calendar.png', icon('calendar', C.blue)],
  ['ic_user_orange', 'ic_user_orange.png', icon('user-plus', C.orange)],
  ['ic_blue_patient', 'ic_blue_patient.png', disc('user-round-plus', C.blue)],
  ['ic_blue_patient_without_plus', 'ic_blue_patient_without_plus.png', disc('user', C.blue)],
  ['ic_red_cross', 'ic_red_cross.png', icon('x', C.darkRed, { stroke: 2.6 })],
  ['ic_preview', 'ic_preview.png', icon('message-circle', C.blue)],
  ['ic_send', 'ic_send.png', icon('send', C.blue)],
  ['ic_success_message', 'ic_success_message.png', illustration('message-square-text', { accent: 'check', accentBg: C.green })],
  ['ic_failed_message', 'ic_sms_failed.png', illustration('message-square-x', { color: C.darkRed, accent: 'x', accentBg: C.darkRed })],
  ['ic_limit_reached', 'ic_limit_reached_sms.png', illustration('message-square-warning', { color: C.orange, accent: 'ban', accentBg: C.darkRed })],
  ['ic_phone', 'ic_phone.png', icon('smartphone', C.dark)],
  ['IC_DOCUMENT', same('document_icon.png')],
  ['IC_PATIENT', 'ic_patient.png', icon('user-round', C.dark)],
  ['IC_FOLDER', 'folder_icon.png', icon('folder-open', C.blue)],
  ['IC_MENU', 'icon_menu.png', icon('circle-ellipsis', C.dark)],
  ['IC_PDF', same('icon_pdf.png')],
  ['IC_SHARE', same('ic_share.png')],
  ['IC_FOLDER_OUTLINE', 'ic_folder_outline.png', icon('folder', C.dark, { stroke: 1.6 })],
  ['IC_CLEAR', 'close.png', disc('x', C.disabled, C.white, { stroke: 3 })],
  ['IC_CROSS_WITH_CIRCLE', 'ic_cross_with_circle.png', icon('circle-x', C.dark)],
  ['IC_SEARCH_COLORED', 'search_icon.png', icon('search', C.orange)],
  ['IC_TICK_WITH_CIRCLE', 'ic_tick_with_circle.png', icon('circle-check', C.blue)],
  ['IC_REFER_TO_LAB', 'ic_refer-to-lab.png', icon('flask-conical', C.blue, { pad: 1, badge: { name: 'arrow-right', bg: C.orange } })],
  ['IC_NO_MEDICAL_RECORD_BACKGROUND', same('no_medical_record_background.png')],
  ['IC_NO_MEDICAL_RECORD_FOUND', 'no_record_found.png', {
    svg: svgDoc(240, 240, placeGlyph('file-search', { x: 50, y: 40, size: 140, color: C.blue, stroke: 1.5 })),
    width: ILLUSTRATION_PX,
  }],
  ['IC_CLOSE_BLACK', 'ic_close_black.png', icon('x', C.black, { stroke: 2.4 })],
  ['ic_drawer_send_sms', 'ic_drawer_send_sms.png', icon('message-square-text', C.dark)],
  ['ic_drawer_add_patient', 'ic_drawer_add_patient.png', icon('user-plus', C.dark)],
  ['ic_patient_list_onboarding', 'ic_patient_list_onboarding.png', onboarding({
    spot: { x: 405, y: 1830, r: 120 },
    lines: ['Your patients', 'Find every patient of the practice', 'here, with their records and history.'],
    textY: 980,
    arrowFrom: { x: 540, y: 1200 },
    arrowTo: { x: 420, y: 1680 },
  })],
  ['ic_home_button_onboarding', 'ic_home_button_onboarding.png', onboarding({
    spot: { x: 90, y: 140, r: 90 },
    lines: ['The menu', 'Tap here for settings, your profile,', 'schedule, contact and more.'],
    textY: 880,
    arrowFrom: { x: 540, y: 780 },
    arrowTo: { x: 160, y: 260 },
  })],
  ['ic_cross_white', 'ic_cross_white.png', icon('x', C.white, { stroke: 2.8 })],
  ['IC_CIRCULAR_DROP_DOWN_ARROW', 'dropdown_circular_arrow.png', icon('circle-chevron-down', C.blue)],
  ['IC_CIRCULAR_UP_ARROW', 'up_circular_arrow.png', icon('circle-chevron-up', C.blue)],
  ['IC_PLUS', 'ic_plus.png', icon('circle-plus', C.blue)],
  ['IC_UNCHECKED_SQUARE', 'ic_uncheck_square.png', icon('square', C.gray)],
  ['IC_CHECKED_SQUARE', 'ic_check_square.png', checkedSquare(C.blue)],
  ['IC_INFO_GREY', 'ic_info_grey.png', icon('info', C.gray)],
  ['IC_GREEN_CHECKED', 'ic_green_checked.png', disc('check', C.green, C.white, { stroke: 3 })],
  ['IC_REFER_TO_LAB_ACTION_BUTTON_ICON', 'ic_refer_to_lab.png', icon('test-tube-diagonal', C.blue)],
  ['IC_CALENDAR', 'ic_calendar.png', icon('calendar-days', C.blue, { pad: 1 })],
  ['IC_LINK_EXPIRED', 'ic_link_expired.png', illustration('link-2-off', { color: C.darkRed, accent: 'clock', accentBg: C.darkRed })],
  ['IC_TIME', 'ic_time.png', icon('clock', C.blue, { pad: 1 })],
  ['IC_VIDEO_DISABLED', 'ic_video_disabled.png', icon('video-off', C.gray)],
  ['IC_WARNING', 'ic_warning.png', icon('triangle-alert', C.orange)],
  ['IC_CROSS', 'icon_cross.png', icon('x', C.dark, { pad: 2, stroke: 2.2 })],
  ['IC_SWITCH_CAMERA', 'ic_switch_camera.png', icon('switch-camera', C.white)],
  ['IC_MICROPHONE', 'ic_microphone.png', icon('mic', C.white)],
  ['IC_VIDEO_CALL', 'ic_video_call.png', icon('video', C.white)],
  ['IC_MUTED', 'ic_muted.png', icon('mic-off', C.white)],
  ['IC_STOPPED_VIDEO', 'ic_stopped_video.png', icon('video-off', C.white)],
  ['IC_NO_WIFI', 'ic_no_wifi.png', icon('wifi-off', C.vc)],
  ['IC_VIDEO_CONSULTATION', 'ic_video_consultation.png', icon('video', C.white, { pad: 1 })],
  ['IC_ORANGE_CAMERA', 'ic_orange_camera.png', icon('camera', C.orange)],
  ['IC_DOCTOR_PRESCRIPTION', 'ic_doctor_prescription.png', illustration('clipboard-plus', { accent: 'pill' })],
];

// ---------------------------------------------------------------------------

function checkTable() {
  // `names` holds every picture name seen so far and `files` the lower-cased name of every file
  // that is drawn.
  const names = new Set();
  const files = new Map();
  for (const [name, file, drawing] of pictures) {
    // The names become keys of one object in the generated tables, where a second row with the
    // same name would clash with the first.
    if (names.has(name)) throw new Error(`duplicate name ${name}`);
    names.add(name);
    // A row with `same` draws nothing and claims no file, so only its name is checked in this
    // pass.
    if (typeof file === 'object') continue;
    // File names are compared in lower case because some file systems ignore case: there
    // `IC_PLUS.png` and `ic_plus.png` would be one file, and the later drawing would overwrite the
    // earlier.
    const key = file.toLowerCase();
    if (files.has(key)) throw new Error(`file ${file} is listed twice`);
    files.set(key, drawing);
  }
  // References are checked in a second pass, once all files are known, so a `same` row may stand
  // above the row that draws its file.
  for (const [name, ref] of pictures) {
    if (typeof ref === 'object' && !files.has(ref.same.toLowerCase())) throw new Error(`${name} refers to a missing file`);
  }
  // The two counts differ by the number of `same` rows, which add a name but no file.
  return { names: names.size, files: files.size };
}

// The pictures the browser build's first screen draws (the splash, the tab
// bar, the header and the day's appointments). The web table holds only these
// at start; the rest load with the first on-demand screen. A test checks that
// every picture the start modules name is listed here.
const START_PICTURES = new Set([
  'mainLogo', 'location', 'ic_calendar_updated', 'ic_patient_updated', 'ic_analytics_updated', 'ic_account_tab',
  'filters', 'hamburger_icon', 'ic_no_filtered_applied', 'left_arrow', 'right_arrow', 'ic_arrow_down',
  'ic_select_date', 'ic_person_walking', 'IC_REFER_TO_LAB_ACTION_BUTTON_ICON', 'ic_no_appointments', 'ev',
  'location_without_padding', 'ic_revert_without_paadding', 'ic_revert_disabled_without_padding',
  'ic_arrived_disabled_without_padding', 'ic_no_show', 'call_without_padding', 'ic_patient_record',
  'ic_book_by_tembrik', 'ic_video_phone', 'IC_CIRCULAR_DROP_DOWN_ARROW', 'IC_CIRCULAR_UP_ARROW', 'IC_CROSS',
  'ic_back', 'ic_search', 'ic_back_black', 'ic_cross', 'ic_close', 'IC_CLEAR', 'ic_plus',
]);

/**
 * This continues the comment that opens each generated module, so in the templates it has to come
 * straight after a `//` line.
 */
const GENERATED = `// Written by scripts/render-icons.mjs from its picture table, which also
// draws the files; change the table there.`;

/**
 * Turns rows into the lines of an object literal. The row `['edit', same('ic_edit.png')]` becomes
 * `edit: require('./ic_edit.png'),`. The name is written without quotes, so it must be a valid
 * identifier. Each path is written out in full because React Native's bundler finds pictures by
 * reading literal `require` calls and cannot follow a computed path.
 */
function requireLines(entries) {
  return entries.map(([name, file]) => `  ${name}: require('./${typeof file === 'object' ? file.same : file}'),`).join('\n');
}

/**
 * Writes the four generated modules from the table without looking at the picture files, so it can
 * run on its own when only names or the start set have changed.
 */
function writeTable() {
  // A misspelt start name would match no row, and its picture would quietly end up among the later
  // ones, absent from the browser's first screen. Throwing here catches that before any module is
  // written.
  const known = new Set(pictures.map(([name]) => name));
  for (const name of START_PICTURES) if (!known.has(name)) throw new Error(`start picture ${name} is not in the table`);
  // The two filters are exact opposites, so each row lands in one of the two lists and in no
  // other. The browser's table is complete only when both have been merged, which its cast to a
  // full `Record` relies on.
  const start = pictures.filter(([name]) => START_PICTURES.has(name));
  const later = pictures.filter(([name]) => !START_PICTURES.has(name));
  const nameUnion = pictures.map(([name]) => `  | '${name}'`).join('\n');
  // The native and browser modules both export `AppImages`, `withPictures` and a default, so code
  // that imports them works with either; keep these in step. In the browser module `Object.assign`
  // fills the very object exported as `AppImages`, so importers see the later pictures without
  // importing again. `loading` lets calls made at the same time share one import, and is cleared
  // on failure so the next call starts afresh. The names have their own module, so
  // `laterPictures.ts` needs nothing from the table that loads it. Backticks inside the templates
  // must be escaped.
  const files = {
    'names.ts': `// The names of the app's pictures.
${GENERATED}

export type AppImageName =
${nameUnion};
`,
    'index.ts': `// The app's pictures by name.
${GENERATED}
import type { ImageSourcePropType } from 'react-native';
import type { AppImageName } from './names';

export type { AppImageName } from './names';

export const AppImages: Readonly<Record<AppImageName, ImageSourcePropType>> = {
${requireLines(pictures)}
};

/** Runs \`load\` (a later screen's code): phones carry every picture, so nothing else waits. */
export function withPictures<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

export default AppImages;
`,
    'index.web.ts': `// The app's pictures by name, in the browser. The table holds the pictures
// the first screen draws; the others load before the first on-demand screen
// (\`withPictures\`, which the screen and dialog loaders go through).
${GENERATED}
import type { ImageSourcePropType } from 'react-native';
import { Logger } from '../core/utils/logger';
import type { AppImageName } from './names';

export type { AppImageName } from './names';

const table: Partial<Record<AppImageName, ImageSourcePropType>> = {
${requireLines(start)}
};

export const AppImages = table as Readonly<Record<AppImageName, ImageSourcePropType>>;

let loaded = false;
let loading: Promise<void> | null = null;

/** Loads the pictures the first screen does not draw, once; a failed load is tried again on the next call. */
export function loadPictures(): Promise<void> {
  loading ??= import('./laterPictures').then(
    ({ laterPictures }) => {
      Object.assign(table, laterPictures);
      loaded = true;
    },
    (error: unknown) => {
      loading = null;
      Logger.log('the pictures could not be loaded', error);
      throw error;
    },
  );
  return loading;
}

/**
 * Runs \`load\` (a later screen's code) once the later pictures are in the
 * table, so that its modules find every picture when they run.
 */
export function withPictures<T>(load: () => Promise<T>): Promise<T> {
  return loaded ? load() : loadPictures().then(load);
}

export default AppImages;
`,
    'laterPictures.ts': `// The pictures the browser loads before its first on-demand screen.
${GENERATED}
import type { ImageSourcePropType } from 'react-native';
import type { AppImageName } from './names';

export const laterPictures: Partial<Record<AppImageName, ImageSourcePropType>> = {
${requireLines(later)}
};
`,
  };
  // Existing modules are overwritten whole, so changes made in them by hand are lost. The folder
  // has to exist already: `render` creates it, but does not run with `--table-only`.
  for (const [name, source] of Object.entries(files)) fs.writeFileSync(path.join(outDir, name), source);
}

/**
 * Draws each picture of the table to a PNG in `outDir`, replacing a file of the same name. Nothing
 * is deleted, so the file of a row that was removed from the table stays until it is removed by
 * hand.
 */
function render() {
  fs.mkdirSync(outDir, { recursive: true });
  for (const [, file, drawing] of pictures) {
    // Rows that point to another row's file carry no drawing, and reading `drawing.svg` for them
    // would throw.
    if (typeof file === 'object') continue;
    // Only the width is fixed; the height follows from the document's proportions, so a tag of 48
    // by 22 units drawn 192 px wide is 88 px high. With system fonts off, the words do not depend
    // on the fonts installed on the machine.
    const resvg = new Resvg(drawing.svg, {
      fitTo: { mode: 'width', value: drawing.width },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
    });
    fs.writeFileSync(path.join(outDir, file), resvg.render().asPng());
  }
}

/**
 * The check comes before anything is written, so a duplicate name, a duplicate file or a dangling
 * reference stops the script with the existing pictures and modules untouched.
 */
const counts = checkTable();
// --table-only writes the tables without drawing the files again.
if (!process.argv.includes('--table-only')) render();
// The modules are written in both modes, and after the drawing, so if a picture fails to render
// the previous modules stay in place.
writeTable();
// The numbers come from the table check, so they are the same with and without `--table-only`.
console.log(`${counts.names} names, ${counts.files} picture files written to ${path.relative(root, outDir)}`);
