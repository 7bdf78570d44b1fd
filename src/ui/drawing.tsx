// Vector drawings whose library is fetched the first time one shows (with the QR code's, see
// ./vectorViews), so it stays out of the code every screen shares. Write them as with
// react-native-svg: <Svg> and its shapes. The shapes here only describe; once the library is in,
// <Svg> draws each with its real counterpart. Until then the drawing's box stays empty.
import type { ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';
import type {
  CircleProps,
  EllipseProps,
  LineProps,
  LinearGradientProps,
  PathProps,
  PolygonProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

import { lazyComponent } from './lazyComponent';

// Never drawn themselves: <Svg> swaps each for the library's element of the same name.
export const Circle = (_: CircleProps): ReactNode => null;
export const Defs = (_: { children?: ReactNode }): ReactNode => null;
export const Ellipse = (_: EllipseProps): ReactNode => null;
export const Line = (_: LineProps): ReactNode => null;
export const LinearGradient = (_: LinearGradientProps): ReactNode => null;
export const Path = (_: PathProps): ReactNode => null;
export const Polygon = (_: PolygonProps): ReactNode => null;
export const Rect = (_: RectProps): ReactNode => null;
export const Stop = (_: StopProps): ReactNode => null;

/** A width or height as a box takes it: numbers, "20" and "100%". */
function boxLength(length: SvgProps['width']): DimensionValue | undefined {
  if (typeof length === 'number') return length;
  if (typeof length !== 'string') return undefined;
  if (/^\d+(\.\d+)?%$/.test(length)) return length as `${number}%`;
  const number = Number(length);
  return Number.isFinite(number) ? number : undefined;
}

/** The drawing's place while its library is on the way: an empty box of its size. */
export function DrawingBox({ width, height, style }: SvgProps) {
  return <View style={[style, { width: boxLength(width), height: boxLength(height) }]} />;
}

export const Svg = lazyComponent(
  () => import('./vectorViews').then((views) => views.SvgView),
  DrawingBox,
);
