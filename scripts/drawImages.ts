// Draws the app's own pictures: writes each as an SVG source under src/assets/images/src/ and
// exports it to PNG at 1x, 2x and 3x beside the app's other assets (name.png, name@2x.png,
// name@3x.png). Needs Debian's rsvg-convert (package librsvg2-bin).
//   npx tsx scripts/drawImages.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * Taken from the script's own folder, not the working directory, so the pictures land in the same
 * place wherever the command is started. Moving the script to another depth would move every
 * output path with it.
 */
const root = resolve(__dirname, '..');
const outDir = join(root, 'src/assets/images');
const srcDir = join(outDir, 'src');

// One palette for every picture.
const C = {
  amber: '#FFBC20',
  orange: '#FF9800',
  blue: '#2196F3',
  green: '#4CAF50',
  red: '#E55B5B',
  ink: '#333333',
  grey: '#8E919C',
  light: '#B0B4BE',
  pale: '#E6E9EF',
  paper: '#F5F6FA',
  white: '#FFFFFF',
};

interface Picture {
  /**
   * Also a relative path: "flags/CN" puts the files in a flags folder, and the same text becomes
   * the key in the catalogue. Two pictures of one name would write over each other's files and
   * give the catalogue the same key twice.
   */
  name: string;
  /**
   * Size in pixels at 1x. The export multiplies it by the scale, and the catalogue passes it on
   * unscaled.
   */
  width: number;
  height: number;
  svg: string;
}

/**
 * Filled by the top-level calls below as the module runs, then read by the export loop and the
 * catalogue. A picture added after that loop would be listed without having been exported.
 */
const pictures: Picture[] = [];

/**
 * Wraps the body in a complete SVG document and queues it; nothing is written to disk yet. The
 * body goes in as it stands, without escaping, so it must be valid SVG markup.
 */
function add(name: string, width: number, height: number, body: string, viewBox?: string): void {
  // Without a viewBox one drawing unit is one pixel at 1x. With one, the drawing is scaled to the
  // picture's size; if the proportions differ, SVG keeps the drawing's own, centres it and leaves
  // empty margins.
  const box = viewBox ?? `0 0 ${width} ${height}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${box}">\n${body.trim()}\n</svg>\n`;
  pictures.push({ name, width, height, svg });
}

/** A stroked glyph drawn on a 24-unit grid; `box` crops that grid for narrow pictures. */
function glyph(
  name: string,
  width: number,
  height: number,
  color: string,
  paths: string,
  box = '0 0 24 24',
): void {
  // The group carries the stroke settings so that the shapes in G need none and can be reused in
  // other colours. The width of 2 is in grid units: a 16-pixel icon showing the full 24-unit grid
  // gets lines of 2 * 16 / 24, about 1.33 pixels.
  add(
    name,
    width,
    height,
    `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" ` +
      `stroke-linejoin="round">${paths}</g>`,
    box,
  );
}

/**
 * Corner list for a polygon element, going round the centre and switching between the outer and
 * inner radius. SVG's y axis points down, so the default turn of -90 degrees puts the first tip
 * straight up, and larger angles go clockwise.
 */
function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  turn = -90,
): string {
  const list: string[] = [];
  // Two corners per tip, 180 / points degrees apart. For starPoints(12, 12.6, 9.5, 4) the step is
  // 36 degrees: corner 0 lies at -90 degrees on the outer radius, giving 12.00,3.10, and corner 1
  // at -54 degrees on the inner one, giving 14.35,9.36.
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    list.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return list.join(' ');
}

// ---- Glyphs shared by several pictures (24-unit grid) ----

const G = {
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  pin:
    '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/>' +
    '<circle cx="12" cy="10" r="2.4"/>',
  globe:
    '<circle cx="12" cy="12" r="8.5"/><ellipse cx="12" cy="12" rx="3.8" ry="8.5"/>' +
    '<path d="M3.5 12h17"/>',
  tag:
    '<path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1.4 1.4 0 0 1 0 2l-6.5 6.5a1.4 1.4 0 0 1-2 0z"/>' +
    '<circle cx="8" cy="8" r="1.4"/>',
  phone:
    '<path d="M6.6 3.5h2.8l1.6 4.2-2 1.5a11 11 0 0 0 5.8 5.8l1.5-2 4.2 1.6v2.8a2 2 0 0 1-2 2' +
    'A16.5 16.5 0 0 1 4.6 5.5a2 2 0 0 1 2-2z"/>',
  shield:
    '<path d="M12 3l7 3v5.5c0 4.4-3 8-7 9.5-4-1.5-7-5.1-7-9.5V6z"/><path d="M8.8 12l2.2 2.2 4.2-4.4"/>',
  info: '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5"/><path d="M12 7.8v.1"/>',
  help:
    '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.6a2.5 2.5 0 1 1 3.5 2.3c-.8.4-1.1.9-1.1 1.7v.5"/>' +
    '<path d="M12 16.8v.1"/>',
  document:
    '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>',
  ticket:
    '<path d="M4 5h16a1 1 0 0 1 1 1v3a3 3 0 0 0 0 6v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a3 3 0 0 0 0-6V6' +
    'a1 1 0 0 1 1-1z"/><path d="M14.5 7.5v1.5M14.5 11.2v1.6M14.5 15v1.5"/>',
  wallet:
    '<rect x="3.5" y="7" width="17" height="13" rx="2"/><path d="M6 7l8.5-3.2 1.2 3.2"/>' +
    '<rect x="14.5" y="11" width="6" height="5" rx="1"/>',
  gift:
    '<rect x="4.5" y="10" width="15" height="10.5" rx="1.5"/><rect x="3" y="7" width="18" height="3" rx="1"/>' +
    '<path d="M12 7v13.5"/><path d="M12 7c-1-2.8-4.8-3.3-4.8-1.1 0 1.1 2.6 1.1 4.8 1.1z"/>' +
    '<path d="M12 7c1-2.8 4.8-3.3 4.8-1.1 0 1.1-2.6 1.1-4.8 1.1z"/>',
  people:
    '<circle cx="9" cy="8" r="3"/><path d="M3.5 19.5a5.5 5.5 0 0 1 11 0"/>' +
    '<circle cx="16.5" cy="9" r="2.5"/><path d="M15.5 13.6a4.6 4.6 0 0 1 5.5 4.9"/>',
  bell:
    '<path d="M12 3.5a5.5 5.5 0 0 0-5.5 5.5v3.8L4.8 16h14.4l-1.7-3.2V9A5.5 5.5 0 0 0 12 3.5z"/>' +
    '<path d="M10 19a2 2 0 0 0 4 0"/>',
  scan:
    '<path d="M4 9V5.5A1.5 1.5 0 0 1 5.5 4H9M15 4h3.5A1.5 1.5 0 0 1 20 5.5V9M20 15v3.5a1.5 1.5 0 0 1-1.5 1.5H15' +
    'M9 20H5.5A1.5 1.5 0 0 1 4 18.5V15"/><path d="M7 12h10"/>',
  chevronRight: '<path d="M9 5l7 7-7 7"/>',
  chevronLeft: '<path d="M15 4l-8 8 8 8"/>',
  headset:
    '<path d="M5 14v-2.5a7 7 0 0 1 14 0V14"/><rect x="3.5" y="13" width="4" height="6" rx="1.5"/>' +
    '<rect x="16.5" y="13" width="4" height="6" rx="1.5"/><path d="M18.5 19c0 1.4-2 2.4-5 2.4"/>',
  crosshair: '<circle cx="12" cy="12" r="6.5"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3"/>',
};

/** The lightning bolt of the brand, filled, on a 24-unit grid. */
const BOLT = 'M13.5 3L6.5 13.2h4.6L9.8 21l7.3-10.4h-4.7z';

// ---- Small glyph icons ----

glyph('icon_search', 16, 16, C.grey, G.search);
glyph('icon_nearby_clock', 16, 16, C.grey, G.clock);
glyph('icon_nearby_location', 16, 16, C.grey, G.pin);
glyph('icon_nearby_browse', 16, 16, C.grey, G.globe);
glyph('icon_tag', 20, 20, C.orange, G.tag);
glyph('icon_phone', 20, 20, C.orange, G.phone);
glyph('icon_code', 20, 20, C.grey, G.shield);
glyph('icon_about_us', 20, 20, C.ink, G.info);
glyph('icon_help', 19, 19, C.ink, G.help);
glyph('icon_order', 19, 19, C.ink, G.document);
// From here on some boxes cut away the grid's empty edge. This one is 20 by 15 units for a picture
// of 20 by 15 pixels, so the glyph is drawn at one unit to a pixel instead of being shrunk to fit.
glyph('icon_coupon', 20, 15, C.ink, G.ticket, '2 4.5 20 15');
// The wallet's body runs from x 3.5 to 20.5; with half the stroke, one unit, on either side it
// fills 2.5 to 21.5, exactly the box's width. A thicker stroke would be cut off at the sides.
glyph('icon_wallet', 19, 18, C.ink, G.wallet, '2.5 3 19 18');
glyph('icon_invite', 20, 20, C.ink, G.gift, '2 2 20 20');
glyph('icon_cooperation', 20, 20, C.ink, G.people, '2 2 20 20');
glyph('icon_message', 23, 21, C.ink, G.bell, '0.5 1.5 23 21');
glyph('icon_home_scan', 23, 23, C.ink, G.scan);
glyph('icon_scan_code', 24, 24, C.blue, G.scan);
// Uses the same chevron as icon_next in a square picture. The 16-unit box gives a scale of 15 /
// 16, so the line is about 1.9 pixels wide; with the full grid it would be 1.25.
glyph('right_arrow', 15, 15, C.light, G.chevronRight, '4 4 16 16');
glyph('icon_next', 10, 17, C.light, G.chevronRight, '7.5 3.5 10 17');
// White on a transparent ground, so it shows only over a coloured or dark background.
glyph('icon_back_white', 10, 18, C.white, G.chevronLeft, '6 3 10 18');

// The centre sits at 12.6, not 12, because a five-pointed star reaches 9.5 units up but only about
// 7.7 down. The stroke in the fill's own colour rounds the tips and makes the star 0.75 units
// larger all round.
add(
  'icon_star',
  20,
  20,
  `<polygon points="${starPoints(12, 12.6, 9.5, 4)}" fill="${C.orange}" stroke="${C.orange}" ` +
    'stroke-width="1.5" stroke-linejoin="round"/>',
  '0 0 24 24',
);

add(
  'icon_tips',
  20,
  20,
  `<circle cx="12" cy="12" r="10" fill="${C.orange}"/>` +
    `<path d="M12 6.8v6.4M12 16.8v.2" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round"/>`,
  '0 0 24 24',
);

// No viewBox is passed, so these coordinates are pixels of the 17 by 20 picture, not units of the
// 24-unit grid.
add(
  'icon_home_status',
  17,
  20,
  `<rect x="3" y="3.5" width="11" height="15.5" rx="2" fill="none" stroke="${C.green}" stroke-width="1.8"/>` +
    `<rect x="6" y="1" width="5" height="2.5" rx="0.8" fill="${C.green}"/>` +
    `<path d="M9.6 6.5l-3.4 5.3h2.6l-.9 4.2 3.5-5.4H8.8z" fill="${C.green}"/>`,
);

// ---- Ticks and the add tile ----

add(
  'check',
  20,
  20,
  `<circle cx="10" cy="10" r="8.5" fill="${C.white}" stroke="${C.light}" stroke-width="1.5"/>`,
);
// The disc's radius of 9.2 nearly equals the outer edge of the empty "check" ring, 8.5 plus half
// its 1.5 stroke, or 9.25. Keep the two in step, or the tick will seem to change size when it is
// switched.
add(
  'checked',
  20,
  20,
  `<circle cx="10" cy="10" r="9.2" fill="${C.orange}"/>` +
    `<path d="M5.8 10.2l2.8 2.8 5.6-5.8" fill="none" stroke="${C.white}" stroke-width="2" ` +
    'stroke-linecap="round" stroke-linejoin="round"/>',
);
// The frame is inset by one pixel so that its 1.5-pixel stroke, half of which falls outside the
// rectangle, stays within the picture.
add(
  'icon_add',
  72,
  72,
  `<rect x="1" y="1" width="70" height="70" rx="8" fill="${C.paper}" stroke="${C.light}" ` +
    'stroke-width="1.5" stroke-dasharray="5 4"/>' +
    `<path d="M36 24v24M24 36h24" stroke="${C.grey}" stroke-width="3" stroke-linecap="round"/>`,
);

// ---- Round buttons of the home screen ----

function roundButton(name: string, size: number, fill: string, color: string, inner: string) {
  // The disc takes 72 percent of the picture's width and leaves a margin for the shadow to fade
  // in. For size 80 the centre is 40 and the radius 28.8, which leaves 11.2 pixels around it.
  const c = size / 2;
  const r = size * 0.36;
  // Scales the 24-unit grid so that its half, 12 units, spans 1.05 times the radius. For size 80
  // that is 30.24 / 12 = 2.52. The grid's corners fall outside the disc, so an inner drawing has
  // to keep clear of them.
  const s = (r * 1.05) / 12;
  // The shadow is painted first, slightly lower, then the disc, then the glyph. The filter region
  // is widened to 30 percent on each side because SVG's default of 10 percent would cut the blur
  // off in a straight edge. The glyph's translate maps grid point 12,12 to the centre: for size
  // 80, 9.76 + 12 * 2.52 = 40.
  add(
    name,
    size,
    size,
    `<defs><filter id="shade" x="-30%" y="-30%" width="160%" height="160%">` +
      `<feGaussianBlur stdDeviation="${size * 0.04}"/></filter></defs>` +
      `<circle cx="${c}" cy="${c + size * 0.03}" r="${r}" fill="#000000" opacity="0.18" filter="url(#shade)"/>` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="${fill}"/>` +
      `<g transform="translate(${c - 12 * s} ${c - 12 * s}) scale(${s})" fill="none" stroke="${color}" ` +
      `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`,
  );
}

roundButton('icon_home_order', 80, C.white, C.ink, G.document);
roundButton('icon_customer_service', 80, C.white, C.ink, G.headset);
// The middle dot sets its own fill and drops the stroke, because the surrounding group draws
// outlines without a fill.
roundButton(
  'icon_home_location',
  80,
  C.white,
  C.ink,
  `${G.crosshair}<circle cx="12" cy="12" r="2" fill="${C.ink}" stroke="none"/>`,
);
roundButton(
  'icon_nav',
  100,
  C.blue,
  C.white,
  `<path d="M20 4L4 11l7.2 1.8L13 20z" fill="${C.white}"/>`,
);

// ---- Sign-in and sharing badges (plain letter and bubble marks of our own) ----

function badge(name: string, size: number, fill: string, inner: string) {
  // The inner mark is drawn for a 50-unit disc and scaled with it, so one mark serves both sizes:
  // at 25 pixels the scale is 0.5.
  const s = size / 50;
  add(
    name,
    size,
    size,
    `<g transform="scale(${s})"><circle cx="25" cy="25" r="25" fill="${fill}"/>${inner}</g>`,
  );
}

const LETTER_F =
  `<path d="M27.5 40V27.5h4.3l.7-5h-5v-3c0-1.5.6-2.5 2.6-2.5h2.6v-4.4a30 30 0 0 0-3.9-.2` +
  `c-3.9 0-6.5 2.4-6.5 6.7v3.4H18v5h4.3V40z" fill="${C.white}"/>`;
const LETTER_T =
  `<path d="M22 13v18.5c0 3.6 2 5.5 5.6 5.5H32M16.5 20.5H31" fill="none" stroke="${C.white}" ` +
  'stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>';
/**
 * The eyes and the outline between the bubbles repeat the green passed to badge for "wechat", so
 * that they look cut out of the disc. Change that colour in both places.
 */
const BUBBLES =
  `<ellipse cx="21" cy="21.5" rx="10.5" ry="8.5" fill="${C.white}"/>` +
  `<path d="M14.5 27.5l-2 4.5 5.5-2.8z" fill="${C.white}"/>` +
  `<ellipse cx="30.5" cy="29" rx="9" ry="7.2" fill="${C.white}" stroke="#35B449" stroke-width="1.6"/>` +
  `<path d="M35.5 34l2 3.8-4.6-2.3z" fill="${C.white}"/>` +
  '<circle cx="17.5" cy="19.5" r="1.4" fill="#35B449"/><circle cx="24.5" cy="19.5" r="1.4" fill="#35B449"/>' +
  '<circle cx="27.5" cy="27.5" r="1.1" fill="#35B449"/><circle cx="33.5" cy="27.5" r="1.1" fill="#35B449"/>';
/**
 * The handset is the outline of G.phone written out again and filled, so a change there does not
 * reach this one. Scaled by 0.7 and moved by 16.6, its grid centre lands at 16.6 + 12 * 0.7 = 25,
 * the middle of the badge.
 */
const CALL_BUBBLE =
  `<path d="M25 11.5a13.5 13.5 0 0 0-11.7 20.2L11.5 38.5l7-1.8A13.5 13.5 0 1 0 25 11.5z" fill="none" ` +
  `stroke="${C.white}" stroke-width="2.6" stroke-linejoin="round"/>` +
  `<g transform="translate(16.6 16.6) scale(0.7)" fill="${C.white}">` +
  `<path d="${'M6.6 3.5h2.8l1.6 4.2-2 1.5a11 11 0 0 0 5.8 5.8l1.5-2 4.2 1.6v2.8a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.6 5.5a2 2 0 0 1 2-2z'}"/></g>`;

badge('icon_facebook', 50, '#3B5CA8', LETTER_F);
badge('facebook', 25, '#3B5CA8', LETTER_F);
badge('icon_twitter', 50, '#29A9E8', LETTER_T);
badge('twitter', 25, '#29A9E8', LETTER_T);
badge('wechat', 50, '#35B449', BUBBLES);
badge('icon_whatsapp', 50, '#3CC15A', CALL_BUBBLE);

// A four-colour ring with a bar: our own "G" mark.
{
  const r = 11;
  // The ring's circumference, about 69.12 units, because dash lengths are measured along the line
  // and not in degrees.
  const length = 2 * Math.PI * r;
  // Draws part of the ring as a single dash: the gap after it is a whole circumference long, so no
  // second dash appears. A circle's line starts at three o'clock and runs clockwise, and the
  // rotation moves that start. A sweep of 105 degrees gives a dash of 105 / 360 * 69.12, about
  // 20.16 units.
  const arc = (color: string, start: number, sweep: number) =>
    `<circle cx="25" cy="25" r="${r}" fill="none" stroke="${color}" stroke-width="5" ` +
    `stroke-dasharray="${((sweep / 360) * length).toFixed(2)} ${length.toFixed(2)}" ` +
    `transform="rotate(${start} 25 25)"/>`;
  // The arcs run 200 to 305, 140 to 202, 50 to 142 and 0 to 52 degrees. Neighbours overlap by two
  // degrees so that no hairline shows between the colours, and 305 to 360 stays open. The bar is
  // as thick as the ring and ends on its middle line at x 36, where the last arc begins.
  add(
    'google',
    50,
    50,
    `<circle cx="25" cy="25" r="24" fill="${C.white}" stroke="${C.pale}" stroke-width="1.5"/>` +
      arc('#E8453C', 200, 105) +
      arc('#F9BB2D', 140, 62) +
      arc('#3AA757', 50, 92) +
      arc('#4A89F3', 0, 52) +
      `<rect x="25" y="22.5" width="11" height="5" fill="#4A89F3"/>`,
  );
}

// ---- Flags of the dial-code list ----

function flag(name: string, body: string) {
  // The clip rounds the corners of whatever the body paints. The thin outline comes after the
  // clipped group so that it lies on top, and it is inset by half its stroke so as to end exactly
  // at the picture's edge. The id "card" can repeat from flag to flag because each is a separate
  // SVG file.
  add(
    name,
    30,
    20,
    `<defs><clipPath id="card"><rect width="30" height="20" rx="2"/></clipPath></defs>` +
      `<g clip-path="url(#card)">${body}</g>` +
      `<rect x="0.25" y="0.25" width="29.5" height="19.5" rx="2" fill="none" stroke="#000000" ` +
      'stroke-opacity="0.12" stroke-width="0.5"/>',
  );
}

{
  const yellow = '#FFDE00';
  // Centre x, centre y and an extra turn in degrees for each small star; the turn is added to the
  // upright -90.
  const small = [
    [10, 2, 0],
    [12, 4, 25],
    [12, 7, 0],
    [10, 9, -25],
  ]
    .map(
      ([x, y, t]) =>
        `<polygon points="${starPoints(x, y, 1.1, 0.45, 5, -90 + t)}" fill="${yellow}"/>`,
    )
    .join('');
  flag(
    'flags/CN',
    `<rect width="30" height="20" fill="#DE2910"/>` +
      `<polygon points="${starPoints(5, 5, 3, 1.2)}" fill="${yellow}"/>${small}`,
  );

  // One petal with its dot, drawn pointing up from the flag's centre at 15,10 and repeated at
  // every fifth of a turn.
  const petals = [0, 72, 144, 216, 288]
    .map(
      (t) =>
        `<g transform="rotate(${t} 15 10)"><path d="M15 10c-2.6-1.6-2.8-5.2-.4-6.8 1.6 1.6 1.9 4.4.4 6.8z" ` +
        `fill="${C.white}"/><circle cx="14.6" cy="5.6" r="0.35" fill="#DE2910"/></g>`,
    )
    .join('');
  flag('flags/HK', `<rect width="30" height="20" fill="#DE2910"/>${petals}`);

  // Fourteen stripes share the height of 20, about 1.429 units each.
  const stripe = 20 / 14;
  // Even stripes are red and odd ones give an empty string, letting the white ground show through.
  // That makes seven red stripes, the first at the top edge.
  const stripes = Array.from({ length: 14 }, (_, i) =>
    i % 2 === 0
      ? `<rect y="${(i * stripe).toFixed(3)}" width="30" height="${stripe.toFixed(3)}" fill="#CC0001"/>`
      : '',
  ).join('');
  // The blue field covers the first eight stripes, 8 * 1.429 = 11.43 units. The crescent is a
  // yellow disc with a smaller one in the field's blue laid over it, 1.1 units to the right, so
  // both blues must stay the same.
  flag(
    'flags/MY',
    `<rect width="30" height="20" fill="${C.white}"/>${stripes}` +
      `<rect width="15" height="${(8 * stripe).toFixed(3)}" fill="#010066"/>` +
      `<circle cx="6" cy="5.7" r="3.9" fill="#FFCC00"/><circle cx="7.1" cy="5.7" r="3.25" fill="#010066"/>` +
      `<polygon points="${starPoints(11.2, 5.7, 2.5, 1.05, 14)}" fill="#FFCC00"/>`,
  );
}

// ---- Map pins ----

const MARKER_COLOURS = [
  '#FF9800',
  '#2196F3',
  '#4CAF50',
  '#E91E63',
  '#9C27B0',
  '#00BCD4',
  '#795548',
  '#3F51B5',
  '#009688',
  '#F44336',
  '#607D8B',
  '#FFB300',
];

// The position in the list becomes part of the name, marker0 to marker11. Add new colours at the
// end: one put in the middle would give the later names other colours. The bolt's 24-unit grid
// shrinks to 15 units, and the offset of 10.5,10 centres it on the white disc at 18,17.5.
MARKER_COLOURS.forEach((colour, i) => {
  add(
    `marker${i}`,
    36,
    44,
    `<path d="M18 42.5S4.5 27.8 4.5 17.5a13.5 13.5 0 0 1 27 0C31.5 27.8 18 42.5 18 42.5z" ` +
      `fill="${colour}" stroke="${C.white}" stroke-width="1.5"/>` +
      `<circle cx="18" cy="17.5" r="9" fill="${C.white}"/>` +
      `<g transform="translate(10.5 10) scale(0.625)"><path d="${BOLT}" fill="${colour}"/></g>`,
  );
});

// Painted from back to front: the stick starts at y 22, just inside the head that ends at 23, so
// the head has to come after it to hide the joint.
add(
  'location',
  30,
  46,
  `<ellipse cx="15" cy="43.5" rx="5" ry="2" fill="#000000" opacity="0.2"/>` +
    `<path d="M15 22v20" stroke="${C.ink}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<circle cx="15" cy="12" r="11" fill="${C.orange}" stroke="${C.white}" stroke-width="2"/>` +
    `<circle cx="15" cy="12" r="4" fill="${C.white}"/>`,
);

// ---- Larger pictures ----

add(
  'logo',
  100,
  100,
  `<defs><linearGradient id="sun" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#FFC940"/><stop offset="1" stop-color="${C.orange}"/></linearGradient></defs>` +
    `<rect width="100" height="100" rx="22" fill="url(#sun)"/>` +
    `<rect x="30" y="22" width="40" height="60" rx="9" fill="${C.white}"/>` +
    `<rect x="42" y="16" width="16" height="8" rx="3" fill="${C.white}"/>` +
    `<g transform="translate(32 32) scale(1.5)"><path d="${BOLT}" fill="${C.orange}"/></g>`,
);

// The shoulders are an ellipse reaching below the picture; the round clip trims them and leaves
// the corners transparent.
add(
  'default_head',
  64,
  64,
  `<defs><clipPath id="face"><circle cx="32" cy="32" r="32"/></clipPath></defs>` +
    `<g clip-path="url(#face)"><rect width="64" height="64" fill="#DCE0E8"/>` +
    `<circle cx="32" cy="25" r="11" fill="${C.white}"/>` +
    `<ellipse cx="32" cy="60" rx="21" ry="17" fill="${C.white}"/></g>`,
);

// The scallops of the awning are 10, 9, 9 and 10 units wide, which takes them from x 13 to 51, the
// same ends as the roof line above. Change one width and another has to make up for it.
add(
  'shop',
  64,
  64,
  `<rect width="64" height="64" rx="6" fill="#EEF0F4"/>` +
    `<g fill="none" stroke="${C.light}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">` +
    `<path d="M15 27v20h34V27"/><path d="M13 27l4-10h30l4 10"/>` +
    `<path d="M13 27c0 3 2.5 5 5 5s5-2 5-5c0 3 2.5 5 4.5 5s4.5-2 4.5-5c0 3 2.5 5 4.5 5s4.5-2 4.5-5` +
    `c0 3 2.5 5 5 5s5-2 5-5"/><path d="M28 47V37h8v10"/></g>`,
);

// At scale 2 the ticket's 24-unit grid is 48 pixels wide, and the offset of 26 puts its middle at
// 50, the centre of the disc.
add(
  'coupon_logo',
  100,
  100,
  `<circle cx="50" cy="50" r="50" fill="#FFF3DC"/>` +
    `<g transform="translate(26 26) scale(2)" fill="none" stroke="${C.orange}" stroke-width="1.8" ` +
    `stroke-linecap="round" stroke-linejoin="round">${G.ticket}</g>`,
);

function successMark(name: string, size: number) {
  // The mark is drawn for 100 units. At 28 pixels the scale is 0.28, which leaves the tick's
  // stroke of 8 about 2.2 pixels wide.
  const s = size / 100;
  add(
    name,
    size,
    size,
    `<g transform="scale(${s})"><circle cx="50" cy="50" r="50" fill="#E3F4E4"/>` +
      `<circle cx="50" cy="50" r="38" fill="${C.green}"/>` +
      `<path d="M32 51l12 12 24-25" fill="none" stroke="${C.white}" stroke-width="8" ` +
      'stroke-linecap="round" stroke-linejoin="round"/></g>',
  );
}

successMark('success', 100);
successMark('icon_result_success', 28);

add(
  'nolist',
  200,
  150,
  `<ellipse cx="100" cy="128" rx="70" ry="10" fill="${C.pale}"/>` +
    `<path d="M50 62l50-18 50 18-50 18z" fill="#D5DAE3"/>` +
    `<path d="M50 62v48l50 18V80z" fill="#C5CCD8"/><path d="M150 62v48l-50 18V80z" fill="#DCE1E9"/>` +
    `<path d="M50 62L34 80l50 18 16-18z" fill="#E9ECF2"/><path d="M150 62l16 18-50 18-16-18z" fill="#E9ECF2"/>` +
    `<g fill="none" stroke="${C.light}" stroke-width="3" stroke-linecap="round">` +
    `<path d="M100 22v12M78 28l6 9M122 28l-6 9"/></g>`,
);

// Later shapes cover earlier ones: the amber card lies over part of the right key in the second
// row, and the green tick over the top right corner of the device.
add(
  'icon_payment_success',
  200,
  200,
  `<ellipse cx="100" cy="186" rx="62" ry="8" fill="${C.pale}"/>` +
    `<rect x="48" y="18" width="104" height="166" rx="12" fill="#37474F"/>` +
    `<rect x="60" y="30" width="80" height="36" rx="5" fill="#90CAF9"/>` +
    `<g transform="translate(88 34) scale(1.15)"><path d="${BOLT}" fill="${C.white}"/></g>` +
    Array.from({ length: 8 }, (_, i) => {
      // Keys fill two columns, even numbers on the left and odd ones on the right.
      const x = i % 2 === 0 ? 62 : 103;
      // Moves down one row after every two keys. Key 5 is in row 2, at y 78 + 2 * 24 = 126, and in
      // the right column.
      const y = 78 + Math.floor(i / 2) * 24;
      return `<rect x="${x}" y="${y}" width="35" height="16" rx="3" fill="#546E7A"/>`;
    }).join('') +
    `<rect x="112" y="104" width="46" height="16" rx="4" fill="${C.amber}"/>` +
    `<g transform="translate(128 104) scale(0.67)"><path d="${BOLT}" fill="${C.white}"/></g>` +
    `<circle cx="150" cy="40" r="18" fill="${C.green}" stroke="${C.white}" stroke-width="3"/>` +
    `<path d="M141 40.5l6 6 11.5-12" fill="none" stroke="${C.white}" stroke-width="4" ` +
    'stroke-linecap="round" stroke-linejoin="round"/>',
);

// No background is painted, so whatever lies beneath shows between the corners. The beam is a thin
// rectangle and not a stroked line because its gradient is measured against the shape's own box,
// and a horizontal line's box has no height to measure.
add(
  'scan',
  300,
  300,
  `<defs><linearGradient id="beam" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${C.orange}" stop-opacity="0"/>` +
    `<stop offset="0.5" stop-color="${C.orange}"/>` +
    `<stop offset="1" stop-color="${C.orange}" stop-opacity="0"/></linearGradient></defs>` +
    `<g fill="none" stroke="${C.orange}" stroke-width="6" stroke-linecap="round">` +
    `<path d="M40 80V52a12 12 0 0 1 12-12h28M220 40h28a12 12 0 0 1 12 12v28M260 220v28a12 12 0 0 1-12 12h-28` +
    `M80 260H52a12 12 0 0 1-12-12v-28"/></g>` +
    `<rect x="50" y="148" width="200" height="4" rx="2" fill="url(#beam)"/>`,
);

// The wave's steps of 190 and 153 add up to the full width of 343, and it closes along the bottom
// edge. If the width changes, the path has to change with it.
add(
  'wallet_bg',
  343,
  140,
  `<defs><linearGradient id="warm" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#FFC940"/><stop offset="1" stop-color="${C.orange}"/></linearGradient></defs>` +
    `<rect width="343" height="140" rx="10" fill="url(#warm)"/>` +
    `<circle cx="300" cy="20" r="70" fill="${C.white}" opacity="0.12"/>` +
    `<circle cx="330" cy="130" r="50" fill="${C.white}" opacity="0.1"/>` +
    `<path d="M0 110c60-25 120 20 190 0s110-30 153-10v40H0z" fill="${C.white}" opacity="0.1"/>`,
);

// In the mask white keeps and black removes, so the two half discs at x 104 are real holes through
// which the background shows. The amber part ends at the same x and the dashed line runs along
// that seam; move the three together.
add(
  'coupon_bg',
  343,
  100,
  `<defs><mask id="notch"><rect width="343" height="100" fill="${C.white}"/>` +
    `<circle cx="104" cy="0" r="8" fill="#000000"/><circle cx="104" cy="100" r="8" fill="#000000"/></mask></defs>` +
    `<g mask="url(#notch)"><rect width="343" height="100" rx="8" fill="${C.white}"/>` +
    `<path d="M8 0h96v100H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8z" fill="${C.amber}"/></g>` +
    `<path d="M104 12v76" stroke="${C.pale}" stroke-width="1.5" stroke-dasharray="4 4"/>`,
);

// ---- Write and export ----

const SCALES = [1, 2, 3] as const;

for (const picture of pictures) {
  const svgPath = join(srcDir, `${picture.name}.svg`);
  // The name may hold a folder, as "flags/CN" does, so the folder is made for each file. With
  // recursive set, one that already exists is no error.
  mkdirSync(dirname(svgPath), { recursive: true });
  // Must come before the export below, which reads the drawing back from this file.
  writeFileSync(svgPath, picture.svg);
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const pngPath = join(outDir, `${picture.name}${suffix}.png`);
    mkdirSync(dirname(pngPath), { recursive: true });
    // Renders each scale afresh from the vector drawing, so larger ones stay sharp: wallet_bg at
    // 3x is 1029 by 420. The call waits for the program and throws if it is not installed or
    // fails, which ends the script before the catalogue is rewritten.
    execFileSync('rsvg-convert', [
      '-w',
      String(picture.width * scale),
      '-h',
      String(picture.height * scale),
      '-o',
      pngPath,
      svgPath,
    ]);
  }
}

// The catalogue views use to find a picture by name, with its size at 1x.
const catalogue = join(root, 'src/ui/assetImages.ts');
/**
 * Sorts a copy, since sort works in place. Ordering by name keeps the catalogue the same when the
 * drawings above are merely moved around.
 */
const rows = [...pictures]
  .sort((a, b) => a.name.localeCompare(b.name))
  .map((p) => {
    // A name with a slash is no plain object key, so "flags/CN" is written in quotes while
    // "google" stays bare.
    const key = /^[a-z0-9_]+$/i.test(p.name) ? p.name : `'${p.name}'`;
    return (
      `  ${key}: { source: require('../assets/images/${p.name}.png') as ImageRequireSource, ` +
      `width: ${p.width}, height: ${p.height} },`
    );
  });
// Replaces the whole catalogue, so edits made there by hand are lost; change the text here
// instead. Its lookup checks for an own property so that a name such as "toString" gives undefined
// and not an inherited function.
writeFileSync(
  catalogue,
  [
    '// Written by scripts/drawImages.ts: every picture of the app by its name under images/,',
    '// with its size at 1x. Metro needs each require written out.',
    "import type { ImageRequireSource } from 'react-native';",
    '',
    'export interface AssetImage {',
    '  source: ImageRequireSource;',
    '  width: number;',
    '  height: number;',
    '}',
    '',
    'export const assetImages = {',
    ...rows,
    '} as const satisfies Record<string, AssetImage>;',
    '',
    'export type AssetImageName = keyof typeof assetImages;',
    '',
    '/** The picture of that name; undefined for a name the app has no picture for. */',
    'export function assetImage(name: string): AssetImage | undefined {',
    '  return Object.prototype.hasOwnProperty.call(assetImages, name)',
    '    ? assetImages[name as AssetImageName]',
    '    : undefined;',
    '}',
    '',
  ].join('\n'),
);
// Run from the project's root so that npx and prettier find the project's own installation and
// settings. The output is dropped, but a failure still throws, by then with the unformatted
// catalogue already written.
execFileSync('npx', ['prettier', '--write', catalogue], { cwd: root, stdio: 'ignore' });

console.log(`Drew ${pictures.length} pictures at ${SCALES.join('x, ')}x.`);
