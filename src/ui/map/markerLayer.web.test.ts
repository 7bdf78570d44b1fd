import { project } from './mapMath';
import { drawMarkers, DRAW_MARGIN } from './markerLayer.web';
import type { MapMarker } from './StationMap.types';

const ZOOM = 16;
const CENTRE = { latitude: 3.07, longitude: 101.52 };
const VIEW = { centre: project(CENTRE, ZOOM), zoom: ZOOM, width: 400, height: 800 };
const picture = {
  name: 'marker3',
  source: { uri: 'https://pictures.test/m3.png', width: 30, height: 40 },
};

/** A marker `dx`, `dy` pixels from the centre at the test's zoom. */
function marker(id: string, dx: number, dy: number, extra: Partial<MapMarker> = {}): MapMarker {
  const at = project(CENTRE, ZOOM);
  const x = at.x + dx;
  const y = at.y + dy;
  // Back from pixels to degrees, through the same projection.
  const scale = 256 * 2 ** ZOOM;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return {
    id,
    position: { latitude, longitude },
    anchor: { x: 0.5, y: 1 },
    icon: picture,
    opacity: 1,
    draggable: false,
    flat: false,
    rotation: 0,
    zIndex: 0,
    visible: true,
    onTap: () => {},
    ...extra,
  };
}

const ids = (layer: HTMLElement) =>
  Array.from(layer.children).map((child) => child.getAttribute('data-testid'));

describe('drawMarkers', () => {
  it('draws the markers in or near the view, by station, and leaves the far and hidden ones out', () => {
    const reach = 400 * (0.5 + DRAW_MARGIN);
    const layer = document.body.appendChild(document.createElement('div'));
    drawMarkers(
      layer,
      [
        marker('in', 10, -20),
        marker('near', reach - 5, 0),
        marker('far', reach + 50, 0),
        marker('hidden', 0, 0, { visible: false }),
      ],
      VIEW,
    );
    expect(ids(layer)).toEqual(['map-marker-in', 'map-marker-near']);
    const box = layer.children[0] as HTMLElement;
    expect(box.getAttribute('role')).toBe('button');
    expect(box.getAttribute('aria-label')).toBe('marker3');
    // Its picture's bottom centre stands on the station.
    expect(parseFloat(box.style.marginLeft)).toBeCloseTo(10 - 15, 1);
    expect(parseFloat(box.style.marginTop)).toBeCloseTo(-20 - 40, 1);
    const drawnStyle = getComputedStyle(box);
    expect(drawnStyle.backgroundImage).toContain('https://pictures.test/m3.png');
    expect([drawnStyle.width, drawnStyle.height]).toEqual(['30px', '40px']);
    layer.remove();
  });

  it('keeps a picture address with quotes and braces inside its own rule', () => {
    const uri = 'https://pictures.test/a").x{color:red}\\ .y{width:"9px';
    const layer = document.body.appendChild(document.createElement('div'));
    drawMarkers(layer, [marker('plain', 0, 0)], VIEW);
    const before = Array.from(document.styleSheets).reduce((n, s) => n + s.cssRules.length, 0);
    drawMarkers(
      layer,
      [marker('odd', 0, 0, { icon: { name: 'odd', source: { uri, width: 20, height: 30 } } })],
      VIEW,
    );
    const rules = Array.from(document.styleSheets).flatMap((s) => Array.from(s.cssRules));
    // One rule more, for this picture, and nothing of the address read as CSS.
    expect(rules.length - before).toBe(1);
    expect(
      rules.some((rule) => rule.cssText.includes('.x') && !rule.cssText.includes('url(')),
    ).toBe(false);
    expect(getComputedStyle(layer.children[0]).width).toBe('20px');
    layer.remove();
  });

  it('draws every marker while the view has no size yet, and the standard pin without a picture', () => {
    const layer = document.createElement('div');
    drawMarkers(layer, [marker('a', 5000, 0), marker('b', 0, 0, { icon: null })], {
      ...VIEW,
      width: 0,
      height: 0,
    });
    expect(ids(layer)).toEqual(['map-marker-a', 'map-marker-b']);
    expect(layer.children[1].getAttribute('aria-label')).toBe('default');
  });

  it('replaces what it drew before', () => {
    const layer = document.createElement('div');
    drawMarkers(layer, [marker('old', 0, 0)], VIEW);
    drawMarkers(layer, [marker('new', 0, 0)], VIEW);
    expect(ids(layer)).toEqual(['map-marker-new']);
  });

  it('keeps the boxes it can when it draws again, and shows the markers in their order', () => {
    const other = {
      name: 'marker5',
      source: { uri: 'https://pictures.test/m5.png', width: 30, height: 40 },
    };
    const layer = document.createElement('div');
    drawMarkers(
      layer,
      [marker('a', 0, 0), marker('b', 10, 0), marker('c', 20, 0, { icon: other })],
      VIEW,
    );
    const [a, b, c] = Array.from(layer.children);
    // The same stations after a drag: the same boxes, moved.
    drawMarkers(
      layer,
      [marker('a', 5, 0), marker('b', 15, 0), marker('c', 25, 0, { icon: other })],
      VIEW,
    );
    expect(Array.from(layer.children)).toEqual([a, b, c]);
    expect(parseFloat((a as HTMLElement).style.marginLeft)).toBeCloseTo(5 - 15, 1);
    // b gone, d new with b's picture, and c now first and drawn plain: c cannot keep its box.
    drawMarkers(
      layer,
      [marker('c', 0, 0), marker('a', 0, 0), marker('d', 0, 0), marker('d', 0, 9)],
      VIEW,
    );
    expect(ids(layer)).toEqual(['map-marker-c', 'map-marker-a', 'map-marker-d', 'map-marker-d']);
    const now = Array.from(layer.children);
    expect(now[1]).toBe(a);
    expect(now).not.toContain(c);
    expect(now.filter((box) => box === b)).toHaveLength(1);
    expect(now.map((box) => box.getAttribute('aria-label'))).toEqual(Array(4).fill('marker3'));
    // A marker that turns hidden leaves the layer.
    drawMarkers(layer, [marker('a', 0, 0), marker('c', 0, 0, { visible: false })], VIEW);
    expect(ids(layer)).toEqual(['map-marker-a']);
  });
});
