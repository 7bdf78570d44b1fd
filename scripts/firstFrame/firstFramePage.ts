// The exported index.html with the drawn copies of the sign-in screen and the small script that
// shows the fitting one while the app's scripts load.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import type { CapturedFrame } from './captureFirstFrames';

const START = '<!-- first-frame -->';
const END = '<!-- /first-frame -->';
const ROOT_TAG = '<div id="root"></div>';

/** The page script, compiled from its source on its own; it ends by showing the fitting copy. */
export function bootScript(supported: readonly string[]): string {
  const source = readFileSync(join(__dirname, 'firstFrameBoot.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      target: ts.ScriptTarget.ES2019,
      module: ts.ModuleKind.CommonJS,
      removeComments: true,
    },
  });
  return `(function(){var exports={};${outputText}\nexports.showFirstFrame(${JSON.stringify(supported)});})();`;
}

/** Text placed in a raw-text element (script, style) must not be able to close it. */
function inRawText(text: string, tag: 'script' | 'style'): string {
  if (new RegExp(`</${tag}`, 'i').test(text)) throw new Error(`A ${tag} would end early`);
  return text;
}

/**
 * `html` with the copies and their script after the root element, in place of earlier ones.
 * Languages drawn alike share one copy, and copies with the same rules share one style.
 */
export function withFirstFrames(
  html: string,
  frames: readonly CapturedFrame[],
  script: string,
): string {
  const clean = html.replace(new RegExp(`${START}[\\s\\S]*?${END}`), '');
  if (!clean.includes(ROOT_TAG)) throw new Error(`The page has no ${ROOT_TAG}`);
  const styles: string[] = [];
  const copies = new Map<string, { locales: string[]; style: number }>();
  for (const frame of frames) {
    if (!styles.includes(frame.css)) styles.push(frame.css);
    const copy = copies.get(frame.markup) ?? { locales: [], style: styles.indexOf(frame.css) };
    copy.locales.push(frame.locale);
    copies.set(frame.markup, copy);
  }
  const templates = [
    ...styles.map(
      (css, i) =>
        `<template data-first-frame-style="${i}"><style>${inRawText(css, 'style')}</style></template>`,
    ),
    ...[...copies].map(
      ([markup, { locales, style }]) =>
        `<template data-first-frame="${locales.join(' ')}" data-style="${style}">${markup}</template>`,
    ),
  ];
  const block = `${START}${templates.join('')}<script>${inRawText(script, 'script')}</script>${END}`;
  return clean.replace(ROOT_TAG, ROOT_TAG + block);
}
