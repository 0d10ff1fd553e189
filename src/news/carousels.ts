// Both paging carousels in one module, loaded on demand: one chunk holds reanimated and the
// gesture handler. Two chunks importing them would make the bundler move both libraries into the
// shared chunk that every page loads first.
export { BannerCarousel } from './BannerCarousel';
export { GalleryCarousel } from './GalleryCarousel';
