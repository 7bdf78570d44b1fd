// The turning ring that says something is loading. Screen readers hear its name in the user's
// language; a ring that only keeps its place (drawn but not turning) is hidden from them.
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useKelvoLocalizations } from '../i18n';

export interface LoadingRingProps {
  color: string;
  size?: 'small' | 'large';
  /** False draws the ring invisible in its place and keeps it from screen readers. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoadingRing({ color, size, active = true, style, testID }: LoadingRingProps) {
  const texts = useKelvoLocalizations();
  return (
    <ActivityIndicator
      color={color}
      size={size}
      animating={active}
      hidesWhenStopped={false}
      accessibilityLabel={texts.list_loading}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      style={[style, active ? null : { opacity: 0 }]}
      testID={testID}
    />
  );
}
