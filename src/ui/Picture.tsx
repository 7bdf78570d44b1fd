// Pictures on phones: expo-image, with its memory and disk caches.
import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import type { PictureProps } from './Picture.types';

export type { PictureFit, PictureProps, PictureSource } from './Picture.types';

export const Picture = Image as unknown as ComponentType<PictureProps>;
