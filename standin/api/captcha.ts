// The captcha picture of the sign-in screen: the answer of one identifier, drawn as digits.
// Tests read the same answer back over the admin path ("/__standin/captcha?uuid=").
import { deflateSync } from 'node:zlib';

import { textReply } from '../http';
import type { Router } from '../router';
import { issueCaptcha } from '../seed/signIn';

// 5 x 7 dot font, one string per row, for the ten digits.
const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const SCALE = 4;
const WIDTH = 120;
const HEIGHT = 40;

/** A grey picture (PNG) of the text, with a few stray dots so it reads like a captcha. */
export function captchaPicture(text: string): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT, 0xf2);
  const put = (x: number, y: number, shade: number) => {
    if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) pixels[y * WIDTH + x] = shade;
  };
  let seed = 7;
  for (const ch of text) seed = (seed * 31 + ch.charCodeAt(0)) % 2147483647;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  for (let i = 0; i < 120; i++)
    put(Math.floor(random() * WIDTH), Math.floor(random() * HEIGHT), 0xb0);

  const glyphWidth = 6 * SCALE;
  let left = Math.floor((WIDTH - text.length * glyphWidth) / 2);
  for (const ch of text) {
    const rows = FONT[ch];
    const lift = Math.floor(random() * 6) - 3;
    if (rows) {
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < row.length; rx++) {
          if (row[rx] !== '1') continue;
          for (let dy = 0; dy < SCALE; dy++) {
            for (let dx = 0; dx < SCALE; dx++) {
              put(left + rx * SCALE + dx, 6 + lift + ry * SCALE + dy, 0x33);
            }
          }
        }
      });
    }
    left += glyphWidth;
  }
  return png(pixels);
}

function png(gray: Buffer): Buffer {
  const raw = Buffer.alloc((WIDTH + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    raw[y * (WIDTH + 1)] = 0; // no filter
    gray.copy(raw, y * (WIDTH + 1) + 1, y * WIDTH, (y + 1) * WIDTH);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function registerCaptcha(router: Router): void {
  // The service names it ".webp"; the stand-in draws a PNG, which every image view reads by its
  // content rather than by the name.
  router.get('/app/captcha.webp', (req, state) => {
    const uuid = req.query.get('uuid') ?? '';
    if (uuid === '') return textReply('a captcha needs "uuid"', 'text/plain', 400);
    return textReply(captchaPicture(issueCaptcha(state, uuid)), 'image/png');
  });
}
