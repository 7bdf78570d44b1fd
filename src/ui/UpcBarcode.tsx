// A UPC-A bar code drawn from its modules, with the quiet zone a scanner needs on each side and
// no digits printed under it. Draws nothing for a number UPC-A cannot carry.

import { Rect, Svg } from './drawing';
import { palette } from './palette';
import { upcModules } from './upcA';

/** Blank modules a reader needs on either side of the bars. */
const QUIET_MODULES = 9;

export interface UpcBarcodeProps {
  value: string | null;
  /** Width of one module. */
  barWidth?: number;
  height?: number;
  testID?: string;
}

/** The runs of bars as [first module, length] pairs. */
function barRuns(modules: string): [number, number][] {
  const runs: [number, number][] = [];
  for (let i = 0; i < modules.length; i += 1) {
    if (modules[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === i) last[1] += 1;
    else runs.push([i, 1]);
  }
  return runs;
}

export function UpcBarcode({ value, barWidth = 2, height = 50, testID }: UpcBarcodeProps) {
  const modules = upcModules(value);
  if (modules === null) return null;
  const width = (modules.length + 2 * QUIET_MODULES) * barWidth;
  return (
    <Svg width={width} height={height} testID={testID}>
      <Rect x={0} y={0} width={width} height={height} fill={palette.white} />
      {barRuns(modules).map(([start, length]) => (
        <Rect
          key={start}
          x={(start + QUIET_MODULES) * barWidth}
          y={0}
          width={length * barWidth}
          height={height}
          fill={palette.black}
        />
      ))}
    </Svg>
  );
}
