// The views built on the gesture and animation libraries, in one place: fetched together, once,
// by whichever screen needs one first (through ./motion), so those libraries stay out of the
// code every screen shares.
export { BannerCarousel } from './BannerCarousel';
export { PhotoGallery } from './photoGallery/PhotoGallery';
