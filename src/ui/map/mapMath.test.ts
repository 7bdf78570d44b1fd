import { deltaForZoom, normalizeLatLng, project, unproject, zoomForDelta } from './mapMath';

describe('map sums', () => {
  it.each([
    [
      [2.976904, 101.588119],
      [2.976904, 101.588119],
    ],
    [
      [91, 0],
      [90, 0],
    ],
    [
      [-95, 0],
      [-90, 0],
    ],
    [
      [0, 181],
      [0, -179],
    ],
    [
      [0, -190],
      [0, 170],
    ],
    [
      [0, 540],
      [0, -180],
    ],
    [
      [0, 180],
      [0, 180],
    ],
  ])('normalizes %p to %p', ([lat, lng], [eLat, eLng]) => {
    const point = normalizeLatLng(lat, lng);
    expect(point.latitude).toBeCloseTo(eLat, 9);
    expect(point.longitude).toBeCloseTo(eLng, 9);
  });

  it('places the origin at the centre of the world and goes back', () => {
    expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    const at = { latitude: 2.976904, longitude: 101.588119 };
    const px = project(at, 14.4746);
    const back = unproject(px.x, px.y, 14.4746);
    expect(back.latitude).toBeCloseTo(at.latitude, 9);
    expect(back.longitude).toBeCloseTo(at.longitude, 9);
  });

  it('turns a zoom into the span of a view and back', () => {
    expect(zoomForDelta(deltaForZoom(16, 390), 390)).toBeCloseTo(16, 9);
    expect(zoomForDelta(360, 256)).toBe(0);
  });
});
