// The torch button's symbol: a flash, crossed out while the torch is on (a tap then puts it out).
import { Line, Polygon, Svg } from '../../ui/drawing';

export function TorchIcon({
  crossed,
  size,
  color,
}: {
  crossed: boolean;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="14,2 6,13.5 11,13.5 9.5,22 18,10 13,10" fill={color} />
      {crossed ? (
        <Line
          x1="3.5"
          y1="3.5"
          x2="20.5"
          y2="20.5"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}
