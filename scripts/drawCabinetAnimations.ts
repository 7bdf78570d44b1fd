// Draws the stand-in's cabinet animations: one looping GIF per cabinet type and slot,
// standin/content/cabinet<type>_<slot>.gif, showing the cabinet with that slot's power bank
// popping out, a blinking light and an arrow pointing at it. Pictures of our own, written by the
// small GIF encoder below (no image tool needed).
//   npx tsx scripts/drawCabinetAnimations.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const outDir = resolve(__dirname, '..', 'standin', 'content');

/** The cabinet types the stand-in's seed uses, with their slot counts and columns. */
const CABINETS = [
  { type: '8', slots: 8, columns: 2 },
  { type: '12', slots: 12, columns: 2 },
];

const SIZE = 400;
const FRAMES = 12;
const FRAME_DELAY_CS = 12;

// Sixteen colours, by name; the index is the pixel value.
const COLOURS = {
  paper: 0xffffff,
  body: 0x37474f,
  edge: 0x263238,
  amber: 0xffbc20,
  slot: 0x1c262b,
  bank: 0xeceff1,
  cap: 0x90a4ae,
  green: 0x4caf50,
  glow: 0xa5d6a7,
  orange: 0xff9800,
  ink: 0x333333,
  shadow: 0xe6e9ef,
  dim: 0x2e7d32,
  spare1: 0x000000,
  spare2: 0x000000,
  spare3: 0x000000,
} as const;
type Colour = keyof typeof COLOURS;
const NAMES = Object.keys(COLOURS) as Colour[];
const INDEX = Object.fromEntries(NAMES.map((name, i) => [name, i])) as Record<Colour, number>;

// ---- A canvas of palette indexes ----

class Canvas {
  readonly pixels = new Uint8Array(SIZE * SIZE);

  constructor(background: Colour) {
    this.pixels.fill(INDEX[background]);
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour, radius = 0): void {
    const r = Math.min(radius, w / 2, h / 2);
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(SIZE, Math.ceil(y + h)); py += 1) {
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(SIZE, Math.ceil(x + w)); px += 1) {
        if (r > 0 && !insideRounded(px + 0.5 - x, py + 0.5 - y, w, h, r)) continue;
        this.pixels[py * SIZE + px] = INDEX[colour];
      }
    }
  }

  /** An arrow pointing left (`dir` -1) or right (1) with its tip at (tipX, y). */
  arrow(tipX: number, y: number, dir: 1 | -1, colour: Colour): void {
    const head = 22;
    for (let i = 0; i < head; i += 1) {
      const half = Math.round((i * 20) / head);
      const x = tipX - dir * i;
      this.rect(x, y - half, 1, 2 * half + 1, colour);
    }
    const shaftStart = tipX - dir * head;
    this.rect(dir === 1 ? shaftStart - 26 : shaftStart, y - 7, 27, 15, colour);
  }

  /** Digits in a 5-by-7 block font, `scale` pixels to a dot, centred on (cx, cy). */
  digits(text: string, cx: number, cy: number, scale: number, colour: Colour): void {
    const width = text.length * 6 * scale - scale;
    let x = Math.round(cx - width / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    for (const char of text) {
      const rows = DIGITS[char];
      if (!rows) continue;
      rows.forEach((row, r) => {
        for (let c = 0; c < 5; c += 1) {
          if (row[c] === '#') this.rect(x + c * scale, top + r * scale, scale, scale, colour);
        }
      });
      x += 6 * scale;
    }
  }
}

function insideRounded(x: number, y: number, w: number, h: number, r: number): boolean {
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

const DIGITS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

// ---- The drawing ----

const BODY = { x: 100, y: 24, w: 200, h: 352 };
const HEADER_H = 58;
const GRID = { top: BODY.y + HEADER_H + 14, bottom: BODY.y + BODY.h - 18, side: 16, gap: 10 };

function frame(slots: number, columns: number, release: number, step: number): Uint8Array {
  const canvas = new Canvas('paper');
  const rows = Math.ceil(slots / columns);
  // Shadow, edge, body and the amber band with the slot number.
  canvas.rect(BODY.x + 8, BODY.y + BODY.h - 6, BODY.w - 16, 12, 'shadow', 6);
  canvas.rect(BODY.x, BODY.y, BODY.w, BODY.h, 'edge', 16);
  canvas.rect(BODY.x + 4, BODY.y + 4, BODY.w - 8, BODY.h - 8, 'body', 12);
  canvas.rect(BODY.x + 4, BODY.y + 4, BODY.w - 8, HEADER_H - 4, 'amber', 12);
  canvas.rect(BODY.x + 4, BODY.y + HEADER_H - 14, BODY.w - 8, 14, 'amber');
  canvas.digits(String(release), BODY.x + BODY.w / 2, BODY.y + 4 + (HEADER_H - 4) / 2, 5, 'ink');

  const cellW = (BODY.w - 2 * GRID.side - (columns - 1) * GRID.gap) / columns;
  const cellH = (GRID.bottom - GRID.top - (rows - 1) * GRID.gap) / rows;
  // The power bank comes out over the first half of the loop, then waits to be taken.
  const out = Math.min(step, FRAMES / 2) / (FRAMES / 2);
  const blink = step % 2 === 0;

  for (let slot = 1; slot <= slots; slot += 1) {
    const col = (slot - 1) % columns;
    const row = Math.floor((slot - 1) / columns);
    const x = BODY.x + GRID.side + col * (cellW + GRID.gap);
    const y = GRID.top + row * (cellH + GRID.gap);
    const releasing = slot === release;
    if (releasing) canvas.rect(x - 5, y - 5, cellW + 10, cellH + 10, blink ? 'green' : 'glow', 8);
    canvas.rect(x, y, cellW, cellH, 'slot', 5);
    // The power bank's end in the slot; the one released grows as it comes towards the viewer.
    const grow = releasing ? Math.round(out * 7) : 0;
    const inset = 5 - grow;
    canvas.rect(x + inset, y + inset, cellW - 2 * inset, cellH - 2 * inset, 'bank', 4);
    canvas.rect(x + inset, y + cellH - inset - 6, cellW - 2 * inset, 6, 'cap', 3);
    const led = releasing ? (blink ? 'green' : 'dim') : 'green';
    canvas.rect(x + cellW - inset - 14, y + inset + 5, 8, 8, led, 4);

    if (releasing) {
      const nudge = [0, 3, 6, 8, 6, 3][step % 6];
      const middle = Math.round(y + cellH / 2);
      if (col === 0) canvas.arrow(BODY.x - 12 - nudge, middle, 1, 'orange');
      else canvas.arrow(BODY.x + BODY.w + 12 + nudge, middle, -1, 'orange');
    }
  }
  return canvas.pixels;
}

// ---- GIF89a ----

/** LZW-compresses palette indexes as GIF image data (codes of at most 12 bits, LSB first). */
function lzw(minCodeSize: number, pixels: Uint8Array): number[] {
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  const emit = (code: number, size: number) => {
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let table = new Map<number, number>();
  let next = end + 1;
  let size = minCodeSize + 1;
  emit(clear, size);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i += 1) {
    const key = (prefix << 8) | pixels[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix, size);
    if (next === 4096) {
      emit(clear, size);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      if (next >= 1 << size) size += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = pixels[i];
  }
  emit(prefix, size);
  emit(end, size);
  if (bitCount > 0) out.push(bits & 0xff);
  return out;
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

function le16(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/** The smallest rectangle holding every pixel that differs; one pixel when none does. */
function changedBox(a: Uint8Array, b: Uint8Array): { x: number; y: number; w: number; h: number } {
  let left = SIZE;
  let top = SIZE;
  let right = -1;
  let bottom = -1;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] === b[i]) continue;
    const x = i % SIZE;
    const y = Math.floor(i / SIZE);
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  if (right < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/** A looping animated GIF of square frames in the sixteen colours above. */
function encodeGif(frames: Uint8Array[]): Buffer {
  const tableBits = 4;
  const bytes: number[] = [...Buffer.from('GIF89a', 'ascii')];
  bytes.push(...le16(SIZE), ...le16(SIZE), 0x80 | (7 << 4) | (tableBits - 1), 0, 0);
  for (const name of NAMES) {
    const rgb = COLOURS[name];
    bytes.push((rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff);
  }
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  let previous: Uint8Array | null = null;
  for (const pixels of frames) {
    // After the first frame only the part that changed is written; the rest stays on screen.
    const box = previous ? changedBox(previous, pixels) : { x: 0, y: 0, w: SIZE, h: SIZE };
    const part = new Uint8Array(box.w * box.h);
    for (let row = 0; row < box.h; row += 1) {
      const from = (box.y + row) * SIZE + box.x;
      part.set(pixels.subarray(from, from + box.w), row * box.w);
    }
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...le16(FRAME_DELAY_CS), 0, 0);
    bytes.push(0x2c, ...le16(box.x), ...le16(box.y), ...le16(box.w), ...le16(box.h), 0);
    bytes.push(tableBits, ...subBlocks(lzw(tableBits, part)));
    previous = pixels;
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

for (const { type, slots, columns } of CABINETS) {
  for (let release = 1; release <= slots; release += 1) {
    const frames = Array.from({ length: FRAMES }, (_, step) =>
      frame(slots, columns, release, step),
    );
    const file = join(outDir, `cabinet${type}_${release}.gif`);
    writeFileSync(file, encodeGif(frames));
    console.log(`wrote ${file}`);
  }
}
