// <Svg> of ./drawing once the library is in: each described shape becomes the library's own.
import { Children, createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import RealSvg, {
  Circle as RealCircle,
  Defs as RealDefs,
  Ellipse as RealEllipse,
  Line as RealLine,
  LinearGradient as RealLinearGradient,
  Path as RealPath,
  Polygon as RealPolygon,
  Rect as RealRect,
  Stop as RealStop,
  type SvgProps,
} from 'react-native-svg';

import { Circle, Defs, Ellipse, Line, LinearGradient, Path, Polygon, Rect, Stop } from './drawing';

type Element = ComponentType<Record<string, unknown>>;

const real = new Map<unknown, Element>([
  // Each real shape takes the props its stand-in was drawn with.
  [Circle, RealCircle as unknown as Element],
  [Defs, RealDefs as unknown as Element],
  [Ellipse, RealEllipse as unknown as Element],
  [Line, RealLine as unknown as Element],
  [LinearGradient, RealLinearGradient as unknown as Element],
  [Path, RealPath as unknown as Element],
  [Polygon, RealPolygon as unknown as Element],
  [Rect, RealRect as unknown as Element],
  [Stop, RealStop as unknown as Element],
]);

function drawn(nodes: ReactNode): ReactNode {
  return Children.map(nodes, (node) => {
    if (!isValidElement<Record<string, unknown>>(node)) return node;
    const { children, ...props } = node.props;
    const inner = children === undefined ? undefined : drawn(children as ReactNode);
    const type = real.get(node.type);
    return type ? createElement(type, { ...props, key: node.key }, inner) : node;
  });
}

export function SvgView({ children, ...props }: SvgProps) {
  return <RealSvg {...props}>{drawn(children)}</RealSvg>;
}
