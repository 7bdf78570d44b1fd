// Pictures on phones: expo-image, with its memory and disk caches.
import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import type { PictureProps } from './Picture.types';

export type { PictureFit, PictureProps, PictureSource } from './Picture.types';

// expo-image takes every prop of the app's own picture type.
export const Picture = Image as unknown as ComponentType<PictureProps>;
