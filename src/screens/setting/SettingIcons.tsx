// The settings rows' leading icons, drawn: a globe (language), a portrait (about us) and an
// outlined "i" (version).

import { Circle, Ellipse, Line, Path, Svg } from '../../ui/drawing';
import { palette } from '../../ui/palette';

const SIZE = 22;
const stroke = { stroke: palette.textMuted, strokeWidth: 1.6, fill: 'none' } as const;

export function LanguageIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke} />
      <Ellipse cx={12} cy={12} rx={4} ry={9} {...stroke} />
      <Line x1={3} y1={12} x2={21} y2={12} {...stroke} />
    </Svg>
  );
}

export function PortraitIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...stroke} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...stroke} />
    </Svg>
  );
}

export function InfoOutlineIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke} />
      <Line x1={12} y1={7} x2={12} y2={13.5} {...stroke} />
      <Circle cx={12} cy={16.5} r={1} fill={palette.textMuted} />
    </Svg>
  );
}
