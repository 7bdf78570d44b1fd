// The web map's markers as plain elements: one absolutely placed box per station with its
// picture at the picture's own size, so the browser lays out nothing and measures nothing for
// them. Only markers in or near the view are drawn, as map SDKs do; the map draws them again
// when the view settles somewhere else.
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

/** The map's standard pin, for markers without a picture of their own. */
function defaultPin(): HTMLElement {
  const pin = document.createElement('div');
  Object.assign(pin.style, { width: '26px', height: '38px', position: 'relative' });
  const head = document.createElement('div');
  Object.assign(head.style, {
    position: 'absolute',
    left: '0',
    top: '2px',
    width: '26px',
    height: '26px',
    borderRadius: '13px 13px 0 13px',
    backgroundColor: '#EA4335',
    transform: 'rotate(45deg)',
  });
  const dot = document.createElement('div');
  Object.assign(dot.style, {
    position: 'absolute',
    left: '8px',
    top: '10px',
    width: '10px',
    height: '10px',
    borderRadius: '5px',
    backgroundColor: '#A50E0E',
  });
  pin.append(head, dot);
  return pin;
}

/** One marker's box, its picture inside; copied for every marker with the same picture. */
function template(icon: MarkerIcon | null): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'button');
  box.setAttribute('aria-label', icon ? icon.name : 'default');
  box.style.position = 'absolute';
  if (!icon) {
    box.append(defaultPin());
    return box;
  }
  const picture = pictureOf(icon.source);
  if (picture.width !== null && picture.height !== null) {
    // The picture as the box's background: one element per marker, nothing to load or lay out.
    Object.assign(box.style, {
      width: `${picture.width}px`,
      height: `${picture.height}px`,
      backgroundImage: `url(${JSON.stringify(picture.uri)})`,
      backgroundSize: '100% 100%',
    });
    return box;
  }
  const img = document.createElement('img');
  img.src = picture.uri;
  img.alt = '';
  img.draggable = false;
  // A press lands on the marker's box, which names the station.
  img.style.pointerEvents = 'none';
  img.style.display = 'block';
  box.append(img);
  return box;
}

const PIN_SIZE = { width: 26, height: 38 };

/** The box's size where it is known ahead: the pin's, or the picture's own. */
function sizeOf(icon: MarkerIcon | null): { width: number; height: number } | null {
  if (!icon) return PIN_SIZE;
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

/** Replaces what `layer` shows with the visible markers in or near the view. */
export function drawMarkers(
  layer: HTMLElement,
  markers: readonly MapMarker[],
  view: MarkerView,
): void {
  const templates = new Map<MarkerIcon | null, HTMLElement>();
  const drawn = document.createDocumentFragment();
  for (const marker of markers) {
    if (!marker.visible) continue;
    const at = project(marker.position, view.zoom);
    const x = at.x - view.centre.x;
    const y = at.y - view.centre.y;
    if (!isNear(x, y, view)) continue;
    let model = templates.get(marker.icon);
    if (!model) {
      model = template(marker.icon);
      templates.set(marker.icon, model);
    }
    const box = model.cloneNode(true) as HTMLElement;
    box.setAttribute('data-testid', MARKER_TEST_ID + marker.id);
    // Placed in pixels where the picture's size is known, so the browser works out no sizes;
    // defaults are left out, as each z-index or opacity makes the box a layer of its own to paint.
    const size = sizeOf(marker.icon);
    const style = box.style;
    if (size) {
      style.left = `${x - marker.anchor.x * size.width}px`;
      style.top = `${y - marker.anchor.y * size.height}px`;
    } else {
      style.left = `${x}px`;
      style.top = `${y}px`;
      style.transform = `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)`;
    }
    if (marker.rotation) style.rotate = `${marker.rotation}deg`;
    if (marker.zIndex) style.zIndex = String(marker.zIndex);
    if (marker.opacity !== 1) style.opacity = String(marker.opacity);
    drawn.append(box);
  }
  layer.replaceChildren(drawn);
}
