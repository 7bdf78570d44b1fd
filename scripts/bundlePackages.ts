// Which packages a bundle's bytes come from, read from its source map: every stretch of the
// generated code belongs to the source its mapping names, and a source under node_modules to
// its package. Code the map names no source for (the bundler's own glue) counts as unmapped.
import { readFileSync, statSync } from 'node:fs';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The app's own code, as against a package's. */
export const APP_CODE = '(app code)';
/** Generated code whose mapping names no source. */
export const UNMAPPED = '(unmapped)';

/** The package a source path is in ("@scope/name" or "name"), or `APP_CODE` outside node_modules. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || !parts[at + 1]) return APP_CODE;
  const name = parts[at + 1];
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** One segment's base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  return fields;
}

interface SegmentStart {
  column: number;
  owner: string;
}

/**
 * Where each segment of each generated line starts and whose it is, line by line. The source
 * index runs on across lines; the generated column restarts on each.
 */
function* segmentStarts(map: SourceMap): Generator<SegmentStart[]> {
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    const starts: SegmentStart[] = [];
    for (const segment of line.split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      column += fields[0];
      let owner = UNMAPPED;
      if (fields.length >= 4) {
        source += fields[1];
        owner = packageOf(map.sources[source] ?? '');
      }
      starts.push({ column, owner });
    }
    // What comes before a line's first segment is the bundler's.
    if (starts.length === 0 || starts[0].column > 0) starts.unshift({ column: 0, owner: UNMAPPED });
    yield starts;
  }
}

function adder(sizes: Map<string, number>) {
  return (name: string, bytes: number) => {
    if (bytes > 0) sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  };
}

/**
 * Bytes (UTF-8) of JavaScript `code` per package, by the map's mappings: a segment owns its
 * line from its column to the next segment's, the last one to the line's end; a line's newline
 * goes with it.
 */
export function packageBytes(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = adder(sizes);
  const lines = code.split('\n');
  const starts = segmentStarts(map);
  lines.forEach((line, index) => {
    const newline = index < lines.length - 1 ? 1 : 0;
    const segments: SegmentStart[] = starts.next().value ?? [{ column: 0, owner: UNMAPPED }];
    segments.forEach((start, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : line.length;
      const piece = line.slice(start.column, end);
      add(start.owner, Buffer.byteLength(piece) + (i === segments.length - 1 ? newline : 0));
    });
  });
  return sizes;
}

/**
 * Bytes of a Hermes bytecode file of `size` bytes per package. Hermes maps the whole file as
 * one line whose columns are byte offsets of the code; a segment owns the bytes up to the next
 * one. The file's tables (strings, function headers) lie outside the code and count as unmapped.
 */
export function bytecodePackageBytes(size: number, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = adder(sizes);
  const segments: SegmentStart[] = segmentStarts(map).next().value ?? [];
  const sorted = [...segments].sort((a, b) => a.column - b.column);
  let mapped = 0;
  sorted.forEach((start, i) => {
    const end = i + 1 < sorted.length ? sorted[i + 1].column : start.column;
    add(start.owner, end - start.column);
    mapped += end - start.column;
  });
  add(UNMAPPED, size - mapped);
  return sizes;
}

/** The bytes per package of a bundle file (JavaScript, or Hermes bytecode: `.hbc`) by the map beside it. */
export function packageBytesOfFile(file: string, mapFile = `${file}.map`): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  return file.endsWith('.hbc')
    ? bytecodePackageBytes(statSync(file).size, map)
    : packageBytes(readFileSync(file, 'utf8'), map);
}

/** The `count` largest entries, largest first. */
export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
}
