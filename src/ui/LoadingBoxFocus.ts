// Phones: the loading box's barrier already takes every touch, and no keyboard reaches the
// screen beneath, so the box holds nothing more.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useLoadingBoxFocus(_box: RefObject<View | null>): void {}
