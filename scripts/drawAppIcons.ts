// Draws the app's launcher icons and splash picture: the same battery-and-bolt mark as the logo,
// each written as an SVG source under src/assets/images/app/src/ and exported to PNG beside it.
// Needs Debian's rsvg-convert (package librsvg2-bin).
//   npx tsx scripts/drawAppIcons.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const outDir = resolve(__dirname, '../src/assets/images/app');
const srcDir = join(outDir, 'src');

const AMBER_TOP = '#FFC940';
const ORANGE = '#FF9800';
const WHITE = '#FFFFFF';
const BOLT = 'M13.5 3L6.5 13.2h4.6L9.8 21l7.3-10.4h-4.7z';

/** The battery on the logo's 100-unit grid, centred on (50, 49). */
function battery(bodyFill: string): string {
  return (
    `<rect x="30" y="22" width="40" height="60" rx="9" fill="${bodyFill}"/>` +
    `<rect x="42" y="16" width="16" height="8" rx="3" fill="${bodyFill}"/>`
  );
}

function bolt(fill: string): string {
  return `<g transform="translate(32 32) scale(1.5)"><path d="${BOLT}" fill="${fill}"/></g>`;
}

/** Scales the mark about the grid's centre, for icons whose edge the launcher crops. */
function scaled(scale: number, body: string): string {
  return `<g transform="translate(50 50) scale(${scale}) translate(-50 -49)">${body}</g>`;
}

const gradient =
  `<defs><linearGradient id="sun" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${AMBER_TOP}"/><stop offset="1" stop-color="${ORANGE}"/>` +
  `</linearGradient></defs>`;

interface Picture {
  name: string;
  size: number;
  body: string;
}

const pictures: Picture[] = [
  // iOS and the stores: a full square with no transparency; the platform rounds the corners.
  {
    name: 'icon',
    size: 1024,
    body: `${gradient}<rect width="100" height="100" fill="url(#sun)"/>${scaled(0.92, battery(WHITE) + bolt(ORANGE))}`,
  },
  // Android's adaptive icon: the mark within the safe circle (66 of 108 units), on a clear
  // ground; the background colour is set in the app config.
  {
    name: 'adaptive-icon',
    size: 1024,
    body: scaled(0.72, battery(WHITE) + bolt(ORANGE)),
  },
  // Android 13 themed icons use only the shape: the battery with the bolt cut out.
  {
    name: 'adaptive-icon-monochrome',
    size: 1024,
    body:
      `<defs><mask id="cut"><rect width="100" height="100" fill="#000"/>` +
      `${scaled(0.72, battery(WHITE) + bolt('#000'))}</mask></defs>` +
      `<rect width="100" height="100" fill="${WHITE}" mask="url(#cut)"/>`,
  },
  // Android's notification icon: white on clear, drawn by the system at 24 dp; this is the
  // extra-extra-extra-high density size, which the system scales down for the others.
  {
    name: 'notification-icon',
    size: 96,
    body:
      `<defs><mask id="cut"><rect width="100" height="100" fill="#000"/>` +
      `${scaled(1.2, battery(WHITE) + bolt('#000'))}</mask></defs>` +
      `<rect width="100" height="100" fill="${WHITE}" mask="url(#cut)"/>`,
  },
  // The splash picture: the logo as the app shows it, on the splash's white ground.
  {
    name: 'splash-icon',
    size: 512,
    body: `${gradient}<rect width="100" height="100" rx="22" fill="url(#sun)"/>${battery(WHITE)}${bolt(ORANGE)}`,
  },
];

mkdirSync(srcDir, { recursive: true });
for (const picture of pictures) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.size}" height="${picture.size}" ` +
    `viewBox="0 0 100 100">\n${picture.body}\n</svg>\n`;
  const source = join(srcDir, `${picture.name}.svg`);
  writeFileSync(source, svg);
  execFileSync('rsvg-convert', [
    '--width',
    String(picture.size),
    '--height',
    String(picture.size),
    '--output',
    join(outDir, `${picture.name}.png`),
    source,
  ]);
}
console.log(`Drew ${pictures.length} app icons.`);
