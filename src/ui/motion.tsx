// The banner carousel and the photo gallery, fetched when first shown (see ./motionViews). Until
// their code is there, each keeps the room it will take, empty. The carousel is only pictures:
// when its code cannot be fetched the screen goes on without it, and tries again next time.
import { StyleSheet, View } from 'react-native';

import type { BannerCarouselProps } from './BannerCarousel';
import { lazyComponent } from './lazyComponent';
import type { PhotoGalleryProps } from './photoGallery/PhotoGallery';

const load = () => import('./motionViews');
const LazyCarousel = lazyComponent(
  () => load().then((views) => views.BannerCarousel),
  (props: BannerCarouselProps) => <View style={{ height: props.height }} />,
  { optional: true },
);
const LazyGallery = lazyComponent(
  () => load().then((views) => views.PhotoGallery),
  () => <View style={styles.fill} />,
);

/** Fetches both views' code now (a test that wants them drawn at once, say). */
export function loadMotionViews(): Promise<unknown> {
  return Promise.all([LazyCarousel.load(), LazyGallery.load()]);
}

export function BannerCarousel(props: BannerCarouselProps) {
  return props.pictures.length === 0 ? null : <LazyCarousel {...props} />;
}

export function PhotoGallery(props: PhotoGalleryProps) {
  return <LazyGallery {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
