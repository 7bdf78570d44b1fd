// Pictures in a browser: a plain <img> filling a view of the given style. expo-image's browser
// build (transitions, hashed placeholders, a loader of its own) would come with the first screen,
// and the browser's own cache already does what expo-image's caches do on phones.
import { Asset } from 'expo-asset';
import { createElement, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureFit, PictureProps, PictureSource } from './Picture.types';

export type { PictureFit, PictureProps, PictureSource } from './Picture.types';

/** The address of a picture: a required file's from the build's assets. */
export function pictureAddress(source: PictureSource | null | undefined): string | null {
  if (source === null || source === undefined) return null;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri === '' ? null : source.uri;
}

const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

const maskSizes: Record<PictureFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

export function Picture({
  source,
  placeholder,
  contentFit = 'cover',
  style,
  tintColor,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: PictureProps) {
  const address = pictureAddress(source);
  const placeholderAddress = pictureAddress(placeholder);
  const [loaded, setLoaded] = useState<string | null>(null);
  const waiting =
    placeholderAddress !== null && placeholderAddress !== address && loaded !== address;
  return (
    <View
      testID={testID}
      style={[styles.frame, style]}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
    >
      {address === null
        ? null
        : tintColor
          ? // A shape in one colour: the picture as a mask over the colour.
            createElement('div', {
              style: {
                ...fill,
                backgroundColor: tintColor,
                maskImage: `url("${encodeURI(address)}")`,
                WebkitMaskImage: `url("${encodeURI(address)}")`,
                maskSize: maskSizes[contentFit],
                WebkitMaskSize: maskSizes[contentFit],
                maskRepeat: 'no-repeat',
                WebkitMaskRepeat: 'no-repeat',
                maskPosition: 'center',
                WebkitMaskPosition: 'center',
              },
            })
          : createElement('img', {
              // A new address is a new element: no old picture stays on screen meanwhile.
              key: address,
              src: address,
              alt: '',
              draggable: false,
              decoding: 'async',
              style: { ...fill, objectFit: contentFit },
              onLoad: () => {
                setLoaded(address);
                onLoad?.();
              },
              onError: () => onError?.(),
            })}
      {waiting
        ? createElement('img', {
            src: placeholderAddress,
            alt: '',
            draggable: false,
            'aria-hidden': true,
            style: { ...fill, objectFit: contentFit },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
