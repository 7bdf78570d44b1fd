import { ProfileChangeNotifier } from './ProfileChangeNotifier';

export interface Swatch {
  name: 'blue' | 'cyan' | 'teal' | 'green' | 'red';
  /** Primary colour (shade 500) as 32-bit ARGB. */
  value: number;
  /** The same colour for styles. */
  color: string;
}

/** Tried in this order; the first whose colour equals the profile's theme value wins. */
export const SWATCHES: readonly Swatch[] = [
  { name: 'blue', value: 0xff2196f3, color: '#2196F3' },
  { name: 'cyan', value: 0xff00bcd4, color: '#00BCD4' },
  { name: 'teal', value: 0xff009688, color: '#009688' },
  { name: 'green', value: 0xff4caf50, color: '#4CAF50' },
  { name: 'red', value: 0xfff44336, color: '#F44336' },
];

export class ThemeModel extends ProfileChangeNotifier {
  get theme(): Swatch {
    const value = this.profile.theme;
    return SWATCHES.find((swatch) => swatch.value === value) ?? SWATCHES[0];
  }
}
