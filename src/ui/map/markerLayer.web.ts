// The web map's markers as plain elements: one box per station with its picture at the
// picture's own size, placed in pixels, so the browser measures nothing for them. What the boxes
// share lives in one style sheet; a box carries only its place and its station. Only markers in
// or near the view are drawn, as map SDKs do; the map draws them again when the view settles
// somewhere else, and a new drawing changes only what differs from the last.
import { Asset } from 'expo-asset';

import { project } from './mapMath';
import type { MapMarker, MarkerIcon } from './StationMap.types';

export const MARKER_TEST_ID = 'map-marker-';

/** How far past each edge of the view markers are still drawn, in view sizes. */
export const DRAW_MARGIN = 2;

export interface MarkerView {
  /** World pixel at the layer's origin (the view's centre when drawn). */
  centre: { x: number; y: number };
  zoom: number;
  /** The view's size; 0 while unknown, when every marker is drawn. */
  width: number;
  height: number;
}

interface Picture {
  uri: string;
  width: number | null;
  height: number | null;
}

const pictures = new WeakMap<object, Picture>();
const assetPictures = new Map<number, Picture>();

function pictureOf(source: MarkerIcon['source']): Picture {
  if (typeof source === 'number') {
    let picture = assetPictures.get(source);
    if (!picture) {
      const asset = Asset.fromModule(source);
      picture = { uri: asset.uri, width: asset.width, height: asset.height };
      assetPictures.set(source, picture);
    }
    return picture;
  }
  let picture = pictures.get(source);
  if (!picture) {
    picture = { uri: source.uri ?? '', width: source.width ?? null, height: source.height ?? null };
    pictures.set(source, picture);
  }
  return picture;
}

/** Class names of the rules that the markers share. */
const LAYER_CLASS = 'kv-map-markers';
const BOX_CLASS = 'kv-map-marker';
const PICTURE_CLASS = 'kv-map-picture-';

interface MarkerStyles {
  sheet: CSSStyleSheet;
  /** Picture class by address and size. */
  pictures: Map<string, string>;
}

const stylesByDocument = new WeakMap<Document, MarkerStyles>();

/** A rule of our own selector and values set one by one: no value is ever read as CSS text. */
function addRule(sheet: CSSStyleSheet, selector: string, values: Record<string, string>): void {
  const index = sheet.insertRule(`${selector}{}`, sheet.cssRules.length);
  const rule = sheet.cssRules[index] as CSSStyleRule;
  for (const [name, value] of Object.entries(values)) rule.style.setProperty(name, value);
}

/**
 * The marker rules of a page, added once. The browser then works out one style for all the
 * boxes of a picture rather than each box's own. The boxes share the one cell of a grid of no
 * size and stand at their margins from its corner: unlike placed (absolute) boxes, they are
 * painted as parts of the layer, with no paint layer of their own each.
 */
function markerStyles(doc: Document): MarkerStyles {
  let styles = stylesByDocument.get(doc);
  if (styles) return styles;
  const element = doc.createElement('style');
  doc.head.append(element);
  const sheet = element.sheet as CSSStyleSheet;
  addRule(sheet, `.${LAYER_CLASS}`, { display: 'grid', 'grid-template': '0px / 0px' });
  addRule(sheet, `.${BOX_CLASS}`, {
    'grid-area': '1 / 1',
    'justify-self': 'start',
    'align-self': 'start',
  });
  styles = { sheet, pictures: new Map() };
  stylesByDocument.set(doc, styles);
  return styles;
}

/** A CSS string holding `text`: quotes, backslashes and line breaks escaped. */
function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** The class that draws a picture of known size as the box's background. */
function pictureClass(doc: Document, picture: Picture & Size): string {
  const styles = markerStyles(doc);
  const key = `${picture.width}x${picture.height} ${picture.uri}`;
  let name = styles.pictures.get(key);
  if (!name) {
    name = PICTURE_CLASS + styles.pictures.size;
    addRule(styles.sheet, `.${name}`, {
      width: `${picture.width}px`,
      height: `${picture.height}px`,
      'background-image': `url(${cssString(picture.uri)})`,
      'background-size': '100% 100%',
    });
    styles.pictures.set(key, name);
  }
  return name;
}

/** The map's standard pin, for markers without a picture of their own: a red drop with a dark dot. */
const PIN: Picture & Size = {
  uri:
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38">' +
        '<path d="M13 33.38 3.81 24.19A13 13 0 1 1 22.19 24.19Z" fill="#EA4335"/>' +
        '<circle cx="13" cy="15" r="5" fill="#A50E0E"/></svg>',
    ),
  width: 26,
  height: 38,
};

/** One marker's box, its picture inside; copied for every marker with the same picture. */
function template(doc: Document, icon: MarkerIcon | null): HTMLElement {
  const box = doc.createElement('div');
  box.setAttribute('role', 'button');
  box.setAttribute('aria-label', icon ? icon.name : 'default');
  const picture = icon ? pictureOf(icon.source) : PIN;
  if (picture.width !== null && picture.height !== null) {
    // The picture as the box's background: one element per marker, nothing to load or lay out.
    const sized = { ...picture, width: picture.width, height: picture.height };
    box.className = `${BOX_CLASS} ${pictureClass(doc, sized)}`;
    return box;
  }
  box.className = BOX_CLASS;
  const img = doc.createElement('img');
  img.src = picture.uri;
  img.alt = '';
  img.draggable = false;
  // A press lands on the marker's box, which names the station.
  img.style.pointerEvents = 'none';
  img.style.display = 'block';
  box.append(img);
  return box;
}

interface Size {
  width: number;
  height: number;
}

/** The box's size where it is known ahead: the pin's, or the picture's own. */
function sizeOf(icon: MarkerIcon | null): Size | null {
  if (!icon) return PIN;
  const picture = pictureOf(icon.source);
  return picture.width !== null && picture.height !== null
    ? { width: picture.width, height: picture.height }
    : null;
}

function isNear(x: number, y: number, view: MarkerView): boolean {
  if (view.width <= 0 || view.height <= 0) return true;
  const reachX = view.width * (0.5 + DRAW_MARGIN);
  const reachY = view.height * (0.5 + DRAW_MARGIN);
  return Math.abs(x) <= reachX && Math.abs(y) <= reachY;
}

/** The inline values that place a box; an empty one is the default. */
interface Place {
  marginLeft: string;
  marginTop: string;
  transform: string;
  rotate: string;
  zIndex: string;
  opacity: string;
}

/** What a drawn box shows, so that drawing again changes only what differs. */
interface Drawn extends Place {
  /** Its template: picture and label. */
  kind: string;
  testId: string;
}

interface Kind {
  key: string;
  model: HTMLElement;
  size: Size | null;
}

interface Entry {
  id: string;
  box: HTMLElement;
  drawn: Drawn;
}

/** The boxes each layer shows, in their order on the layer. */
const drawnByLayer = new WeakMap<HTMLElement, Entry[]>();

function kindKey(model: HTMLElement): string {
  const img = model.firstElementChild as HTMLImageElement | null;
  return `${model.className}|${model.getAttribute('aria-label') ?? ''}|${img ? img.src : ''}`;
}

/** The inline values that place a marker's box. */
function placeOf(marker: MapMarker, x: number, y: number, size: Size | null): Place {
  // Placed in pixels where the picture's size is known, so the browser works out no sizes;
  // defaults are left out, as each z-index or opacity makes the box a layer of its own to paint.
  return {
    marginLeft: `${size ? x - marker.anchor.x * size.width : x}px`,
    marginTop: `${size ? y - marker.anchor.y * size.height : y}px`,
    transform: size ? '' : `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)`,
    rotate: marker.rotation ? `${marker.rotation}deg` : '',
    zIndex: marker.zIndex ? String(marker.zIndex) : '',
    opacity: marker.opacity !== 1 ? String(marker.opacity) : '',
  };
}

/** Sets on `box` what differs from what it shows. */
function update(box: HTMLElement, drawn: Drawn, testId: string, place: Place): void {
  if (drawn.testId !== testId) box.setAttribute('data-testid', (drawn.testId = testId));
  const style = box.style;
  if (drawn.marginLeft !== place.marginLeft) style.marginLeft = drawn.marginLeft = place.marginLeft;
  if (drawn.marginTop !== place.marginTop) style.marginTop = drawn.marginTop = place.marginTop;
  if (drawn.transform !== place.transform) style.transform = drawn.transform = place.transform;
  if (drawn.rotate !== place.rotate) style.rotate = drawn.rotate = place.rotate;
  if (drawn.zIndex !== place.zIndex) style.zIndex = drawn.zIndex = place.zIndex;
  if (drawn.opacity !== place.opacity) style.opacity = drawn.opacity = place.opacity;
}

/**
 * Makes `layer` show the visible markers in or near the view, in their order. Boxes already on
 * the layer are kept where they can be, the same station's first and then any other with the
 * same picture, and only what differs is set on them: the browser then builds and removes
 * no elements for a list that changes little, as when the same stations come again.
 */
export function drawMarkers(
  layer: HTMLElement,
  markers: readonly MapMarker[],
  view: MarkerView,
): void {
  const doc = layer.ownerDocument;
  markerStyles(doc);
  layer.classList.add(LAYER_CLASS);
  const kinds = new Map<MarkerIcon | null, Kind>();
  // The boxes drawn before, by station; a list, as two markers may share an id.
  const before = new Map<string, Entry[]>();
  for (const entry of drawnByLayer.get(layer) ?? []) {
    const list = before.get(entry.id);
    if (list) list.push(entry);
    else before.set(entry.id, [entry]);
  }
  const wanted: { id: string; kind: Kind; place: Place; entry: Entry | null }[] = [];
  for (const marker of markers) {
    if (!marker.visible) continue;
    const at = project(marker.position, view.zoom);
    const x = at.x - view.centre.x;
    const y = at.y - view.centre.y;
    if (!isNear(x, y, view)) continue;
    let kind = kinds.get(marker.icon);
    if (!kind) {
      const model = template(doc, marker.icon);
      kind = { key: kindKey(model), model, size: sizeOf(marker.icon) };
      kinds.set(marker.icon, kind);
    }
    // The same station's box, if it shows the same picture.
    const list = before.get(marker.id);
    const index = list ? list.findIndex((entry) => entry.drawn.kind === kind.key) : -1;
    const entry = list && index >= 0 ? list.splice(index, 1)[0] : null;
    wanted.push({ id: marker.id, kind, place: placeOf(marker, x, y, kind.size), entry });
  }
  // Boxes of stations no longer shown are taken for others with the same picture, in order.
  const spare = new Map<string, Entry[]>();
  for (const list of before.values()) {
    for (const entry of list) {
      const same = spare.get(entry.drawn.kind);
      if (same) same.push(entry);
      else spare.set(entry.drawn.kind, [entry]);
    }
  }
  const taken = new Map<string, number>();
  const after: Entry[] = [];
  for (const { id, kind, place, entry: kept } of wanted) {
    let entry = kept;
    if (!entry) {
      const same = spare.get(kind.key);
      const next = taken.get(kind.key) ?? 0;
      if (same && next < same.length) {
        entry = same[next];
        taken.set(kind.key, next + 1);
      } else {
        const box = kind.model.cloneNode(true) as HTMLElement;
        const drawn: Drawn = {
          kind: kind.key,
          testId: '',
          marginLeft: '',
          marginTop: '',
          transform: '',
          rotate: '',
          zIndex: '',
          opacity: '',
        };
        entry = { id, box, drawn };
      }
    }
    entry.id = id;
    update(entry.box, entry.drawn, MARKER_TEST_ID + id, place);
    after.push(entry);
  }
  // Spares nobody took leave the layer; the rest stand in the markers' order.
  for (const [key, same] of spare) {
    for (const { box } of same.slice(taken.get(key) ?? 0)) box.remove();
  }
  const shown = layer.children;
  let kept = 0;
  while (kept < after.length && kept < shown.length && shown[kept] === after[kept].box) kept += 1;
  if (kept < shown.length) {
    // Something stands out of order: the layer takes the boxes anew.
    const all = doc.createDocumentFragment();
    for (const { box } of after) all.append(box);
    layer.replaceChildren(all);
  } else if (kept < after.length) {
    // Boxes already in their order stay; the new ones are added at the end.
    const added = doc.createDocumentFragment();
    for (const { box } of after.slice(kept)) added.append(box);
    layer.append(added);
  }
  drawnByLayer.set(layer, after);
}
